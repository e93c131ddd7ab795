package android.view;

// https://developer.android.com/reference/android/view/ViewParent
public interface ViewParent {
    ViewParent getParent();
}
