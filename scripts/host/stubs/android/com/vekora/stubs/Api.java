package com.vekora.stubs;

/** The API level that added a class or member (a member without one: its class's level). */
public @interface Api {
  int value();
}
