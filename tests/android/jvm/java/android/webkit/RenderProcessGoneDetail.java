package android.webkit;

/** Why a WebView's render process went away (API 26). */
public abstract class RenderProcessGoneDetail {
  public abstract boolean didCrash();

  public abstract int rendererPriorityAtExit();
}
