package android.view;

import android.graphics.Insets;
import android.os.Build;

/**
 * The insets the system hands a window's views: by type from API 30 on (WindowInsets.Type's bits
 * as in frameworks/base core/java/android/view/WindowInsets.java), and as the one "system window"
 * rectangle of the status and navigation bars before it. What an API level lacks throws
 * NoSuchMethodError, as calling it on such a phone would.
 */
public final class WindowInsets {
  public static final class Type {
    static final int STATUS_BARS = 1 << 0;
    static final int NAVIGATION_BARS = 1 << 1;
    static final int CAPTION_BAR = 1 << 2;
    static final int IME = 1 << 3;
    static final int DISPLAY_CUTOUT = 1 << 7;

    private Type() {}

    public static int statusBars() {
      since(30, "WindowInsets.Type.statusBars");
      return STATUS_BARS;
    }

    public static int navigationBars() {
      since(30, "WindowInsets.Type.navigationBars");
      return NAVIGATION_BARS;
    }

    public static int ime() {
      since(30, "WindowInsets.Type.ime");
      return IME;
    }

    public static int displayCutout() {
      since(30, "WindowInsets.Type.displayCutout");
      return DISPLAY_CUTOUT;
    }

    public static int systemBars() {
      since(30, "WindowInsets.Type.systemBars");
      return STATUS_BARS | NAVIGATION_BARS | CAPTION_BAR;
    }
  }

  public static final WindowInsets CONSUMED =
      new WindowInsets(Insets.NONE, Insets.NONE, Insets.NONE, Insets.NONE);

  private final Insets statusBars, navigationBars, displayCutout, ime;

  public WindowInsets(Insets statusBars, Insets navigationBars, Insets displayCutout, Insets ime) {
    this.statusBars = statusBars;
    this.navigationBars = navigationBars;
    this.displayCutout = displayCutout;
    this.ime = ime;
  }

  static void since(int level, String what) {
    if (Build.VERSION.SDK_INT < level) throw new NoSuchMethodError(what + " (API " + level + ")");
  }

  /** The union of the insets of the types in the mask. */
  public Insets getInsets(int typeMask) {
    since(30, "WindowInsets.getInsets");
    Insets union = Insets.NONE;
    if ((typeMask & Type.STATUS_BARS) != 0) union = Insets.max(union, statusBars);
    if ((typeMask & Type.NAVIGATION_BARS) != 0) union = Insets.max(union, navigationBars);
    if ((typeMask & Type.DISPLAY_CUTOUT) != 0) union = Insets.max(union, displayCutout);
    if ((typeMask & Type.IME) != 0) union = Insets.max(union, ime);
    return union;
  }

  /** The status and navigation bars and the keyboard: what these methods have always meant. */
  private Insets systemWindow() {
    return Insets.max(Insets.max(statusBars, navigationBars), ime);
  }

  public int getSystemWindowInsetLeft() {
    return systemWindow().left;
  }

  public int getSystemWindowInsetTop() {
    return systemWindow().top;
  }

  public int getSystemWindowInsetRight() {
    return systemWindow().right;
  }

  public int getSystemWindowInsetBottom() {
    return systemWindow().bottom;
  }

  public WindowInsets consumeSystemWindowInsets() {
    return new WindowInsets(Insets.NONE, Insets.NONE, displayCutout, Insets.NONE);
  }
}
