package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;
import com.vekora.stubs.Api;

@Api(1)
public class WebView extends AbsoluteLayout {
  public WebView(Context context) { super(context); }

  public WebSettings getSettings() { return null; }

  @Api(26) public WebViewClient getWebViewClient() { return null; }

  public void setWebViewClient(WebViewClient client) {}

  public void loadDataWithBaseURL(String baseUrl, String data, String mimeType, String encoding, String historyUrl) {}

  public void stopLoading() {}

  public void destroy() {}
}
