package android.webkit;

import com.vekora.stubs.Api;

@Api(1)
public class WebViewClient {
  @Api(24) public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { return false; }
}
