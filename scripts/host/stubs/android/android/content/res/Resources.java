package android.content.res;

import android.util.DisplayMetrics;
import com.vekora.stubs.Api;

@Api(1)
public class Resources {
  public DisplayMetrics getDisplayMetrics() { return null; }
}
