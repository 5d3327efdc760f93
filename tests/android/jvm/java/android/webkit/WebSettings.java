package android.webkit;

import ondessa.harness.Device;
import org.json.JSONObject;

public class WebSettings {
  private boolean javaScript;
  private boolean domStorage;
  private boolean fileAccess = true;
  private boolean contentAccess = true;

  /** The WebView's user agent; with no WebView on the phone, Android throws (MissingWebViewPackageException). */
  public static String getDefaultUserAgent(android.content.Context context) {
    if (Device.webViewVersion == null) throw new android.util.AndroidRuntimeException("android.webkit.WebViewFactory$MissingWebViewPackageException: Failed to load WebView provider: No WebView installed");
    return "Mozilla/5.0 (Linux; Android 7.0; Phone Build/NRD90M; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/" + Device.webViewVersion + " Mobile Safari/537.36";
  }

  public void setJavaScriptEnabled(boolean flag) {
    javaScript = flag;
  }

  public void setDomStorageEnabled(boolean flag) {
    domStorage = flag;
  }

  public void setAllowFileAccess(boolean allow) {
    fileAccess = allow;
  }

  public void setAllowContentAccess(boolean allow) {
    contentAccess = allow;
  }

  public JSONObject toJson() throws Exception {
    return new JSONObject()
        .put("javaScript", javaScript)
        .put("domStorage", domStorage)
        .put("fileAccess", fileAccess)
        .put("contentAccess", contentAccess);
  }
}
