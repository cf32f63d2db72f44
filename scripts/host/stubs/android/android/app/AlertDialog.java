package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.widget.Button;
import com.vekora.stubs.Api;

@Api(1)
public class AlertDialog extends Dialog {
  public Button getButton(int whichButton) { return null; }

  public static class Builder {
    public Builder(Context context) {}

    public Builder setTitle(int titleId) { return this; }

    public Builder setMessage(CharSequence message) { return this; }

    public Builder setCancelable(boolean cancelable) { return this; }

    public Builder setPositiveButton(int textId, DialogInterface.OnClickListener listener) { return this; }

    public Builder setNegativeButton(int textId, DialogInterface.OnClickListener listener) { return this; }

    public AlertDialog create() { return null; }
  }
}
