package android.view;

import com.vekora.stubs.Api;

@Api(1)
public interface WindowManager {
  class LayoutParams extends ViewGroup.LayoutParams {
    public static final int FLAG_SECURE = 0x00002000;

    public LayoutParams() { super(0, 0); }
  }

  class BadTokenException extends RuntimeException {}
}
