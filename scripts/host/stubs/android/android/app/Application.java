package android.app;

import android.content.ContextWrapper;
import com.vekora.stubs.Api;

@Api(1)
public class Application extends ContextWrapper {
  public Application() { super(null); }

  public void onCreate() {}
}
