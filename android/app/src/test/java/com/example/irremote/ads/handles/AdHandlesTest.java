package com.example.irremote.ads.handles;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertThrows;

import java.util.ArrayList;
import java.util.List;
import java.util.function.Consumer;
import org.junit.Test;

public class AdHandlesTest {

    /** A native ad: only its identity matters here. */
    private static final class Ad {
        final String name;

        Ad(String name) {
            this.name = name;
        }

        @Override
        public String toString() {
            return name;
        }
    }

    /** Everything the table said, in order, as text. */
    private final List<String> said = new ArrayList<>();
    private final List<Ad> disposed = new ArrayList<>();
    private final AdHandles<Ad> handles = new AdHandles<>(
        (handle, event, failure) -> said.add(handle + " " + event.pageName + (failure == null ? "" : " " + failure.code)),
        disposed::add
    );

    private AdHandles<Ad>.Ticket load(int handle, AdFormat format, Ad view) {
        return load(handle, format, view, ticket -> {});
    }

    private AdHandles<Ad>.Ticket load(int handle, AdFormat format, Ad view, Consumer<AdHandles<Ad>.Ticket> start) {
        return handles.startLoad(
            handle,
            format,
            view,
            new AdHandles.LoadAnswer() {
                @Override
                public void loaded(AdDetails details) {
                    said.add(handle + " loaded " + details.height + " " + details.responseInfo);
                }

                @Override
                public void failed(AdFailure failure) {
                    said.add(handle + " failed " + failure.code + " " + failure.message);
                }

                @Override
                public void released() {
                    said.add(handle + " released");
                }
            },
            start
        );
    }

    private List<String> sortedSaid() {
        List<String> sorted = new ArrayList<>(said);
        sorted.sort(null);
        return sorted;
    }

    private static AdDetails details(int height) {
        return new AdDetails(411, height, "ResponseInfo " + height, "AdMobAdapter");
    }

    private static final AdFailure NO_FILL = new AdFailure(3, AdFailure.SDK_DOMAIN, "No fill.");

    @Test
    public void twoLoadsOfOneUnitGiveTwoAdsShownApart() {
        // The splash's and the home's interstitials come from one ad unit; neither takes the other's.
        AdHandles<Ad>.Ticket splash = load(1, AdFormat.INTERSTITIAL, null);
        AdHandles<Ad>.Ticket home = load(2, AdFormat.INTERSTITIAL, null);
        Ad first = new Ad("first");
        Ad second = new Ad("second");
        splash.loaded(first, details(0));
        home.loaded(second, details(0));

        assertSame(first, handles.startShow(1));
        splash.shown();
        splash.dismissed();
        handles.release(1);

        assertSame(second, handles.startShow(2));
        home.shown();
        assertEquals(List.of("1 loaded 0 ResponseInfo 0", "2 loaded 0 ResponseInfo 0", "1 shown", "1 dismissed", "2 shown"), said);
        assertEquals(List.of(first), disposed);
    }

    @Test
    public void answersEachLoadExactlyOnce() {
        AdHandles<Ad>.Ticket ok = load(1, AdFormat.APP_OPEN, null);
        ok.loaded(new Ad("a"), details(0));
        ok.failed(NO_FILL);
        ok.loaded(new Ad("b"), details(0));

        AdHandles<Ad>.Ticket failing = load(2, AdFormat.INTERSTITIAL, null);
        failing.failed(NO_FILL);
        failing.failed(NO_FILL);
        failing.loaded(new Ad("c"), details(0));

        assertEquals(List.of("1 loaded 0 ResponseInfo 0", "2 failed 3 No fill."), said);
    }

    @Test
    public void aBannerRefreshNeitherReportsNorDropsTheAdOnScreen() {
        Ad view = new Ad("view");
        AdHandles<Ad>.Ticket banner = load(7, AdFormat.ANCHORED_BANNER, view);
        banner.loaded(view, details(56));
        banner.loaded(view, details(56)); // a refresh that filled
        banner.failed(NO_FILL); // a refresh that did not

        assertEquals(List.of("7 loaded 56 ResponseInfo 56"), said);
        assertSame(view, handles.ad(7));
        assertEquals(List.of(), disposed);
    }

    @Test
    public void releasesAtEveryStateAndDropsEverythingAfter() {
        // Loading banner: its view goes at once, the load is answered as released.
        Ad loadingView = new Ad("loading view");
        AdHandles<Ad>.Ticket loadingBanner = load(1, AdFormat.INLINE_BANNER, loadingView);
        handles.release(1);
        loadingBanner.loaded(loadingView, details(50));

        // Loading full-screen ad: the ad that arrives late is freed, unreported.
        AdHandles<Ad>.Ticket loadingAd = load(2, AdFormat.INTERSTITIAL, null);
        handles.release(2);
        Ad late = new Ad("late");
        loadingAd.loaded(late, details(0));

        // Loaded, never shown.
        Ad loaded = new Ad("loaded");
        load(3, AdFormat.APP_OPEN, null).loaded(loaded, details(0));
        handles.release(3);

        // On screen: released, and its later events are dropped.
        Ad showing = new Ad("showing");
        AdHandles<Ad>.Ticket shown = load(4, AdFormat.INTERSTITIAL, null);
        shown.loaded(showing, details(0));
        handles.startShow(4);
        shown.shown();
        handles.release(4);
        shown.impression();
        shown.dismissed();

        handles.release(4);
        handles.release(99);

        assertEquals(
            List.of("1 released", "2 released", "3 loaded 0 ResponseInfo 0", "4 loaded 0 ResponseInfo 0", "4 shown"),
            said
        );
        assertEquals(List.of(loadingView, late, loaded, showing), disposed);
        assertNull(handles.ad(4));
        assertEquals(List.of(), handles.ads());
    }

