package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import com.vekora.stubs.Api;

@Api(1)
public abstract class Context {
  public abstract Context getApplicationContext();

  public abstract PackageManager getPackageManager();

  public abstract Resources getResources();

  public abstract void startActivity(Intent intent);

  public final String getString(int resId) { return null; }

  @Api(23) public final int getColor(int id) { return 0; }
}
