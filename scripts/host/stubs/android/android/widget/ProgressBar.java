package android.widget;

import android.content.Context;
import android.view.View;
import com.vekora.stubs.Api;

@Api(1)
public class ProgressBar extends View {
  public ProgressBar(Context context) { super(context); }
}
