package android.widget;

import android.content.Context;
import android.view.View;
import com.vekora.stubs.Api;

@Api(1)
public class TextView extends View {
  public TextView(Context context) { super(context); }

  public CharSequence getText() { return null; }

  public final void setText(CharSequence text) {}

  public final void setText(int resid) {}

  public void setTextSize(int unit, float size) {}

  public void setTextColor(int color) {}

  public int getGravity() { return 0; }

  public void setGravity(int gravity) {}
}
