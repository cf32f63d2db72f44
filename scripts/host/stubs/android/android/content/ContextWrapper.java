package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import com.vekora.stubs.Api;

@Api(1)
public class ContextWrapper extends Context {
  public ContextWrapper(Context base) {}

  @Override public Context getApplicationContext() { return null; }

  @Override public PackageManager getPackageManager() { return null; }

  @Override public Resources getResources() { return null; }

  @Override public void startActivity(Intent intent) {}
}
