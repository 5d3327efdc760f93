package android.util;

/** Android's decoder: whitespace skipped, padding optional, anything else outside the alphabet refused. */
public class Base64 {
  public static final int DEFAULT = 0;

  public static byte[] decode(String str, int flags) {
    if (flags != DEFAULT) throw new IllegalArgumentException("only DEFAULT is faked");
    try {
      return java.util.Base64.getDecoder().decode(str.replaceAll("[ \\t\\r\\n]", ""));
    } catch (IllegalArgumentException error) {
      throw new IllegalArgumentException("bad base-64");
    }
  }
}
