package androidx.lifecycle;

// https://developer.android.com/reference/androidx/lifecycle/Lifecycle
// https://developer.android.com/reference/androidx/lifecycle/Lifecycle.State
public abstract class Lifecycle {
    public Lifecycle() {
        throw new RuntimeException("Stub!");
    }

    public abstract void addObserver(LifecycleObserver observer);

    public abstract void removeObserver(LifecycleObserver observer);

    public abstract Lifecycle.State getCurrentState();

    public enum State {
        DESTROYED,
        INITIALIZED,
        CREATED,
        STARTED,
        RESUMED;

        public final boolean isAtLeast(Lifecycle.State state) {
            throw new RuntimeException("Stub!");
        }
    }
}
