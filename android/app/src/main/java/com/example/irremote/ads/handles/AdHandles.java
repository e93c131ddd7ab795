package com.example.irremote.ads.handles;

import java.util.ArrayList;
import java.util.EnumSet;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.function.Consumer;

/**
 * The page's ad handles and what each may still report. Every handle names one native ad of the
 * page's own; the SDK's callbacks reach the page only through a load's {@link Ticket}, and these
 * rules decide which of them are passed on: one answer per load, a banner's refreshes kept quiet,
 * each full-screen event once and in the SDK's order, nothing after a release.
 *
 * <p>Not thread-safe: the plugin uses it on the UI thread only, where the SDK's callbacks arrive.
 *
 * @param <A> the native ad object, which the {@link Disposer} frees
 */
public final class AdHandles<A> {

    /** Where a load's one answer goes. */
    public interface LoadAnswer {
        void loaded(AdDetails details);

        void failed(AdFailure failure);

        /** The handle was released before the load ended. */
        void released();
    }

    /** Where the events of full-screen ads go; {@code failure} is set for a show failure only. */
    public interface Events {
        void fullScreenEvent(int handle, FullScreenEvent event, AdFailure failure);
    }

    /** Frees a native ad; called once for every ad the table let go. */
    public interface Disposer<A> {
        void dispose(A ad);
    }

    private enum State {
        LOADING,
        LOADED,
        FAILED,
        /** Handed to the SDK for showing; the SDK has not said it is on screen yet. */
        SHOWING,
        SHOWN,
        /** Dismissed or failed to show: it can never be shown again. */
        DONE,
    }

    private final class Entry {
        final int handle;
        final AdFormat format;
        final LoadAnswer answer;
        A ad;
        State state = State.LOADING;
        boolean released;
        final Set<FullScreenEvent> reported = EnumSet.noneOf(FullScreenEvent.class);

        Entry(int handle, AdFormat format, A ad, LoadAnswer answer) {
            this.handle = handle;
            this.format = format;
            this.ad = ad;
            this.answer = answer;
        }
    }

    /**
     * One load's link to its handle. The SDK's callbacks for that load go here, and reach the page
     * only while the rules allow; after a release they are dropped and a late ad is freed.
     */
    public final class Ticket {

        private final Entry entry;

        private Ticket(Entry entry) {
            this.entry = entry;
        }

        /** The load succeeded, or a banner refreshed (which the page is not told about). */
        public void loaded(A ad, AdDetails details) {
            if (entry.released) {
                if (ad != entry.ad) {
                    disposer.dispose(ad);
                }
                return;
            }
            if (entry.state != State.LOADING) {
                return;
            }
            entry.ad = ad;
            entry.state = State.LOADED;
            entry.answer.loaded(details);
        }

        /** The load failed, or a banner's refresh did (which keeps the ad it shows). */
        public void failed(AdFailure failure) {
            if (entry.released || entry.state != State.LOADING) {
                return;
            }
            entry.state = State.FAILED;
            entry.answer.failed(failure);
        }

        public void shown() {
            if (entry.state == State.SHOWING) {
                entry.state = State.SHOWN;
                report(FullScreenEvent.SHOWN, null);
            }
        }

        public void impression() {
            if (entry.state == State.SHOWN) {
                report(FullScreenEvent.IMPRESSION, null);
            }
        }

        public void clicked() {
            if (entry.state == State.SHOWN) {
                report(FullScreenEvent.CLICK, null);
            }
        }

        public void dismissed() {
            if (entry.state == State.SHOWING || entry.state == State.SHOWN) {
                entry.state = State.DONE;
                report(FullScreenEvent.DISMISSED, null);
            }
        }

        public void showFailed(AdFailure failure) {
            if (entry.state == State.SHOWING) {
                entry.state = State.DONE;
                report(FullScreenEvent.SHOW_FAILED, failure);
            }
        }

        private void report(FullScreenEvent event, AdFailure failure) {
            if (!entry.released && entry.reported.add(event)) {
                events.fullScreenEvent(entry.handle, event, failure);
            }
        }
    }

    private final Map<Integer, Entry> entries = new HashMap<>();
    private final Events events;
    private final Disposer<A> disposer;

    public AdHandles(Events events, Disposer<A> disposer) {
        this.events = events;
        this.disposer = disposer;
    }

    /**
     * Records a load under a handle the page made and starts it. A banner's native view exists
     * from the start ({@code ad}); a full-screen ad arrives with {@link Ticket#loaded} ({@code ad}
     * null). A load that cannot start leaves nothing behind: its ad is freed, the handle is free
     * again and the load is never answered, the exception being the caller's answer.
     *
     * @param start asks the SDK for the ad, tying its callbacks to the ticket
     * @throws IllegalStateException when the handle names a live ad already
     * @throws RuntimeException whatever {@code start} throws
     */
    public Ticket startLoad(int handle, AdFormat format, A ad, LoadAnswer answer, Consumer<Ticket> start) {
        if (entries.containsKey(handle)) {
            if (ad != null) disposer.dispose(ad);
            throw new IllegalStateException("Ad handle " + handle + " is in use; release it first");
        }
        Entry entry = new Entry(handle, format, ad, answer);
        entries.put(handle, entry);
        Ticket ticket = new Ticket(entry);
        try {
            start.accept(ticket);
        } catch (RuntimeException failure) {
            entries.remove(handle);
            entry.released = true;
            if (entry.ad != null) disposer.dispose(entry.ad);
            throw failure;
        }
        return ticket;
    }

    /**
     * The loaded full-screen ad to hand to the SDK for showing, or null when it cannot be shown;
     * the refusal is then reported as the handle's show failure.
     */
    public A startShow(int handle) {
        Entry entry = entries.get(handle);
        if (entry != null && entry.format.isFullScreen() && entry.state == State.LOADED) {
            entry.state = State.SHOWING;
            return entry.ad;
        }
        boolean used = entry != null && (entry.state == State.SHOWING || entry.state == State.SHOWN || entry.state == State.DONE);
        events.fullScreenEvent(handle, FullScreenEvent.SHOW_FAILED, used ? AdFailure.reused() : AdFailure.notReady());
        return null;
    }

    /** The native ad of a live handle whose ad exists, or null. */
    public A ad(int handle) {
        Entry entry = entries.get(handle);
        return entry == null ? null : entry.ad;
    }

    /** The native ads of every live handle, for pausing and resuming. */
    public List<A> ads() {
        List<A> ads = new ArrayList<>();
        for (Entry entry : entries.values()) {
            if (entry.ad != null) {
                ads.add(entry.ad);
            }
        }
        return ads;
    }

    /**
     * Frees the handle's native ad whatever its state; a load still out is answered as released.
     * An unknown handle is already free.
     */
    public void release(int handle) {
        Entry entry = entries.remove(handle);
        if (entry == null) {
            return;
        }
        entry.released = true;
        if (entry.state == State.LOADING) {
            entry.answer.released();
        }
        if (entry.ad != null) {
            disposer.dispose(entry.ad);
        }
    }

    public void releaseAll() {
        for (Integer handle : new ArrayList<>(entries.keySet())) {
            release(handle);
        }
    }
}
