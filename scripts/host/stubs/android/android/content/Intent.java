package android.content;

import android.net.Uri;
import com.vekora.stubs.Api;

@Api(1)
public class Intent {
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent(Context packageContext, Class<?> cls) {}

  public Intent(String action, Uri uri) {}

  public Intent addFlags(int flags) { return this; }
}
