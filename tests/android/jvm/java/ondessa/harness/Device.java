package ondessa.harness;

import android.webkit.ValueCallback;
import android.webkit.WebView;
import java.io.File;
import java.io.PrintWriter;
import java.io.StringWriter;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/** What the fakes are set to do, and what they saw, for one run of the app. */
public final class Device {
  public static File assets;
  public static File cacheDir;
  public static volatile boolean permissionGranted;
  public static volatile boolean rationale;
  public static volatile boolean noActivity;
  /**
   * null, "throws" (an IOException with wallpaperFailureMessage while the picture is read),
   * "security" (a SecurityException: no SET_WALLPAPER) or "zero" (setStream answers 0).
   */
  public static volatile String wallpaperFailure;
  public static volatile String wallpaperFailureMessage;

  /** The API level the phone runs; the app's target level (for what the platform turns on by it). */
  public static volatile int sdk;
  public static volatile int targetSdk;
  /** android:enableOnBackInvokedCallback in the manifest: null when not given. */
  public static volatile Boolean backOptIn;
  /** The WebView's versionName ("120.0.6099.230"), null when the phone has none. */
  public static volatile String webViewVersion;

  public static volatile boolean finished;
  public static volatile int lastRequestCode = -1;
  public static volatile WebView webView;
  /** The application's context: the files and assets of the app, for as long as the process lives. */
  public static final android.content.Context application = new android.app.ContextImpl();
  /** Every WebView made in this run, oldest first. */
  public static final java.util.List<WebView> webViews = new java.util.concurrent.CopyOnWriteArrayList<>();

  static JSONObject records = new JSONObject();
  static final Map<Integer, ValueCallback<String>> callbacks = new HashMap<>();
  private static int nextCallbackId = 1;
  private static final Map<String, String> EVENTS =
      Map.of("loads", "loadUrl", "finishes", "finished", "evaluated", "evaluate");

  private Device() {}

  static void reset(File assetsFolder, File cacheFolder) throws InterruptedException {
    Threads.reset();
    assets = assetsFolder;
    cacheDir = cacheFolder;
    permissionGranted = false;
    rationale = true;
    noActivity = false;
    wallpaperFailure = null;
    wallpaperFailureMessage = null;
    finished = false;
    lastRequestCode = -1;
    webView = null;
    sdk = 36;
    targetSdk = 36;
    backOptIn = null;
    webViewVersion = "120.0.6099.230";
    android.os.Build.VERSION.SDK_INT = sdk;
    webViews.clear();
    WebView.timersPaused = false;
    synchronized (Device.class) {
      records = new JSONObject();
      callbacks.clear();
    }
  }

  /** Whether the back dispatcher takes callbacks: from 33 with the manifest's opt-in; from 36 by default for apps that target 36. */
  public static boolean backCallbacksEnabled() {
    if (sdk < 33) return false;
    if (backOptIn != null) return backOptIn;
    return sdk >= 36 && targetSdk >= 36;
  }

  /** The calling thread's name: "main", "JavaBridge", "io", "binder" or a HandlerThread's. */
  public static String thread() {
    return Thread.currentThread().getName();
  }

  /** An exception out of a message or a callback: on a phone the app is killed. */
  public static void crash(Throwable error) {
    StringWriter text = new StringWriter();
    error.printStackTrace(new PrintWriter(text));
    crash(text.toString());
  }

  public static void crash(String error) {
    record("crashes", object("thread", thread(), "error", error));
  }

  static synchronized String recordsText() {
    return records.toString();
  }

  public static JSONObject object(Object... keysAndValues) {
    JSONObject json = new JSONObject();
    try {
      for (int i = 0; i < keysAndValues.length; i += 2) {
        Object value = keysAndValues[i + 1];
        json.put((String) keysAndValues[i], value == null ? JSONObject.NULL : value);
      }
    } catch (org.json.JSONException error) {
      throw new IllegalArgumentException(error);
    }
    return json;
  }

  public static synchronized void record(String list, JSONObject entry) {
    try {
      JSONArray entries = records.optJSONArray(list);
      if (entries == null) records.put(list, entries = new JSONArray());
      entries.put(entry);
      JSONObject event = new JSONObject(entry.toString());
      event.put("event", EVENTS.getOrDefault(list, list));
      Harness.emit(event);
    } catch (org.json.JSONException error) {
      throw new IllegalArgumentException(error);
    }
  }

  public static synchronized void evaluate(String script, ValueCallback<String> callback) {
    Object callbackId = JSONObject.NULL;
    if (callback != null) {
      int id = nextCallbackId++;
      callbacks.put(id, callback);
      callbackId = id;
    }
    record("evaluated", object("script", script, "callbackId", callbackId, "thread", thread()));
  }

  public static String hex(byte[] bytes) {
    StringBuilder text = new StringBuilder();
    for (byte b : bytes) text.append(String.format("%02x", b & 0xff));
    return text.toString();
  }
}
