package android.view;

import com.vekora.stubs.Api;

@Api(1)
public class Gravity {
  public static final int CENTER = 0x11;
  public static final int CENTER_VERTICAL = 0x10;
  @Api(14) public static final int START = 0x00800003;
}
