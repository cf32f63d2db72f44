package androidx.appcompat.app;

import androidx.activity.ComponentActivity;
import com.vekora.stubs.Api;

/** FragmentActivity, between ComponentActivity and this one, is left out. */
@Api(21)
public class AppCompatActivity extends ComponentActivity {}
