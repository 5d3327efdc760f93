package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

/** A view of views; like Android's, it refuses a child that has a parent already. */
public class ViewGroup extends View implements ViewParent {
  public final List<View> children = new ArrayList<>();

  public ViewGroup(Context context) {
    super(context);
  }

  public void addView(View child) {
    if (child.parent != null) {
      throw new IllegalStateException(
          "The specified child already has a parent. You must call removeView() on the child's parent first.");
    }
    child.parent = this;
    children.add(child);
  }

  public void removeView(View view) {
    if (children.remove(view)) view.parent = null;
  }
}
