package android.content;

import android.net.Uri;
import android.os.Parcelable;
import java.util.LinkedHashMap;
import java.util.Map;
import org.json.JSONObject;

public class Intent implements Parcelable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
  private static final int GRANT_FLAGS = 0x1 | 0x2 | 0x40 | 0x80;

  private final String action;
  private String type;
  private int flags;
  private ClipData clipData;
  private final Map<String, Object> extras = new LinkedHashMap<>();

  public Intent(String action) {
    this.action = action;
  }

  public Intent setType(String type) {
    this.type = type;
    return this;
  }

  public Intent putExtra(String name, String value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, CharSequence value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, Parcelable value) {
    extras.put(name, value);
    return this;
  }

  public Intent addFlags(int flags) {
    this.flags |= flags;
    return this;
  }

  public int getFlags() {
    return flags;
  }

  public void setClipData(ClipData clip) {
    clipData = clip;
  }

  public ClipData getClipData() {
    return clipData;
  }

  /** As the framework's: the target's read/write grants and clip data move onto the chooser too. */
  public static Intent createChooser(Intent target, CharSequence title) {
    Intent chooser = new Intent(ACTION_CHOOSER);
    chooser.putExtra(EXTRA_INTENT, target);
    if (title != null) chooser.putExtra(EXTRA_TITLE, title);
    int grants = target.getFlags() & GRANT_FLAGS;
    if (grants != 0 && target.getClipData() != null) {
      chooser.setClipData(target.getClipData());
      chooser.addFlags(grants);
    }
    return chooser;
  }

  public JSONObject toJson() throws Exception {
    JSONObject json = new JSONObject();
    json.put("action", action == null ? JSONObject.NULL : action);
    json.put("type", type == null ? JSONObject.NULL : type);
    json.put("flags", flags);
    json.put("clipData", clipData == null ? JSONObject.NULL : clipData.toJson());
    JSONObject extrasJson = new JSONObject();
    for (Map.Entry<String, Object> extra : extras.entrySet()) {
      Object value = extra.getValue();
      if (value instanceof Intent) extrasJson.put(extra.getKey(), ((Intent) value).toJson());
      else if (value instanceof Uri) extrasJson.put(extra.getKey(), new JSONObject().put("uri", value.toString()));
      else extrasJson.put(extra.getKey(), value == null ? JSONObject.NULL : value.toString());
    }
    json.put("extras", extrasJson);
    return json;
  }
}
