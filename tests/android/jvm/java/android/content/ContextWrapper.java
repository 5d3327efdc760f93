package android.content;

import android.content.res.AssetManager;
import java.io.File;

/** Hands every call to its base Context, as the framework's (ContextWrapper.java). */
public class ContextWrapper extends Context {
  Context base;

  public ContextWrapper(Context base) {
    this.base = base;
  }

  protected void attachBaseContext(Context base) {
    if (this.base != null) throw new IllegalStateException("Base context already set");
    this.base = base;
  }

  public Context getBaseContext() {
    return base;
  }

  @Override
  public AssetManager getAssets() {
    return base.getAssets();
  }

  @Override
  public File getCacheDir() {
    return base.getCacheDir();
  }

  @Override
  public int checkSelfPermission(String permission) {
    return base.checkSelfPermission(permission);
  }

  @Override
  public Context getApplicationContext() {
    return base.getApplicationContext();
  }
}
