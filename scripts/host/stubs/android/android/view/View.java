package android.view;

import android.content.Context;
import com.vekora.stubs.Api;

@Api(1)
public class View {
  public static final int VISIBLE = 0x00000000;
  public static final int GONE = 0x00000008;

  public View(Context context) {}

  public final Context getContext() { return null; }

  public int getVisibility() { return 0; }

  public void setVisibility(int visibility) {}

  public void setOnClickListener(View.OnClickListener l) {}

  public void setBackgroundColor(int color) {}

  public CharSequence getContentDescription() { return null; }

  public void setContentDescription(CharSequence contentDescription) {}

  public boolean isClickable() { return false; }

  public void setClickable(boolean clickable) {}

  public final boolean isFocusable() { return false; }

  public void setFocusable(boolean focusable) {}

  public ViewTreeObserver getViewTreeObserver() { return null; }

  @Api(9) public boolean getFilterTouchesWhenObscured() { return false; }

  @Api(9) public void setFilterTouchesWhenObscured(boolean enabled) {}

  @Api(16) public boolean getFitsSystemWindows() { return false; }

  public void setFitsSystemWindows(boolean fitSystemWindows) {}

  @Api(28) public boolean isAccessibilityHeading() { return false; }

  @Api(28) public void setAccessibilityHeading(boolean isHeading) {}

  public interface OnClickListener {
    void onClick(View v);
  }
}
