package android.view;

import com.vekora.stubs.Api;

@Api(1)
public final class ViewTreeObserver {
  public void addOnPreDrawListener(ViewTreeObserver.OnPreDrawListener listener) {}

  public void removeOnPreDrawListener(ViewTreeObserver.OnPreDrawListener victim) {}

  public interface OnPreDrawListener {
    boolean onPreDraw();
  }
}
