package android.widget;

import android.content.Context;
import android.view.ViewGroup;
import com.vekora.stubs.Api;

@Api(1)
public class AbsoluteLayout extends ViewGroup {
  public AbsoluteLayout(Context context) { super(context); }
}
