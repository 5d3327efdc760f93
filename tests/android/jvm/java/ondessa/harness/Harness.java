package ondessa.harness;

import android.app.Activity;
import android.content.ContentProvider;
import android.content.ContentValues;
import android.content.Context;
import android.database.Cursor;
import android.database.MatrixCursor;
import android.net.Uri;
import android.os.Looper;
import android.os.ParcelFileDescriptor;
import android.webkit.ConsoleMessage;
import android.webkit.ValueCallback;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import java.io.BufferedReader;
import java.io.File;
import java.io.FileOutputStream;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.io.PrintWriter;
import java.io.StringWriter;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.security.MessageDigest;
import java.util.ArrayList;
import java.util.Base64;
import java.util.HashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONObject;

/**
 * Runs the app's native code against the fakes: one JSON command a line on stdin, one JSON event
 * a line on stdout, each command ending with {"event":"done","seq":…,"result"|"error"}. The
 * commands are documented in tests/android/jvm/harness.ts.
 */
public final class Harness {
  private static PrintStream out;
  private static Activity activity;
  private static ContentProvider provider;
  /** Messages run before a command gives up: the app would be looping. */
  private static final int MAX_STEPS = 100_000;

  public static void main(String[] args) throws Exception {
    out = new PrintStream(new FileOutputStream(java.io.FileDescriptor.out), true, "UTF-8");
    // Anything else the code prints must not mix with the events.
    System.setOut(System.err);
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line; (line = in.readLine()) != null; ) {
      if (line.isEmpty()) continue;
      JSONObject command = new JSONObject(line);
      JSONObject done = new JSONObject().put("event", "done").put("seq", command.opt("seq"));
      try {
        done.put("result", run(command.getString("command"), command));
      } catch (Throwable error) {
        done.put("error", stackTrace(error));
      }
      emit(done);
    }
  }

  static synchronized void emit(JSONObject event) {
    out.println(event.toString());
  }

  private static JSONObject run(String name, JSONObject command) throws Exception {
    switch (name) {
      case "start": return start(command);
      case "configure": return configure(command);
      case "post": return post(command);
      case "settle": return new JSONObject().put("ran", settle(command.isNull("only") ? null : command.getString("only")));
      case "request": return request(command);
      case "navigate": return navigate(command);
      case "back": return asMain(Harness::systemBack);
      case "pause": return asMain(() -> activity.performPause());
      case "resume": return asMain(() -> activity.performResume());
      case "recreate": return asMain(Harness::recreate);
      case "insets": return insets(command);
      case "renderGone": return renderGone(command);
      case "evaluated": return evaluated(command);
      case "permissionResult": return permissionResult(command);
      case "console": return console(command);
      case "provider": return provider(command);
      case "destroy": return asMain(() -> activity.performDestroy());
      case "state": return state();
      default: throw new IllegalArgumentException("Unknown command: " + name);
    }
  }

  private interface Action {
    void run() throws Exception;
  }

  /** Runs the action as the UI thread, then every queued message. */
  private static JSONObject asMain(Action action) throws Exception {
    Device.caller = "main";
    action.run();
    return new JSONObject().put("ran", settle());
  }

  private static JSONObject start(JSONObject command) throws Exception {
    Device.reset(new File(command.getString("assets")), new File(command.getString("cacheDir")));
    configure(command);
    activity = (Activity) Class.forName("app.ondessa.gallery.MainActivity").getConstructor().newInstance();
    provider = (ContentProvider) Class.forName("app.ondessa.gallery.PictureProvider").getConstructor().newInstance();
    provider.attach(new Context() {});
    android.os.Bundle saved = command.optBoolean("savedState", false) ? new android.os.Bundle() : null;
    return asMain(() -> {
      activity.performCreate(saved, null);
      activity.performResume();
    });
  }

  /** The system back action: to the back dispatcher's newest callback where it takes callbacks, else onBackPressed. */
  private static void systemBack() {
    if (Device.backCallbacksEnabled() && !activity.backCallbacks.isEmpty()) activity.backCallbacks.get(0).onBackInvoked();
    else activity.onBackPressed();
  }

  /** A configuration change the Activity does not handle: it is destroyed and made anew in the same process. */
  private static void recreate() throws Exception {
    Object kept = activity.performRelaunchDestroy();
    activity = (Activity) Class.forName("app.ondessa.gallery.MainActivity").getConstructor().newInstance();
    activity.performCreate(new android.os.Bundle(), kept);
    activity.performResume();
  }

  private static android.graphics.Insets insetsOf(JSONObject command, String name) throws Exception {
    JSONArray sides = command.optJSONArray(name);
    if (sides == null) return android.graphics.Insets.NONE;
    return android.graphics.Insets.of(sides.getInt(0), sides.getInt(1), sides.getInt(2), sides.getInt(3));
  }

  /** The window's insets ([left, top, right, bottom] of each type) handed to the content view. */
  private static JSONObject insets(JSONObject command) throws Exception {
    android.view.WindowInsets given = new android.view.WindowInsets(
        insetsOf(command, "statusBars"), insetsOf(command, "navigationBars"),
        insetsOf(command, "displayCutout"), insetsOf(command, "ime"));
    Device.caller = "main";
    android.view.WindowInsets rest = activity.dispatchInsets(given);
    return new JSONObject().put("consumed", rest == android.view.WindowInsets.CONSUMED || rest.getSystemWindowInsetTop() + rest.getSystemWindowInsetBottom() + rest.getSystemWindowInsetLeft() + rest.getSystemWindowInsetRight() == 0).put("ran", settle());
  }

  /** The page's renderer crashed (or was ended for memory): Chromium tells the client on the UI thread, from API 26. */
  private static JSONObject renderGone(JSONObject command) throws Exception {
    boolean didCrash = command.optBoolean("didCrash", true);
    android.webkit.RenderProcessGoneDetail detail = new android.webkit.RenderProcessGoneDetail() {
      public boolean didCrash() { return didCrash; }
      public int rendererPriorityAtExit() { return didCrash ? 2 : 0; }
    };
    android.webkit.WebView gone = Device.webView;
    Device.caller = "main";
    boolean handled = gone.client.onRenderProcessGone(gone, detail);
    if (!handled) Device.record("crashes", Device.object("thread", "main", "error", "The renderer went and the app did not handle it: the system kills the app"));
    return new JSONObject().put("handled", handled).put("ran", settle());
  }

  private static JSONObject configure(JSONObject command) throws Exception {
    if (command.has("permissionGranted")) Device.permissionGranted = command.getBoolean("permissionGranted");
    if (command.has("rationale")) Device.rationale = command.getBoolean("rationale");
    if (command.has("noActivity")) Device.noActivity = command.getBoolean("noActivity");
    if (command.has("sdk")) android.os.Build.VERSION.SDK_INT = Device.sdk = command.getInt("sdk");
    if (command.has("targetSdk")) Device.targetSdk = command.getInt("targetSdk");
    if (command.has("backOptIn")) Device.backOptIn = command.isNull("backOptIn") ? null : command.getBoolean("backOptIn");
    if (command.has("webViewVersion")) Device.webViewVersion = command.isNull("webViewVersion") ? null : command.getString("webViewVersion");
    if (command.has("wallpaperFailure")) {
      Device.wallpaperFailure = command.isNull("wallpaperFailure") ? null : command.getString("wallpaperFailure");
      Device.wallpaperFailureMessage = command.optString("wallpaperFailureMessage", "The wallpaper service failed");
    }
    return new JSONObject();
  }

  private static int settle() {
    return settle(null);
  }

  /** Runs every queued message (of the one named queue, when given), oldest first, each as its queue's thread. */
  private static int settle(String only) {
    int steps = 0;
    for (Looper looper; (looper = Looper.next(only)) != null; steps++) {
      if (steps == MAX_STEPS) throw new IllegalStateException("The app keeps posting messages");
      try {
        looper.runOne();
      } catch (Throwable error) {
        // On a phone an exception out of a message kills the app.
        Device.record("crashes", Device.object("thread", looper.name, "error", stackTrace(error)));
      }
    }
    return steps;
  }

  private static JSONObject post(JSONObject command) throws Exception {
    String objectName = command.optString("object", "OndessaNative");
    Object bridge = Device.webView.javascriptInterfaces.get(objectName);
    if (bridge == null) throw new IllegalStateException("No JavaScript interface named " + objectName);
    Method postMessage = bridge.getClass().getMethod("postMessage", String.class);
    postMessage.setAccessible(true);
    JSONObject result = new JSONObject();
    Device.caller = "JavaBridge";
    try {
      postMessage.invoke(bridge, command.isNull("text") ? null : command.getString("text"));
      result.put("threw", JSONObject.NULL);
    } catch (InvocationTargetException error) {
      result.put("threw", stackTrace(error.getCause()));
    } finally {
      Device.caller = "main";
    }
    result.put("queued", Looper.pendingEverywhere());
    if (command.optBoolean("settle", true)) result.put("ran", settle());
    return result;
  }

  private static JSONObject request(JSONObject command) throws Exception {
    Uri url = Uri.parse(command.getString("url"));
    String method = command.optString("method", "GET");
    Map<String, String> headers = new HashMap<>();
    JSONObject given = command.optJSONObject("headers");
    if (given != null) {
      for (Iterator<String> keys = given.keys(); keys.hasNext(); ) {
        String key = keys.next();
        headers.put(key, given.getString(key));
      }
    }
    boolean mainFrame = command.optBoolean("mainFrame", false);
    WebResourceRequest request = new WebResourceRequest() {
      public Uri getUrl() { return url; }
      public boolean isForMainFrame() { return mainFrame; }
      public boolean isRedirect() { return false; }
      public boolean hasGesture() { return false; }
      public String getMethod() { return method; }
      public Map<String, String> getRequestHeaders() { return headers; }
    };
    Device.caller = "io";
    WebResourceResponse response;
    try {
      response = Device.webView.client.shouldInterceptRequest(Device.webView, request);
    } finally {
      Device.caller = "main";
    }
    if (response == null) return new JSONObject().put("response", JSONObject.NULL);
    JSONObject answer = new JSONObject()
        .put("status", response.getStatusCode())
        .put("reason", response.getReasonPhrase())
        .put("mimeType", nullable(response.getMimeType()))
        .put("encoding", nullable(response.getEncoding()));
    JSONObject responseHeaders = new JSONObject();
    if (response.getResponseHeaders() != null) {
      for (Map.Entry<String, String> header : response.getResponseHeaders().entrySet()) {
        responseHeaders.put(header.getKey(), header.getValue());
      }
    }
    answer.put("headers", responseHeaders);
    InputStream data = response.getData();
    if (data == null) {
      answer.put("body", JSONObject.NULL);
    } else {
      try (InputStream body = data) {
        answer.put("body", Base64.getEncoder().encodeToString(body.readAllBytes()));
      }
    }
    return new JSONObject().put("response", answer);
  }

  private static JSONObject navigate(JSONObject command) throws Exception {
    Uri url = Uri.parse(command.getString("url"));
    WebResourceRequest request = new WebResourceRequest() {
      public Uri getUrl() { return url; }
      public boolean isForMainFrame() { return true; }
      public boolean isRedirect() { return false; }
      public boolean hasGesture() { return true; }
      public String getMethod() { return "GET"; }
      public Map<String, String> getRequestHeaders() { return new HashMap<>(); }
    };
    Device.caller = "main";
    boolean refused = Device.webView.client.shouldOverrideUrlLoading(Device.webView, request);
    return new JSONObject().put("overridden", refused).put("ran", settle());
  }

  private static JSONObject evaluated(JSONObject command) throws Exception {
    ValueCallback<String> callback = Device.callbacks.remove(command.getInt("callbackId"));
    if (callback == null) throw new IllegalArgumentException("No callback waits under that id");
    String value = command.isNull("value") ? null : command.getString("value");
    return asMain(() -> callback.onReceiveValue(value));
  }

  private static JSONObject permissionResult(JSONObject command) throws Exception {
    if (command.has("rationale")) Device.rationale = command.getBoolean("rationale");
    int requestCode = command.optInt("requestCode", Device.lastRequestCode);
    JSONArray given = command.getJSONArray("grantResults");
    int[] grants = new int[given.length()];
    for (int i = 0; i < grants.length; i++) grants[i] = given.getInt(i);
    JSONArray names = command.optJSONArray("permissions");
    String[] permissions = new String[names == null ? 0 : names.length()];
    for (int i = 0; i < permissions.length; i++) permissions[i] = names.getString(i);
    return asMain(() -> activity.onRequestPermissionsResult(requestCode, permissions, grants));
  }

  private static JSONObject console(JSONObject command) throws Exception {
    ConsoleMessage message = new ConsoleMessage(
        command.isNull("message") ? null : command.getString("message"),
        command.optString("sourceId", "https://ondessa.invalid/index.js"),
        command.optInt("lineNumber", 1),
        ConsoleMessage.MessageLevel.valueOf(command.getString("level")));
    Device.caller = "main";
    boolean handled = Device.webView.chromeClient.onConsoleMessage(message);
    return new JSONObject().put("handled", handled).put("ran", settle());
  }

  private static JSONObject provider(JSONObject command) throws Exception {
    Uri uri = Uri.parse(command.getString("uri"));
    String op = command.getString("op");
    JSONObject result = new JSONObject();
    Device.caller = "binder";
    try {
      switch (op) {
        case "query": {
          Cursor cursor = provider.query(uri, null, null, null, null);
          result.put("result", cursor == null ? JSONObject.NULL : cursorJson(cursor));
          break;
        }
        case "getType":
          result.put("result", nullable(provider.getType(uri)));
          break;
        case "openFile": {
          ParcelFileDescriptor descriptor = provider.openFile(uri, command.optString("mode", "r"));
          result.put("result", descriptor == null ? JSONObject.NULL : new JSONObject()
              .put("mode", descriptor.mode)
              .put("base64", Base64.getEncoder().encodeToString(Files.readAllBytes(descriptor.file.toPath()))));
          break;
        }
        case "insert":
          result.put("result", nullable(provider.insert(uri, new ContentValues())));
          break;
        case "update":
          result.put("result", provider.update(uri, new ContentValues(), null, null));
          break;
        case "delete":
          result.put("result", provider.delete(uri, null, null));
          break;
        default:
          throw new IllegalArgumentException("Unknown provider operation: " + op);
      }
      result.put("threw", JSONObject.NULL);
    } catch (Exception error) {
      result.put("threw", new JSONObject().put("type", error.getClass().getName()).put("message", nullable(error.getMessage())));
    } finally {
      Device.caller = "main";
    }
    return result;
  }

  private static JSONObject cursorJson(Cursor cursor) throws Exception {
    JSONArray rows = new JSONArray();
    for (Object[] row : ((MatrixCursor) cursor).rows) {
      JSONArray values = new JSONArray();
      for (Object value : row) values.put(value == null ? JSONObject.NULL : value);
      rows.put(values);
    }
    return new JSONObject().put("columns", new JSONArray(java.util.Arrays.asList(cursor.getColumnNames()))).put("rows", rows);
  }

  private static JSONObject state() throws Exception {
    JSONObject state = new JSONObject(Device.records.toString());
    state.put("finished", Device.finished);
    state.put("pending", Looper.pendingEverywhere());
    state.put("cacheFiles", filesUnder(Device.cacheDir));
    if (Device.webView != null) {
      state.put("webView", new JSONObject()
          .put("settings", Device.webView.settings.toJson())
          .put("javascriptInterfaces", new JSONArray(new ArrayList<>(Device.webView.javascriptInterfaces.keySet())))
          .put("contentView", activity.contentView() == Device.webView || Device.webView.getParent() == activity.contentView())
          .put("destroyed", Device.webView.destroyed)
          .put("paused", Device.webView.paused)
          .put("timersPaused", android.webkit.WebView.timersPaused));
    }
    JSONArray webViews = new JSONArray();
    for (android.webkit.WebView view : Device.webViews) {
      webViews.put(new JSONObject().put("destroyed", view.destroyed).put("attached", view.getParent() != null));
    }
    state.put("webViews", webViews);
    android.view.View content = activity.contentView();
    if (content != null) {
      JSONObject view = new JSONObject()
          .put("type", content.getClass().getName())
          .put("padding", new JSONArray(new int[] {content.paddingLeft, content.paddingTop, content.paddingRight, content.paddingBottom}))
          .put("background", content.backgroundColor == null ? JSONObject.NULL : String.format("#%08x", content.backgroundColor));
      if (content instanceof android.widget.TextView) {
        android.widget.TextView text = (android.widget.TextView) content;
        view.put("text", text.text.toString()).put("textColor", String.format("#%08x", text.textColor));
      }
      state.put("content", view);
    }
    return state;
  }

  private static JSONArray filesUnder(File root) throws Exception {
    List<File> files = new ArrayList<>();
    collect(root, files);
    JSONArray list = new JSONArray();
    for (File file : files) {
      byte[] bytes = Files.readAllBytes(file.toPath());
      list.put(new JSONObject()
          .put("path", root.toPath().relativize(file.toPath()).toString())
          .put("size", bytes.length)
          .put("sha256", Device.hex(MessageDigest.getInstance("SHA-256").digest(bytes)))
          .put("base64", Base64.getEncoder().encodeToString(bytes)));
    }
    return list;
  }

  private static void collect(File folder, List<File> files) {
    File[] entries = folder.listFiles();
    if (entries == null) return;
    java.util.Arrays.sort(entries);
    for (File entry : entries) {
      if (entry.isDirectory()) collect(entry, files);
      else files.add(entry);
    }
  }

  private static Object nullable(Object value) {
    return value == null ? JSONObject.NULL : value.toString();
  }

  private static String stackTrace(Throwable error) {
    StringWriter text = new StringWriter();
    error.printStackTrace(new PrintWriter(text));
    return text.toString();
  }
}
