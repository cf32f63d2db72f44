package android.os;

import com.vekora.stubs.Api;

@Api(1)
public final class Bundle {}
