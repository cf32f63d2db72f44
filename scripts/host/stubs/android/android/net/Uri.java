package android.net;

import androidx.annotation.Nullable;
import com.vekora.stubs.Api;

@Api(1)
public abstract class Uri {
  public static Uri parse(String uriString) { return null; }

  public abstract @Nullable String getScheme();

  public abstract @Nullable String getHost();
}
