package android.webkit;

import android.net.Uri;
import com.vekora.stubs.Api;

@Api(21)
public interface WebResourceRequest {
  Uri getUrl();
}
