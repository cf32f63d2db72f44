package com.facebook.proguard.annotations;

/** fbjni's keep marker, on codegen's interfaces. */
public @interface DoNotStrip {}
