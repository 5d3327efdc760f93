package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.security.MessageDigest;
import java.util.Base64;
import ondessa.harness.Device;

/** Holds each wallpaper set, or fails as the harness tells it to ("throws", "zero"). */
public class WallpaperManager {
  private static int nextId = 1;

  private WallpaperManager() {}

  public static WallpaperManager getInstance(Context context) {
    if (context == null) throw new NullPointerException("context");
    return new WallpaperManager();
  }

  public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException {
    ByteArrayOutputStream bytes = new ByteArrayOutputStream();
    bitmapData.transferTo(bytes);
    if ("throws".equals(Device.wallpaperFailure)) throw new IOException(Device.wallpaperFailureMessage);
    if ("zero".equals(Device.wallpaperFailure)) return 0;
    try {
      byte[] data = bytes.toByteArray();
      Device.record(
          "wallpapers",
          Device.object(
              "which", which,
              "allowBackup", allowBackup,
              "cropHint", visibleCropHint != null,
              "size", data.length,
              "sha256", Device.hex(MessageDigest.getInstance("SHA-256").digest(data)),
              "base64", Base64.getEncoder().encodeToString(data),
              "thread", Device.thread()));
    } catch (java.security.NoSuchAlgorithmException error) {
      throw new IllegalStateException(error);
    }
    return nextId++;
  }
}
