package android.app;

import android.content.Context;
import android.graphics.Rect;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.security.MessageDigest;
import java.util.Base64;
import ondessa.harness.Device;
import ondessa.harness.Threads;

/**
 * Holds each wallpaper set, or fails as the harness tells it to. As WallpaperManager.setStream:
 * the service checks SET_WALLPAPER before anything is read (a SecurityException), answers no
 * file when it will not set one (then 0, nothing read), else the whole stream is copied to the
 * wallpaper file (an IOException on the way out of it) before the new wallpaper's id comes back.
 * setStream is a gate a test can hold the worker at.
 */
public class WallpaperManager {
  private static int nextId = 1;

  private WallpaperManager() {}

  public static WallpaperManager getInstance(Context context) {
    if (context == null) throw new NullPointerException("context");
    return new WallpaperManager();
  }

  public int setStream(InputStream bitmapData, Rect visibleCropHint, boolean allowBackup, int which)
      throws IOException {
    Threads.gate("setStream");
    String failure = Device.wallpaperFailure;
    if ("security".equals(failure)) {
      throw new SecurityException("Permission Denial: setWallpaper requires android.permission.SET_WALLPAPER");
    }
    if ("zero".equals(failure)) return 0;
    ByteArrayOutputStream bytes = new ByteArrayOutputStream();
    bitmapData.transferTo(bytes);
    if ("throws".equals(failure)) throw new IOException(Device.wallpaperFailureMessage);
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
    synchronized (WallpaperManager.class) {
      return nextId++;
    }
  }
}
