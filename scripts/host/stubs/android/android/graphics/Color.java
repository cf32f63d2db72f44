package android.graphics;

import com.vekora.stubs.Api;

@Api(1)
public class Color {
  public static final int WHITE = 0xFFFFFFFF;
}
