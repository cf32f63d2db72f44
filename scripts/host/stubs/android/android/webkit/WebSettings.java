package android.webkit;

import com.vekora.stubs.Api;

@Api(1)
public abstract class WebSettings {
  @Api(21) public static final int MIXED_CONTENT_NEVER_ALLOW = 1;

  public abstract boolean getJavaScriptEnabled();

  public abstract void setJavaScriptEnabled(boolean flag);

  @Api(7) public abstract boolean getDomStorageEnabled();

  @Api(7) public abstract void setDomStorageEnabled(boolean flag);

  @Api(3) public abstract boolean getAllowFileAccess();

  @Api(3) public abstract void setAllowFileAccess(boolean allow);

  @Api(11) public abstract boolean getAllowContentAccess();

  @Api(11) public abstract void setAllowContentAccess(boolean allow);

  @Api(16) public abstract boolean getAllowFileAccessFromFileURLs();

  @Api(16) @Deprecated public abstract void setAllowFileAccessFromFileURLs(boolean flag);

  @Api(16) public abstract boolean getAllowUniversalAccessFromFileURLs();

  @Api(16) @Deprecated public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);

  @Api(21) public abstract int getMixedContentMode();

  @Api(21) public abstract void setMixedContentMode(int mode);

  public abstract void setSupportMultipleWindows(boolean support);

  public abstract boolean getJavaScriptCanOpenWindowsAutomatically();

  public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);

  public abstract void setGeolocationEnabled(boolean flag);
}
