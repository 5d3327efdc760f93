package android.widget;

import android.content.Context;
import android.view.View;

public class TextView extends View {
  public CharSequence text;
  public int gravity;
  public float textSize;
  public int textColor;

  public TextView(Context context) {
    super(context);
  }

  public void setText(CharSequence text) {
    this.text = text;
  }

  public void setGravity(int gravity) {
    this.gravity = gravity;
  }

  public void setTextSize(float size) {
    textSize = size;
  }

  public void setTextColor(int color) {
    textColor = color;
  }
}
