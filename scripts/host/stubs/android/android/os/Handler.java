package android.os;

import com.vekora.stubs.Api;

@Api(1)
public class Handler {
  public Handler(Looper looper) {}

  public final boolean post(Runnable r) { return false; }
}
