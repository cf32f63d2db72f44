package android.widget;

import android.content.Context;
import com.vekora.stubs.Api;

@Api(1)
public class Toast {
  public static final int LENGTH_SHORT = 0;

  public static Toast makeText(Context context, int resId, int duration) { return null; }

  public void show() {}
}
