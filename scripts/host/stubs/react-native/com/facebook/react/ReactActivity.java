package com.facebook.react;

import androidx.annotation.Nullable;
import androidx.appcompat.app.AppCompatActivity;

public abstract class ReactActivity extends AppCompatActivity {
  protected @Nullable String getMainComponentName() { return null; }

  protected ReactActivityDelegate createReactActivityDelegate() { return null; }
}
