package android.webkit;

import org.json.JSONObject;

public class WebSettings {
  private boolean javaScript;
  private boolean domStorage;
  private boolean fileAccess = true;
  private boolean contentAccess = true;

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
