package android.content;

import com.vekora.stubs.Api;

@Api(1)
public interface DialogInterface {
  int BUTTON_POSITIVE = -1;
  int BUTTON_NEGATIVE = -2;

  void dismiss();

  interface OnClickListener {
    void onClick(DialogInterface dialog, int which);
  }

  interface OnShowListener {
    void onShow(DialogInterface dialog);
  }

  interface OnDismissListener {
    void onDismiss(DialogInterface dialog);
  }
}
