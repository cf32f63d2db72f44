package android.widget;

import android.content.Context;
import com.vekora.stubs.Api;

@Api(1)
public class Button extends TextView {
  public Button(Context context) { super(context); }
}
