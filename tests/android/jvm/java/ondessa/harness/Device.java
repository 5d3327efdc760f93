package ondessa.harness;

import android.os.Looper;
import android.webkit.ValueCallback;
import android.webkit.WebView;
import java.io.File;
import java.util.HashMap;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/** What the fakes are set to do, and what they saw, for one run of the app. */
public final class Device {
  public static File assets;
  public static File cacheDir;
  public static boolean permissionGranted;
  public static boolean rationale;
  public static boolean noActivity;
  /** null, "throws" (an IOException with wallpaperFailureMessage) or "zero" (setStream answers 0). */
  public static String wallpaperFailure;
  public static String wallpaperFailureMessage;

  /** The API level the phone runs; the app's target level (for what the platform turns on by it). */
  public static int sdk;
  public static int targetSdk;
  /** android:enableOnBackInvokedCallback in the manifest: null when not given. */
  public static Boolean backOptIn;
  /** The WebView's versionName ("120.0.6099.230"), null when the phone has none. */
  public static String webViewVersion;

  public static boolean finished;
  /** The application's context: the files and assets of the app, for as long as the process lives. */
  public static final android.content.Context application = new android.content.Context() {};
  public static final java.util.List<WebView> webViews = new java.util.ArrayList<>();
  private static final java.util.Set<Object> destroyedActivities = new java.util.HashSet<>();
  public static int lastRequestCode = -1;
  public static WebView webView;

  /** The thread a harness command plays when no queue is being run ("main", "JavaBridge", …). */
  static String caller = "main";
  static JSONObject records = new JSONObject();
  static final Map<Integer, ValueCallback<String>> callbacks = new HashMap<>();
  private static int nextCallbackId = 1;
  private static final Map<String, String> EVENTS =
      Map.of("loads", "loadUrl", "finishes", "finished", "evaluated", "evaluate");

  private Device() {}

  static void reset(File assetsFolder, File cacheFolder) {
    assets = assetsFolder;
    cacheDir = cacheFolder;
    permissionGranted = false;
    rationale = true;
    noActivity = false;
    wallpaperFailure = null;
    wallpaperFailureMessage = null;
    sdk = 36;
    targetSdk = 36;
    backOptIn = null;
    webViewVersion = "120.0.6099.230";
    android.os.Build.VERSION.SDK_INT = sdk;
    finished = false;
    lastRequestCode = -1;
    webView = null;
    webViews.clear();
    destroyedActivities.clear();
    WebView.timersPaused = false;
    caller = "main";
    records = new JSONObject();
    callbacks.clear();
    Looper.reset();
  }

  /** Whether the back dispatcher takes callbacks: from 33 with the manifest's opt-in; from 36 by default for apps that target 36. */
  public static boolean backCallbacksEnabled() {
    if (sdk < 33) return false;
    if (backOptIn != null) return backOptIn;
    return sdk >= 36 && targetSdk >= 36;
  }

  public static void destroyed(Object activity) {
    destroyedActivities.add(activity);
  }

  /** Records a call made on an Activity after its onDestroy: on a phone it acts on nothing, or throws. */
  public static void acting(Object activity, String call) {
    if (destroyedActivities.contains(activity)) {
      record("callsAfterDestroy", object("call", call, "thread", thread()));
    }
  }

  public static String thread() {
    Looper looper = Looper.myLooper();
    return looper != null ? looper.name : caller;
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

  public static void record(String list, JSONObject entry) {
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

  public static void evaluate(String script, ValueCallback<String> callback) {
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
