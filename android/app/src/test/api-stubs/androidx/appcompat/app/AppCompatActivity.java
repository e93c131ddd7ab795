package androidx.appcompat.app;

import android.app.Activity;

// https://developer.android.com/reference/androidx/appcompat/app/AppCompatActivity
// (FragmentActivity and the ComponentActivity classes between it and Activity are left out)
public class AppCompatActivity extends Activity {
    public AppCompatActivity() {
        throw new RuntimeException("Stub!");
    }
}
