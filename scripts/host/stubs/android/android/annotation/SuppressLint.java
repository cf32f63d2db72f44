package android.annotation;

import com.vekora.stubs.Api;

@Api(16)
public @interface SuppressLint {
  String[] value();
}
