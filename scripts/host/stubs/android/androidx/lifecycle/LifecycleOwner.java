package androidx.lifecycle;

import com.vekora.stubs.Api;

@Api(21)
public interface LifecycleOwner {}
