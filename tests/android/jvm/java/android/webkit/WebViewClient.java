package android.webkit;

public class WebViewClient {
  public WebViewClient() {}

  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
    return null;
  }

  /** API 26. Answering false (as here) tells the WebView the app did not handle it: the system kills the app. */
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    return false;
  }

  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    return false;
  }
}
