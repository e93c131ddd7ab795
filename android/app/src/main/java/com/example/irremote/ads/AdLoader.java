package com.example.irremote.ads;

import android.app.Activity;
import android.view.View;
import android.view.ViewGroup;
import androidx.annotation.NonNull;
import com.example.irremote.ads.handles.AdDetails;
import com.example.irremote.ads.handles.AdFailure;
import com.example.irremote.ads.handles.AdFormat;
import com.example.irremote.ads.handles.AdHandles;
import com.google.android.gms.ads.AdError;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.FullScreenContentCallback;
import com.google.android.gms.ads.LoadAdError;
import com.google.android.gms.ads.ResponseInfo;
import com.google.android.gms.ads.appopen.AppOpenAd;
import com.google.android.gms.ads.interstitial.InterstitialAd;
import com.google.android.gms.ads.interstitial.InterstitialAdLoadCallback;

/**
 * Starts the SDK's loads, one native ad per handle, and ties each one's callbacks to its ticket.
 * UI thread only: AdViews are views, and the SDK calls back there.
 */
final class AdLoader {

    private final Activity activity;
    private final ViewGroup overlay;
    private final AdHandles<NativeAd> handles;

    /** {@code overlay} is the WebView's own container, so banners share its coordinates. */
    AdLoader(Activity activity, ViewGroup overlay, AdHandles<NativeAd> handles) {
        this.activity = activity;
        this.overlay = overlay;
        this.handles = handles;
    }

    /** The SDK's anchored adaptive size for the width in dp, or null when it has none. */
    AdSize anchoredSize(int width) {
        AdSize size = AdSize.getLargeAnchoredAdaptiveBannerAdSize(activity, width);
        return size.getHeight() > 0 ? size : null;
    }

    /**
     * A load that throws has left nothing behind (see {@link AdHandles#startLoad}).
     *
     * @throws IllegalStateException when the handle is live, or an anchored banner has no size
     */
    void load(int handle, AdFormat format, String unitId, int width, AdHandles.LoadAnswer answer) {
        AdRequest request = new AdRequest.Builder().build();
        switch (format) {
            case INTERSTITIAL:
                handles.startLoad(handle, format, null, answer, ticket ->
                    InterstitialAd.load(activity, unitId, request, new InterstitialAdLoadCallback() {
                        @Override
                        public void onAdLoaded(@NonNull InterstitialAd ad) {
                            ticket.loaded(FullScreenAd.of(ad, events(ticket)), details(0, 0, ad.getResponseInfo()));
                        }

                        @Override
                        public void onAdFailedToLoad(@NonNull LoadAdError error) {
                            ticket.failed(failure(error));
                        }
                    })
                );
                break;
            case APP_OPEN:
                handles.startLoad(handle, format, null, answer, ticket ->
                    AppOpenAd.load(activity, unitId, request, new AppOpenAd.AppOpenAdLoadCallback() {
                        @Override
                        public void onAdLoaded(@NonNull AppOpenAd ad) {
                            ticket.loaded(FullScreenAd.of(ad, events(ticket)), details(0, 0, ad.getResponseInfo()));
                        }

                        @Override
                        public void onAdFailedToLoad(@NonNull LoadAdError error) {
                            ticket.failed(failure(error));
                        }
                    })
                );
                break;
            case ANCHORED_BANNER:
            case INLINE_BANNER: {
                AdSize size = format == AdFormat.ANCHORED_BANNER
                    ? anchoredSize(width)
                    : AdSize.getCurrentOrientationInlineAdaptiveBannerAdSize(activity, width);
                if (size == null) {
                    throw new IllegalStateException("The SDK has no anchored banner size for width " + width);
                }
                AdView view = new AdView(activity);
                BannerAd banner = new BannerAd(view);
                handles.startLoad(handle, format, banner, answer, ticket -> {
                    view.setAdUnitId(unitId);
                    view.setAdSize(size);
                    // Hidden until the page says where its slot is and that it can be seen.
                    view.setVisibility(View.INVISIBLE);
                    view.setAdListener(new AdListener() {
                        @Override
                        public void onAdLoaded() {
                            // Refreshes call this again; the rules keep them from the page.
                            AdSize loaded = view.getAdSize();
                            ticket.loaded(banner, details(loaded.getWidth(), loaded.getHeight(), view.getResponseInfo()));
                        }

                        @Override
                        public void onAdFailedToLoad(@NonNull LoadAdError error) {
                            // After a load, a failed refresh keeps the ad the view shows.
                            ticket.failed(failure(error));
                        }
                    });
                    overlay.addView(view, new ViewGroup.LayoutParams(ViewGroup.LayoutParams.WRAP_CONTENT, ViewGroup.LayoutParams.WRAP_CONTENT));
                    view.loadAd(request);
                });
                break;
            }
            default:
                throw new IllegalStateException("Unknown ad format " + format);
        }
    }

    private static FullScreenContentCallback events(AdHandles<NativeAd>.Ticket ticket) {
        return new FullScreenContentCallback() {
            @Override
            public void onAdShowedFullScreenContent() {
                ticket.shown();
            }

            @Override
            public void onAdFailedToShowFullScreenContent(@NonNull AdError error) {
                ticket.showFailed(failure(error));
            }

            @Override
            public void onAdImpression() {
                ticket.impression();
            }

            @Override
            public void onAdClicked() {
                ticket.clicked();
            }

            @Override
            public void onAdDismissedFullScreenContent() {
                ticket.dismissed();
            }
        };
    }

    private static AdFailure failure(AdError error) {
        return new AdFailure(error.getCode(), error.getDomain(), error.getMessage());
    }

    private static AdDetails details(int width, int height, ResponseInfo info) {
        return new AdDetails(
            width,
            height,
            info == null ? null : info.toString(),
            info == null ? null : info.getMediationAdapterClassName()
        );
    }
}
