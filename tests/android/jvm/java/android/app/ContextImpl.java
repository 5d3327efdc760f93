package android.app;

import android.content.Context;
import android.content.res.AssetManager;
import java.io.File;
import ondessa.harness.Device;
import ondessa.harness.Threads;

/**
 * The phone as the harness sets it up: its assets folder, its cache folder, its permissions.
 * getCacheDir is a gate a test can hold a thread at.
 */
public final class ContextImpl extends Context {
  @Override
  public AssetManager getAssets() {
    return new AssetManager(Device.assets);
  }

  @Override
  public File getCacheDir() {
    Threads.gate("getCacheDir");
    return Device.cacheDir;
  }

  @Override
  public int checkSelfPermission(String permission) {
    if (permission == null) throw new IllegalArgumentException("permission is null");
    return Device.permissionGranted ? 0 : -1;
  }

  @Override
  public Context getApplicationContext() {
    return Device.application;
  }
}
