package androidx.activity;

import android.app.Activity;
import androidx.lifecycle.LifecycleOwner;
import com.vekora.stubs.Api;

/** androidx.core's ComponentActivity, between Activity and this one, is left out. */
@Api(21)
public class ComponentActivity extends Activity implements LifecycleOwner {
  public final OnBackPressedDispatcher getOnBackPressedDispatcher() { return null; }
}
