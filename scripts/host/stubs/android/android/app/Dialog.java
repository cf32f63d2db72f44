package android.app;

import android.content.DialogInterface;
import com.vekora.stubs.Api;

@Api(1)
public class Dialog implements DialogInterface {
  public void show() {}

  @Override public void dismiss() {}

  public boolean isShowing() { return false; }

  public void setCanceledOnTouchOutside(boolean cancel) {}

  @Api(8) public void setOnShowListener(DialogInterface.OnShowListener listener) {}

  public void setOnDismissListener(DialogInterface.OnDismissListener listener) {}
}
