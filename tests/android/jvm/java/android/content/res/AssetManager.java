package android.content.res;

import java.io.File;
import java.io.FileInputStream;
import java.io.FileNotFoundException;
import java.io.IOException;
import java.io.InputStream;

/** Reads the assets from a folder; the name is taken as it comes, so a ".." in it would escape. */
public final class AssetManager {
  private final File root;

  public AssetManager(File root) {
    this.root = root;
  }

  public InputStream open(String fileName) throws IOException {
    File file = new File(root, fileName);
    if (!file.isFile()) throw new FileNotFoundException(fileName);
    return new FileInputStream(file);
  }
}
