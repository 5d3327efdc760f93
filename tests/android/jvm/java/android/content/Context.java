package android.content;

import android.content.res.AssetManager;
import java.io.File;
import ondessa.harness.Device;

/** The phone as the harness sets it up: its assets folder, its cache folder, its permissions. */
public abstract class Context {
  public AssetManager getAssets() {
    return new AssetManager(Device.assets);
  }

  public File getCacheDir() {
    return Device.cacheDir;
  }

  public int checkSelfPermission(String permission) {
    return Device.permissionGranted ? 0 : -1;
  }

  /** The process's one application context, which outlives every Activity. */
  public Context getApplicationContext() {
    return Device.application;
  }
}
