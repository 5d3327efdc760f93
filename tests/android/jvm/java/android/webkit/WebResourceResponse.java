package android.webkit;

import java.io.InputStream;
import java.util.Map;

public class WebResourceResponse {
  private final String mimeType;
  private final String encoding;
  private final int statusCode;
  private final String reasonPhrase;
  private final Map<String, String> headers;
  private InputStream data;

  /** As the framework's, which refuses such a status or an empty or non-ASCII reason. */
  public WebResourceResponse(
      String mimeType, String encoding, int statusCode, String reasonPhrase,
      Map<String, String> responseHeaders, InputStream data) {
    if (statusCode < 100 || statusCode > 599 || (statusCode > 299 && statusCode < 400)) {
      throw new IllegalArgumentException("statusCode can't be in the [300, 399] range or outside [100, 599]");
    }
    if (reasonPhrase == null || reasonPhrase.trim().isEmpty()) {
      throw new IllegalArgumentException("reasonPhrase can't be empty.");
    }
    for (char c : reasonPhrase.toCharArray()) {
      if (c > 0x7f) throw new IllegalArgumentException("reasonPhrase can't contain non-ASCII characters.");
    }
    this.mimeType = mimeType;
    this.encoding = encoding;
    this.statusCode = statusCode;
    this.reasonPhrase = reasonPhrase;
    this.headers = responseHeaders;
    this.data = data;
  }

  public String getMimeType() {
    return mimeType;
  }

  public String getEncoding() {
    return encoding;
  }

  public int getStatusCode() {
    return statusCode;
  }

  public String getReasonPhrase() {
    return reasonPhrase;
  }

  public Map<String, String> getResponseHeaders() {
    return headers;
  }

  public void setData(InputStream data) {
    this.data = data;
  }

  public InputStream getData() {
    return data;
  }
}
