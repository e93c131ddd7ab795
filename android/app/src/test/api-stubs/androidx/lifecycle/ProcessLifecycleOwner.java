package androidx.lifecycle;

// https://developer.android.com/reference/androidx/lifecycle/ProcessLifecycleOwner
public final class ProcessLifecycleOwner implements LifecycleOwner {
    private ProcessLifecycleOwner() {
        throw new RuntimeException("Stub!");
    }

    public static LifecycleOwner get() {
        throw new RuntimeException("Stub!");
    }

    @Override
    public Lifecycle getLifecycle() {
        throw new RuntimeException("Stub!");
    }
}
