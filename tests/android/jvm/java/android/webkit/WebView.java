package android.webkit;

import android.content.Context;
import android.view.View;
import java.util.LinkedHashMap;
import java.util.Map;
import ondessa.harness.Device;

/** Records what the app asks of its page; like the framework's, it refuses calls off the UI thread. */
public class WebView extends View {
  public final WebSettings settings = new WebSettings();
  public WebViewClient client;
  public WebChromeClient chromeClient;
  public final Map<String, Object> javascriptInterfaces = new LinkedHashMap<>();
  public boolean destroyed;
  /** onPause()/onResume(): whether this WebView is paused. */
  public boolean paused;
  /** pauseTimers()/resumeTimers(): for every WebView of the process at once. */
  public static boolean timersPaused;

  public WebView(Context context) {
    super(context);
    uiThreadOnly("WebView()");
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
    uiThreadOnly("onPause");
    paused = true;
  }

  public void onResume() {
    uiThreadOnly("onResume");
    paused = false;
  }

  public void pauseTimers() {
    uiThreadOnly("pauseTimers");
    timersPaused = true;
  }

  public void resumeTimers() {
    uiThreadOnly("resumeTimers");
    timersPaused = false;
  }

  private static void uiThreadOnly(String method) {
    if (!"main".equals(Device.thread())) {
      throw new RuntimeException(
          "A WebView method was called on thread '" + Device.thread() + "'. All WebView methods must be called on the same thread: " + method);
    }
  }

  public WebSettings getSettings() {
    return settings;
  }

  public void setWebViewClient(WebViewClient client) {
    uiThreadOnly("setWebViewClient");
    this.client = client;
  }

  public void setWebChromeClient(WebChromeClient client) {
    uiThreadOnly("setWebChromeClient");
    chromeClient = client;
  }

  public void addJavascriptInterface(Object object, String name) {
    uiThreadOnly("addJavascriptInterface");
    javascriptInterfaces.put(name, object);
  }

  public void loadUrl(String url) {
    uiThreadOnly("loadUrl");
    Device.record("loads", Device.object("url", url));
  }

  public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
    uiThreadOnly("evaluateJavascript");
    if (destroyed) throw new IllegalStateException("evaluateJavascript on a destroyed WebView");
    Device.evaluate(script, resultCallback);
  }

  public void destroy() {
    uiThreadOnly("destroy");
    destroyed = true;
  }
}
