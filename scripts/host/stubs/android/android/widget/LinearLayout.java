package android.widget;

import android.content.Context;
import android.view.ViewGroup;
import com.vekora.stubs.Api;

@Api(1)
public class LinearLayout extends ViewGroup {
  public static final int VERTICAL = 1;

  public LinearLayout(Context context) { super(context); }

  public int getOrientation() { return 0; }

  public void setOrientation(int orientation) {}

  @Api(24) public int getGravity() { return 0; }

  public void setGravity(int gravity) {}

  public static class LayoutParams extends ViewGroup.MarginLayoutParams {
    public LayoutParams(int width, int height) { super(width, height); }

    public LayoutParams(int width, int height, float weight) { super(width, height); }
  }
}
