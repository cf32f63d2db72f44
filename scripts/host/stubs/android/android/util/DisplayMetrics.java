package android.util;

import com.vekora.stubs.Api;

@Api(1)
public class DisplayMetrics {}
