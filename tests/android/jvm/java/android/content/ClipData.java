package android.content;

import android.net.Uri;
import android.os.Parcelable;
import org.json.JSONArray;
import org.json.JSONObject;

public class ClipData implements Parcelable {
  private final CharSequence label;
  private final Uri uri;

  private ClipData(CharSequence label, Uri uri) {
    this.label = label;
    this.uri = uri;
  }

  public static ClipData newRawUri(CharSequence label, Uri uri) {
    return new ClipData(label, uri);
  }

  public JSONObject toJson() throws Exception {
    return new JSONObject()
        .put("label", label == null ? JSONObject.NULL : label.toString())
        .put("uris", new JSONArray().put(String.valueOf(uri)));
  }
}
