package android.view;

import android.content.Context;

// https://developer.android.com/reference/android/view/ViewGroup
// https://developer.android.com/reference/android/view/ViewGroup.LayoutParams
public abstract class ViewGroup extends View implements ViewParent {
    public ViewGroup(Context context) {
        super(context);
        throw new RuntimeException("Stub!");
    }

    public void addView(View child, ViewGroup.LayoutParams params) {
        throw new RuntimeException("Stub!");
    }

    public void removeView(View view) {
        throw new RuntimeException("Stub!");
    }

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;
        public static final int WRAP_CONTENT = -2;
        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            throw new RuntimeException("Stub!");
        }
    }
}
