package ondessa.harness;

import android.app.Activity;
import android.app.ContextImpl;
import android.content.ContentProvider;
import android.content.ContentValues;
import android.database.Cursor;
import android.net.Uri;
import android.os.ParcelFileDescriptor;
import android.webkit.ConsoleMessage;
import android.webkit.RenderProcessGoneDetail;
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
import java.util.concurrent.Callable;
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
  private static volatile Activity activity;
  private static volatile ContentProvider provider;

  public static void main(String[] args) throws Exception {
    out = new PrintStream(new FileOutputStream(java.io.FileDescriptor.out), true, "UTF-8");
    // Anything else the code prints must not mix with the events.
    System.setOut(System.err);
    // The app's UI thread is the one named "main"; the thread reading commands is not.
    Thread.currentThread().setName("harness");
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
      case "settle": return new JSONObject().put("ran", Threads.settle(command.isNull("only") ? null : command.getString("only")));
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
      case "plainNames": return plainNames(command);
      case "destroy": return asMain(() -> activity.performDestroy());
      case "hold": return hold(command);
      case "release": return release(command);
      case "state": return state();
      default: throw new IllegalArgumentException("Unknown command: " + name);
    }
  }

  private interface Action {
    void run() throws Exception;
  }

  /** Runs the action on the UI thread, then waits until the app's threads settle. */
  private static JSONObject asMain(Action action) throws Exception {
    Threads.onMain(() -> {
      action.run();
      return null;
    });
    return new JSONObject().put("ran", Threads.settle(null));
  }

  /** Runs the call on the thread of that name, as the WebView or the system would. */
  private static <T> T on(String thread, Callable<T> call) throws Exception {
    return Threads.call(thread, call);
  }

  /** As the process starts: its providers first, then the launcher's Activity, on "main". */
  private static JSONObject start(JSONObject command) throws Exception {
    Device.reset(new File(command.getString("assets")), new File(command.getString("cacheDir")));
    configure(command);
    android.os.Bundle saved = command.optBoolean("savedState", false) ? new android.os.Bundle() : null;
    return asMain(() -> {
      provider = (ContentProvider) Class.forName("app.ondessa.gallery.PictureProvider").getConstructor().newInstance();
      provider.attach(new ContextImpl());
      activity = (Activity) Class.forName("app.ondessa.gallery.MainActivity").getConstructor().newInstance();
      activity.attach(new ContextImpl());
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
    activity.attach(new ContextImpl());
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
    android.view.WindowInsets[] rest = new android.view.WindowInsets[1];
    JSONObject result = asMain(() -> rest[0] = activity.dispatchInsets(given));
    boolean consumed = rest[0] == android.view.WindowInsets.CONSUMED
        || rest[0].getSystemWindowInsetTop() + rest[0].getSystemWindowInsetBottom() + rest[0].getSystemWindowInsetLeft() + rest[0].getSystemWindowInsetRight() == 0;
    return result.put("consumed", consumed);
  }

  /** A gate held shut: a framework call's ("setStream", "getCacheDir") or a thread's looper. */
  private static JSONObject hold(JSONObject command) throws Exception {
    Threads.hold(command.getString("at"));
    return new JSONObject();
  }

  private static JSONObject release(JSONObject command) throws Exception {
    Threads.release(command.getString("at"));
    JSONObject result = new JSONObject();
    if (command.optBoolean("settle", true)) result.put("ran", Threads.settle(null));
    return result;
  }

  /**
   * The render process went away: Chromium tells the client on the UI thread, and when it
   * answers false the app is killed (a crash is recorded). The WebView cannot be used again.
   */
  private static JSONObject renderGone(JSONObject command) throws Exception {
    boolean didCrash = command.optBoolean("didCrash", true);
    RenderProcessGoneDetail detail = new RenderProcessGoneDetail() {
      public boolean didCrash() { return didCrash; }
      public int rendererPriorityAtExit() { return command.optInt("rendererPriorityAtExit", 2); }
    };
    boolean[] handled = new boolean[1];
    JSONObject result = asMain(() -> {
      Device.webView.renderProcessGone = true;
      handled[0] = Device.webView.client.onRenderProcessGone(Device.webView, detail);
      if (!handled[0]) {
        Device.crash("The render process " + (didCrash ? "crashed" : "was killed") + " and onRenderProcessGone answered false: the app is killed");
      }
    });
    return result.put("handled", handled[0]);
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

  private static JSONObject post(JSONObject command) throws Exception {
    String objectName = command.optString("object", "OndessaNative");
    Object bridge = Device.webView.javascriptInterfaces.get(objectName);
    if (bridge == null) throw new IllegalStateException("No JavaScript interface named " + objectName);
    Method postMessage = bridge.getClass().getMethod("postMessage", String.class);
    postMessage.setAccessible(true);
    String text = command.isNull("text") ? null : command.getString("text");
    Object threw = on("JavaBridge", () -> {
      try {
        postMessage.invoke(bridge, text);
        return JSONObject.NULL;
      } catch (InvocationTargetException error) {
        return stackTrace(error.getCause());
      }
    });
    JSONObject result = new JSONObject().put("threw", threw).put("queued", Threads.pending());
    if (command.optBoolean("settle", true)) result.put("ran", Threads.settle(null));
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
    // Chromium asks on a background thread, and reads the body there too.
    return on("io", () -> {
      WebResourceResponse response = Device.webView.client.shouldInterceptRequest(Device.webView, request);
      return new JSONObject().put("response", response == null ? JSONObject.NULL : responseJson(response));
    });
  }

  private static JSONObject responseJson(WebResourceResponse response) throws Exception {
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
    return answer;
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
    boolean[] refused = new boolean[1];
    JSONObject result = asMain(() -> refused[0] = Device.webView.client.shouldOverrideUrlLoading(Device.webView, request));
    return result.put("overridden", refused[0]);
  }

  private static JSONObject evaluated(JSONObject command) throws Exception {
    ValueCallback<String> callback;
    synchronized (Device.class) {
      callback = Device.callbacks.remove(command.getInt("callbackId"));
    }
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
    return asMain(() -> activity.dispatchRequestPermissionsResult(requestCode, permissions, grants));
  }

  private static JSONObject console(JSONObject command) throws Exception {
    ConsoleMessage message = new ConsoleMessage(
        command.isNull("message") ? null : command.getString("message"),
        command.optString("sourceId", "https://ondessa.invalid/index.js"),
        command.optInt("lineNumber", 1),
        ConsoleMessage.MessageLevel.valueOf(command.getString("level")));
    boolean[] handled = new boolean[1];
    JSONObject result = asMain(() -> handled[0] = Device.webView.chromeClient.onConsoleMessage(message));
    return result.put("handled", handled[0]);
  }

  /** The app's plain-name rule itself (PlainNames is package-private): each text as a name and as a path. */
  private static JSONObject plainNames(JSONObject command) throws Exception {
    Class<?> rule = Class.forName("app.ondessa.gallery.PlainNames");
    java.lang.reflect.Method asName = rule.getDeclaredMethod("isPlainName", String.class);
    java.lang.reflect.Method asPath = rule.getDeclaredMethod("isPlainPath", String.class);
    asName.setAccessible(true);
    asPath.setAccessible(true);
    JSONArray texts = command.getJSONArray("texts");
    JSONArray answers = new JSONArray();
    for (int i = 0; i < texts.length(); i++) {
      String text = texts.getString(i);
      answers.put(new JSONObject().put("name", asName.invoke(null, text)).put("path", asPath.invoke(null, text)));
    }
    return new JSONObject().put("answers", answers);
  }

  private static JSONObject provider(JSONObject command) throws Exception {
    Uri uri = Uri.parse(command.getString("uri"));
    String op = command.getString("op");
    JSONArray asked = command.optJSONArray("projection");
    String[] projection = null;
    if (asked != null) {
      projection = new String[asked.length()];
      for (int i = 0; i < projection.length; i++) projection[i] = asked.getString(i);
    }
    String[] columns = projection;
    // A receiving app's call reaches the provider on one of the process's binder threads.
    return on("binder", () -> providerCall(op, uri, columns, command));
  }

  private static JSONObject providerCall(String op, Uri uri, String[] projection, JSONObject command) throws Exception {
    JSONObject result = new JSONObject();
    try {
      switch (op) {
        case "query": {
          Cursor cursor = provider.query(uri, projection, null, null, null);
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
    }
    return result;
  }

  /** Reads the cursor as a receiving app does, through the Cursor interface, then closes it. */
  private static JSONObject cursorJson(Cursor cursor) throws Exception {
    JSONArray columns = new JSONArray();
    for (int i = 0; i < cursor.getColumnCount(); i++) columns.put(cursor.getColumnName(i));
    JSONArray rows = new JSONArray();
    try (Cursor reading = cursor) {
      while (reading.moveToNext()) {
        JSONArray values = new JSONArray();
        for (int i = 0; i < reading.getColumnCount(); i++) {
          switch (reading.getType(i)) {
            case Cursor.FIELD_TYPE_NULL: values.put(JSONObject.NULL); break;
            case Cursor.FIELD_TYPE_INTEGER: values.put(reading.getLong(i)); break;
            default: values.put(reading.getString(i)); break;
          }
        }
        rows.put(values);
      }
    }
    return new JSONObject().put("columns", columns).put("rows", rows);
  }

  private static JSONObject state() throws Exception {
    JSONObject state = new JSONObject(Device.recordsText());
    state.put("finished", Device.finished);
    state.put("pending", Threads.pending());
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
