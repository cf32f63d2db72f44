package androidx.annotation;

import com.vekora.stubs.Api;

/** androidx.annotation; the level is the minSdk of the AndroidX library that has it. */
@Api(1)
public @interface Nullable {}
