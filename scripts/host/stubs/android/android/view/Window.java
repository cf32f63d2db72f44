package android.view;

import com.vekora.stubs.Api;

@Api(1)
public abstract class Window {
  public void setFlags(int flags, int mask) {}

  public void setBackgroundDrawableResource(int resId) {}
}
