package com.facebook.react.bridge

public interface ReadableMap {
  public fun getString(name: String): String?

  public fun hasKey(name: String): Boolean

  public fun isNull(name: String): Boolean
}
