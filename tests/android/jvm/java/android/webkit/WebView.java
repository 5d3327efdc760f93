package android.webkit;

import android.content.Context;
import android.os.Looper;
import android.util.Log;
import android.view.View;
import java.util.LinkedHashMap;
import java.util.Map;
import ondessa.harness.Device;

/**
 * Records what the app asks of its page. Like the framework's it refuses calls off the thread
 * it was made on; once destroyed it ignores them with a warning, as Chromium's AwContents does
 * ("Application attempted to call on a destroyed WebView"); once its render process is gone,
 * any call but destroy is recorded as an error: such a WebView cannot be used again.
 */
public class WebView extends View {
  public final WebSettings settings = new WebSettings();
  public WebViewClient client;
  public WebChromeClient chromeClient;
  public final Map<String, Object> javascriptInterfaces = new LinkedHashMap<>();
  public volatile boolean destroyed;
  /** Harness: the render process went away. */
  public volatile boolean renderProcessGone;
  /** onPause()/onResume(): whether this WebView is paused. */
  public boolean paused;
  /** pauseTimers()/resumeTimers(): for every WebView of the process at once. */
  public static boolean timersPaused;
  private final Looper thread;

  public WebView(Context context) {
    super(context);
    thread = Looper.myLooper();
    if (thread == null) throw new IllegalStateException("WebView cannot be initialized on a thread that has no Looper.");
    Device.webView = this;
    Device.webViews.add(this);
  }

  /** API 26: the WebView package in use, null when there is none (WebViewFactory). */
  public static android.content.pm.PackageInfo getCurrentWebViewPackage() {
    if (android.os.Build.VERSION.SDK_INT < 26) throw new NoSuchMethodError("WebView.getCurrentWebViewPackage (API 26)");
    if (Device.webViewVersion == null) return null;
    android.content.pm.PackageInfo info = new android.content.pm.PackageInfo();
    info.packageName = "com.google.android.webview";
    info.versionName = Device.webViewVersion;
    return info;
  }

  public void onPause() {
    if (usable("onPause")) paused = true;
  }

  public void onResume() {
    if (usable("onResume")) paused = false;
  }

  public void pauseTimers() {
    if (usable("pauseTimers")) timersPaused = true;
  }

  public void resumeTimers() {
    if (usable("resumeTimers")) timersPaused = false;
  }

  /** Whether the call may go on: on the WebView's thread, not destroyed, its renderer alive. */
  private boolean usable(String method) {
    if (Looper.myLooper() != thread) {
      throw new RuntimeException(
          "A WebView method was called on thread '" + Device.thread() + "'. All WebView methods must be called on the same thread. (Expected Looper " + thread + " called on " + Looper.myLooper() + ", FYI main Looper is " + Looper.getMainLooper() + "): " + method);
    }
    if (destroyed) {
      Log.w("cr_AwContents", "Application attempted to call on a destroyed WebView");
      return false;
    }
    if (renderProcessGone) {
      Device.record("errors", Device.object("thread", Device.thread(), "error", method + " on a WebView whose render process is gone"));
    }
    return true;
  }

  public WebSettings getSettings() {
    usable("getSettings");
    return settings;
  }

  public void setWebViewClient(WebViewClient client) {
    if (usable("setWebViewClient")) this.client = client;
  }

  public void setWebChromeClient(WebChromeClient client) {
    if (usable("setWebChromeClient")) chromeClient = client;
  }

  public void addJavascriptInterface(Object object, String name) {
    if (usable("addJavascriptInterface")) javascriptInterfaces.put(name, object);
  }

  public void loadUrl(String url) {
    if (usable("loadUrl")) Device.record("loads", Device.object("url", url));
  }

  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
    if (usable("evaluateJavascript")) Device.evaluate(script, resultCallback);
  }

  public void destroy() {
    if (Looper.myLooper() != thread) usable("destroy");
    destroyed = true;
  }
}
