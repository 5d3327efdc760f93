package android.view;

import android.content.Context;

/** The parts of a view the app uses: its parent, padding, ground and insets listener. */
public class View {
  public interface OnApplyWindowInsetsListener {
    WindowInsets onApplyWindowInsets(View v, WindowInsets insets);
  }

  ViewParent parent;
  public int paddingLeft, paddingTop, paddingRight, paddingBottom;
  public Integer backgroundColor;
  public OnApplyWindowInsetsListener insetsListener;

  public View() {}

  public View(Context context) {
    if (context == null) throw new NullPointerException("context");
  }

  public final ViewParent getParent() {
    return parent;
  }

  public void setPadding(int left, int top, int right, int bottom) {
    paddingLeft = left;
    paddingTop = top;
    paddingRight = right;
    paddingBottom = bottom;
  }

  public void setBackgroundColor(int color) {
    backgroundColor = color;
  }

  public void setOnApplyWindowInsetsListener(OnApplyWindowInsetsListener listener) {
    insetsListener = listener;
  }

  /** View.dispatchApplyWindowInsets: the listener's answer, or the insets as they came. */
  public WindowInsets dispatchApplyWindowInsets(WindowInsets insets) {
    return insetsListener != null ? insetsListener.onApplyWindowInsets(this, insets) : insets;
  }
}
