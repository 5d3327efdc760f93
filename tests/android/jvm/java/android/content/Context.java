package android.content;

import android.content.res.AssetManager;
import java.io.File;

/** The framework's abstract Context: ContextImpl does the work, ContextWrapper hands it on. */
public abstract class Context {
  public abstract AssetManager getAssets();

  public abstract File getCacheDir();

  public abstract int checkSelfPermission(String permission);

  /** The process's one application context, which outlives every Activity. */
  public abstract Context getApplicationContext();
}
