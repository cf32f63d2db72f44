package android.os;

import com.vekora.stubs.Api;

@Api(1)
public class Build {
  public static class VERSION {
    @Api(4) public static final int SDK_INT = 0;
  }

  public static class VERSION_CODES {
    @Api(28) public static final int P = 28;
  }
}
