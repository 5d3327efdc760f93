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

  public WebView(Context context) {
    uiThreadOnly("WebView()");
    Device.webView = this;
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
