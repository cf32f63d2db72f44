package javax.annotation;

/** JSR 305, which React Native and codegen's interfaces use. */
public @interface Nonnull {}
