package android.app;

import android.content.ContextWrapper;

// https://developer.android.com/reference/android/app/Activity
// (its superclass ContextThemeWrapper, of which we use nothing, is left out)
public class Activity extends ContextWrapper {
    public Activity() {
        super(null);
        throw new RuntimeException("Stub!");
    }
}
