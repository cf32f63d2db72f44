package androidx.activity;

import com.vekora.stubs.Api;

@Api(21)
public abstract class OnBackPressedCallback {
  public OnBackPressedCallback(boolean enabled) {}

  public abstract void handleOnBackPressed();
}