    @Test
    public void aLateFailureOfAReleasedLoadIsNotASecondAnswer() {
        Ad view = new Ad("view");
        AdHandles<Ad>.Ticket banner = load(1, AdFormat.ANCHORED_BANNER, view);
        AdHandles<Ad>.Ticket interstitial = load(2, AdFormat.INTERSTITIAL, null);
        AdHandles<Ad>.Ticket appOpen = load(3, AdFormat.APP_OPEN, null);
        handles.releaseAll();
        banner.failed(NO_FILL);
        interstitial.failed(NO_FILL);
        appOpen.failed(NO_FILL);

        assertEquals(List.of("1 released", "2 released", "3 released"), sortedSaid());
        assertEquals(List.of(view), disposed);
    }

    @Test
    public void aLoadThatCannotStartLeavesNothingBehindAndIsNeverAnswered() {
        Ad view = new Ad("view");
        IllegalStateException refused = new IllegalStateException("The ad unit id can only be set once");
        List<AdHandles<Ad>.Ticket> started = new ArrayList<>();
        IllegalStateException thrown = assertThrows(
            IllegalStateException.class,
            () -> load(1, AdFormat.INLINE_BANNER, view, ticket -> {
                started.add(ticket);
                throw refused;
            })
        );
        assertSame(refused, thrown);
        assertEquals(List.of(view), disposed);
        assertNull(handles.ad(1));

        // Whatever the SDK still says of it, and a release from the page, are no answer.
        started.get(0).failed(NO_FILL);
        started.get(0).loaded(view, details(50));
        handles.release(1);
        assertEquals(List.of(), said);

        // The handle is free for the page's next load.
        load(1, AdFormat.INTERSTITIAL, null).failed(NO_FILL);
        assertEquals(List.of("1 failed 3 No fill."), said);
    }

    @Test
    public void aBannerViewForAHandleInUseIsFreedAndTheLiveAdKept() {
        Ad live = new Ad("live");
        load(1, AdFormat.ANCHORED_BANNER, live);
        Ad second = new Ad("second");
        assertThrows(IllegalStateException.class, () -> load(1, AdFormat.ANCHORED_BANNER, second));
        assertEquals(List.of(second), disposed);
        assertSame(live, handles.ad(1));
    }

    @Test
    public void passesFullScreenEventsOnceEachInTheSdkOrder() {
        AdHandles<Ad>.Ticket ad = load(5, AdFormat.INTERSTITIAL, null);
        ad.shown(); // not shown yet: dropped
        ad.loaded(new Ad("ad"), details(0));
        ad.dismissed(); // not shown yet: dropped
        handles.startShow(5);
        ad.shown();
        ad.shown();
        ad.impression();
        ad.impression();
        ad.clicked();
        ad.clicked();
        ad.showFailed(NO_FILL); // on screen already: not a show failure
        ad.dismissed();
        ad.dismissed();
        ad.clicked();

        assertEquals(List.of("5 loaded 0 ResponseInfo 0", "5 shown", "5 impression", "5 click", "5 dismissed"), said);
    }

    @Test
    public void refusesShowsThatCannotBeWithTheSdkCodes() {
        AdHandles<Ad>.Ticket failing = load(1, AdFormat.INTERSTITIAL, null);
        AdHandles<Ad>.Ticket once = load(2, AdFormat.APP_OPEN, null);
        once.loaded(new Ad("once"), details(0));
        Ad view = new Ad("view");
        load(3, AdFormat.INLINE_BANNER, view).loaded(view, details(50));

        assertNull(handles.startShow(1)); // still loading
        assertNull(handles.startShow(3)); // a banner
        assertNull(handles.startShow(42)); // unknown
        handles.startShow(2);
        once.showFailed(new AdFailure(3, AdFailure.SDK_DOMAIN, "The app must be in foreground."));
        assertNull(handles.startShow(2)); // already used
        failing.failed(NO_FILL);
        assertNull(handles.startShow(1)); // failed

        assertEquals(
            List.of(
                "2 loaded 0 ResponseInfo 0",
                "3 loaded 50 ResponseInfo 50",
                "1 showFailed 2",
                "3 showFailed 2",
                "42 showFailed 2",
                "2 showFailed 3",
                "2 showFailed 1",
                "1 failed 3 No fill.",
                "1 showFailed 2"
            ),
            said
        );
    }

    @Test
    public void aHandleIsNotReusedWhileLiveAndIsOnceReleased() {
        load(1, AdFormat.INTERSTITIAL, null);
        assertThrows(IllegalStateException.class, () -> load(1, AdFormat.INTERSTITIAL, null));
        handles.release(1);
        AdHandles<Ad>.Ticket again = load(1, AdFormat.INTERSTITIAL, null);
        Ad fresh = new Ad("fresh");
        again.loaded(fresh, details(0));
        assertSame(fresh, handles.ad(1));
    }

    @Test
    public void releaseAllFreesEveryAd() {
        Ad view = new Ad("view");
        load(1, AdFormat.ANCHORED_BANNER, view);
        Ad full = new Ad("full");
        load(2, AdFormat.INTERSTITIAL, null).loaded(full, details(0));
        handles.releaseAll();
        assertEquals(2, disposed.size());
        assertNotSame(disposed.get(0), disposed.get(1));
        assertEquals(List.of(), handles.ads());
    }
}
