package android.content;

/** A ContextWrapper whose base can be changed (android.content.MutableContextWrapper). */
public class MutableContextWrapper extends ContextWrapper {
  public MutableContextWrapper(Context base) {
    super(base);
  }

  public void setBaseContext(Context base) {
    this.base = base;
  }
}
