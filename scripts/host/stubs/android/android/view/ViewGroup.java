package android.view;

import android.content.Context;
import com.vekora.stubs.Api;

@Api(1)
public abstract class ViewGroup extends View {
  public ViewGroup(Context context) { super(context); }

  public void addView(View child) {}

  public void addView(View child, ViewGroup.LayoutParams params) {}

  public View getChildAt(int index) { return null; }

  public int getChildCount() { return 0; }

  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;
    public static final int WRAP_CONTENT = -2;

    public LayoutParams(int width, int height) {}
  }

  public static class MarginLayoutParams extends ViewGroup.LayoutParams {
    public MarginLayoutParams(int width, int height) { super(width, height); }
  }
}
