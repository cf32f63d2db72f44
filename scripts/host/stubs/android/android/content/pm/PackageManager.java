package android.content.pm;

import android.content.Intent;
import androidx.annotation.Nullable;
import com.vekora.stubs.Api;

@Api(1)
public abstract class PackageManager {
  public abstract @Nullable Intent getLaunchIntentForPackage(String packageName);
}
