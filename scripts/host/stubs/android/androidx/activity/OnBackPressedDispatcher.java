package androidx.activity;

import androidx.lifecycle.LifecycleOwner;
import com.vekora.stubs.Api;

@Api(21)
public final class OnBackPressedDispatcher {
  public void addCallback(LifecycleOwner owner, OnBackPressedCallback onBackPressedCallback) {}
}
