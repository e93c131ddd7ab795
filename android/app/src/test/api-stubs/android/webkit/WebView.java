package android.webkit;

import android.content.Context;
import android.view.ViewGroup;

// https://developer.android.com/reference/android/webkit/WebView
// (its superclass AbsoluteLayout, of which we use nothing, is left out)
public class WebView extends ViewGroup {
    public WebView(Context context) {
        super(context);
        throw new RuntimeException("Stub!");
    }
}
