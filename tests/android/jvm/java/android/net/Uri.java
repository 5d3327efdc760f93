package android.net;

import android.os.Parcelable;
import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;

/** A hierarchical address split as android.net.Uri splits it; getPath() decodes %XX, nothing else. */
public class Uri implements Parcelable {
  private final String text;
  private final String scheme;
  private final String authority;
  private final String path;

  private Uri(String text) {
    this.text = text;
    int end = firstOf(text, ":/?#", 0);
    scheme = end >= 0 && text.charAt(end) == ':' ? text.substring(0, end) : null;
    int at = scheme == null ? 0 : end + 1;
    if (text.startsWith("//", at)) {
      int authorityEnd = firstOf(text, "/?#", at + 2);
      authority = text.substring(at + 2, authorityEnd < 0 ? text.length() : authorityEnd);
      at = authorityEnd < 0 ? text.length() : authorityEnd;
    } else {
      authority = null;
    }
    int pathEnd = firstOf(text, "?#", at);
    path = text.substring(at, pathEnd < 0 ? text.length() : pathEnd);
  }

  private static int firstOf(String text, String characters, int from) {
    for (int i = from; i < text.length(); i++) {
      if (characters.indexOf(text.charAt(i)) >= 0) return i;
    }
    return -1;
  }

  public static Uri parse(String uriString) {
    if (uriString == null) throw new NullPointerException("uriString");
    return new Uri(uriString);
  }

  public String getScheme() {
    return scheme;
  }

  public String getEncodedAuthority() {
    return authority;
  }

  public String getAuthority() {
    return authority == null ? null : decode(authority);
  }

  public String getEncodedPath() {
    return path;
  }

  public String getPath() {
    return decode(path);
  }

  public static String decode(String s) {
    ByteArrayOutputStream bytes = new ByteArrayOutputStream();
    StringBuilder out = new StringBuilder();
    for (int i = 0; i < s.length(); i++) {
      char c = s.charAt(i);
      if (c == '%' && i + 2 < s.length() + 0 && isHex(s.charAt(i + 1)) && isHex(s.charAt(i + 2))) {
        bytes.write(Integer.parseInt(s.substring(i + 1, i + 3), 16));
        i += 2;
        continue;
      }
      if (bytes.size() > 0) {
        out.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
        bytes.reset();
      }
      out.append(c);
    }
    if (bytes.size() > 0) out.append(new String(bytes.toByteArray(), StandardCharsets.UTF_8));
    return out.toString();
  }

  private static boolean isHex(char c) {
    return Character.digit(c, 16) >= 0;
  }

  @Override
  public String toString() {
    return text;
  }
}
