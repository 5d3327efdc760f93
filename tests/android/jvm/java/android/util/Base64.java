package android.util;

import java.nio.charset.StandardCharsets;

/**
 * Android's decoder (android/util/Base64.java, Decoder.process): every byte outside the alphabet
 * and '=' is skipped, not refused; padding is optional, but when given it must be whole and end
 * the data. So "@@@@" decodes to no bytes at all, and a text left with one lone character of a
 * group fails.
 */
public class Base64 {
  public static final int DEFAULT = 0;

  private static final String ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

  public static byte[] decode(String str, int flags) {
    if (flags != DEFAULT) throw new IllegalArgumentException("only DEFAULT is faked");
    // The framework takes the text's bytes in the default charset, UTF-8 on Android.
    byte[] input = str.getBytes(StandardCharsets.UTF_8);
    java.io.ByteArrayOutputStream output = new java.io.ByteArrayOutputStream();
    int value = 0;
    // 0-3: characters of the group read; 4: one '=' read, one more due; 5: nothing more may come.
    int state = 0;
    for (byte b : input) {
      char c = (char) (b & 0xff);
      int digit = c < 0x80 ? ALPHABET.indexOf(c) : -1;
      boolean equals = c == '=';
      if (digit < 0 && !equals) continue;
      if (state == 5 || (equals && state < 2) || (state == 4 && !equals)) throw bad();
      if (equals) {
        if (state == 2) {
          output.write(value >> 4);
          state = 4;
        } else if (state == 3) {
          output.write(value >> 10);
          output.write(value >> 2);
          state = 5;
        } else {
          state = 5;
        }
        continue;
      }
      value = (value << 6) | digit;
      if (++state == 4) {
        output.write(value >> 16);
        output.write(value >> 8);
        output.write(value);
        value = 0;
        state = 0;
      }
    }
    if (state == 1 || state == 4) throw bad();
    if (state == 2) output.write(value >> 4);
    if (state == 3) {
      output.write(value >> 10);
      output.write(value >> 2);
    }
    return output.toByteArray();
  }

  private static IllegalArgumentException bad() {
    return new IllegalArgumentException("bad base-64");
  }
}
