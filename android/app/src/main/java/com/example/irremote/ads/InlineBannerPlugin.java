package com.example.irremote.ads;

import android.view.View;
import android.view.ViewGroup;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdListener;
import com.google.android.gms.ads.AdRequest;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.AdView;
import com.google.android.gms.ads.LoadAdError;
import java.util.HashMap;
import java.util.Map;

/**
 * Banners that sit inline in a scrolling list. Each handle owns one AdView laid over the
 * WebView; the page tells where its slot is on every scroll. All view work is on the UI thread,
 * which is also the only thread that touches {@link #banners}.
 */
@CapacitorPlugin(name = "InlineBanner")
public class InlineBannerPlugin extends Plugin {

    private final Map<Integer, Banner> banners = new HashMap<>();

    @PluginMethod
    public void load(PluginCall call) {
        Integer handle = call.getInt("handle");
        String adUnitId = call.getString("adUnitId");
        Integer width = call.getInt("width");
        if (handle == null || adUnitId == null || adUnitId.isEmpty() || width == null || width <= 0) {
            call.reject("load needs a handle, an adUnitId and a width above 0");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                release(handle);
                AdView adView = new AdView(getContext());
                adView.setAdUnitId(adUnitId);
                adView.setAdSize(AdSize.getCurrentOrientationInlineAdaptiveBannerAdSize(getContext(), width));
                adView.setVisibility(View.INVISIBLE);
                Banner banner = new Banner(adView, call);
                adView.setAdListener(banner);
                ViewGroup.LayoutParams size = new ViewGroup.LayoutParams(
                    ViewGroup.LayoutParams.WRAP_CONTENT,
                    ViewGroup.LayoutParams.WRAP_CONTENT
                );
                webViewParent().addView(adView, size);
                banners.put(handle, banner);
                adView.loadAd(new AdRequest.Builder().build());
            });
    }

    @PluginMethod
    public void place(PluginCall call) {
        Integer handle = call.getInt("handle");
        Double left = call.getDouble("left");
        Double top = call.getDouble("top");
        Double width = call.getDouble("width");
        Double height = call.getDouble("height");
        Boolean visible = call.getBoolean("visible");
        if (handle == null || left == null || top == null || width == null || height == null || visible == null) {
            call.reject("place needs a handle, left, top, width, height and visible");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                Banner banner = banners.get(handle);
                if (banner == null) {
                    call.reject("No banner is loaded for handle " + handle);
                    return;
                }
                // The page measures in CSS px, which are dp; the views are laid out in pixels.
                float density = getContext().getResources().getDisplayMetrics().density;
                View webView = getBridge().getWebView();
                AdView adView = banner.adView;
                ViewGroup.LayoutParams size = adView.getLayoutParams();
                size.width = Math.round((float) (width * density));
                size.height = Math.round((float) (height * density));
                adView.setLayoutParams(size);
                adView.setX(webView.getX() + (float) (left * density));
                adView.setY(webView.getY() + (float) (top * density));
                adView.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
                call.resolve();
            });
    }

    @PluginMethod
    public void release(PluginCall call) {
        Integer handle = call.getInt("handle");
        if (handle == null) {
            call.reject("release needs a handle");
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                release(handle);
                call.resolve();
            });
    }

    @Override
    protected void handleOnPause() {
        for (Banner banner : banners.values()) {
            banner.adView.pause();
        }
    }

    @Override
    protected void handleOnResume() {
        for (Banner banner : banners.values()) {
            banner.adView.resume();
        }
    }

    @Override
    protected void handleOnDestroy() {
        for (Integer handle : banners.keySet().toArray(new Integer[0])) {
            release(handle);
        }
    }

    private void release(int handle) {
        Banner banner = banners.remove(handle);
        if (banner == null) {
            return;
        }
        banner.answerLoad(() -> banner.loadCall.reject("The banner was released before its ad loaded", "0"));
        webViewParent().removeView(banner.adView);
        banner.adView.destroy();
    }

    /** The WebView's own container, so that our views share its coordinates and draw above it. */
    private ViewGroup webViewParent() {
        return (ViewGroup) getBridge().getWebView().getParent();
    }

    /** One AdView and the load call that is answered by its first load or failure. */
    private static final class Banner extends AdListener {

        final AdView adView;
        final PluginCall loadCall;
        private boolean loadAnswered;

        Banner(AdView adView, PluginCall loadCall) {
            this.adView = adView;
            this.loadCall = loadCall;
        }

        @Override
        public void onAdLoaded() {
            // Later refreshes call this again; the page only waits for the first.
            answerLoad(() -> {
                AdSize size = adView.getAdSize();
                JSObject result = new JSObject();
                result.put("width", size.getWidth());
                result.put("height", size.getHeight());
                loadCall.resolve(result);
            });
        }

        @Override
        public void onAdFailedToLoad(LoadAdError error) {
            answerLoad(() -> loadCall.reject(error.getMessage(), String.valueOf(error.getCode())));
        }

        void answerLoad(Runnable answer) {
            if (!loadAnswered) {
                loadAnswered = true;
                answer.run();
            }
        }
    }
}
