package android.content;

import com.vekora.stubs.Api;

@Api(1)
public class ActivityNotFoundException extends RuntimeException {}
