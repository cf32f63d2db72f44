package android.app;

import android.content.ContextWrapper;
import android.content.Intent;
import android.os.Bundle;
import android.view.View;
import android.view.Window;
import com.vekora.stubs.Api;

/** ContextThemeWrapper, between ContextWrapper and Activity, is left out: nothing of it is used. */
@Api(1)
public class Activity extends ContextWrapper {
  public Activity() { super(null); }

  protected void onCreate(Bundle savedInstanceState) {}

  protected void onDestroy() {}

  public Window getWindow() { return null; }

  public <T extends View> T findViewById(int id) { return null; }

  public void setContentView(View view) {}

  public void finish() {}

  public boolean isFinishing() { return false; }

  @Api(17) public boolean isDestroyed() { return false; }

  public final void runOnUiThread(Runnable action) {}

  public void startActivityForResult(Intent intent, int requestCode) {}
}
