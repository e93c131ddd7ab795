package com.example.irremote.ads;

import android.view.ViewGroup;
import com.example.irremote.ads.handles.AdDetails;
import com.example.irremote.ads.handles.AdFailure;
import com.example.irremote.ads.handles.AdFormat;
import com.example.irremote.ads.handles.AdHandles;
import com.example.irremote.ads.handles.FullScreenEvent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.ads.AdSize;
import com.google.android.gms.ads.MobileAds;
import org.json.JSONObject;

/**
 * Google Mobile Ads for the page: every ad is a handle the page makes, loaded, shown and released
 * by it (the rules are in {@link AdHandles}, the SDK calls in {@link AdLoader}), and the consent
 * asked before any ad ({@link UmpConsent}). This class only reads calls and answers them; every
 * view and SDK call runs on the UI thread.
 */
@CapacitorPlugin(name = "MobileAds")
public class MobileAdsPlugin extends Plugin {

    private final AdHandles<NativeAd> handles = new AdHandles<>(this::notifyFullScreenEvent, NativeAd::destroy);
    private AdLoader loader;
    private UmpConsent consent;

    @PluginMethod
    public void initialize(PluginCall call) {
        // The SDK asks to be started off the UI thread; this is Capacitor's plugin thread.
        MobileAds.initialize(getContext(), status -> call.resolve());
    }

    @PluginMethod
    public void anchoredBannerSize(PluginCall call) {
        Integer width = call.getInt("width");
        if (width == null || width <= 0) {
            call.reject("anchoredBannerSize needs a width above 0", "INVALID_ARGUMENTS");
            return;
        }
        onUiThread(call, () -> {
            AdSize size = loader().anchoredSize(width);
            JSObject result = new JSObject();
            result.put("size", size == null ? JSONObject.NULL : size(size.getWidth(), size.getHeight()));
            call.resolve(result);
        });
    }

    @PluginMethod
    public void load(PluginCall call) {
        Integer handle = call.getInt("handle");
        AdFormat format = AdFormat.named(call.getString("format"));
        String unitId = call.getString("unitId");
        int width = call.getInt("width", 0);
        if (handle == null || format == null || unitId == null || unitId.isEmpty() || (!format.isFullScreen() && width <= 0)) {
            call.reject("load needs a handle, a format, a unitId and, for a banner, a width above 0", "INVALID_ARGUMENTS");
            return;
        }
        onUiThread(call, () -> loader().load(handle, format, unitId, width, new CallAnswer(call)));
    }

    @PluginMethod
    public void show(PluginCall call) {
        Integer handle = call.getInt("handle");
        if (handle == null) {
            call.reject("show needs a handle", "INVALID_ARGUMENTS");
            return;
        }
        onUiThread(call, () -> {
            // A refusal comes as the handle's showFailed event, like the SDK's own failures.
            NativeAd ad = handles.startShow(handle);
            if (ad instanceof FullScreenAd) {
                ((FullScreenAd) ad).show(getActivity());
            }
            call.resolve();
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
            call.reject("place needs a handle, left, top, width, height and visible", "INVALID_ARGUMENTS");
            return;
        }
        onUiThread(call, () -> {
            // A slot may still report after its banner was released: nothing is left to place.
            NativeAd ad = handles.ad(handle);
            if (ad instanceof BannerAd) {
                ((BannerAd) ad).place(getBridge().getWebView(), left, top, width, height, visible);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void release(PluginCall call) {
        Integer handle = call.getInt("handle");
        if (handle == null) {
            call.reject("release needs a handle", "INVALID_ARGUMENTS");
            return;
        }
        onUiThread(call, () -> {
            handles.release(handle);
            call.resolve();
        });
    }

    @PluginMethod
    public void requestConsentUpdate(PluginCall call) {
        onUiThread(call, () -> consent().requestConsentUpdate(getActivity(), call));
    }

    @PluginMethod
    public void showConsentFormIfRequired(PluginCall call) {
        onUiThread(call, () -> consent().showConsentFormIfRequired(getActivity(), call));
    }

    @PluginMethod
    public void consentState(PluginCall call) {
        onUiThread(call, () -> consent().consentState(call));
    }

    @PluginMethod
    public void showPrivacyOptionsForm(PluginCall call) {
        onUiThread(call, () -> consent().showPrivacyOptionsForm(getActivity(), call));
    }

    @Override
    protected void handleOnPause() {
        for (NativeAd ad : handles.ads()) {
            if (ad instanceof BannerAd) {
                ((BannerAd) ad).view.pause();
            }
        }
    }

    @Override
    protected void handleOnResume() {
        for (NativeAd ad : handles.ads()) {
            if (ad instanceof BannerAd) {
                ((BannerAd) ad).view.resume();
            }
        }
    }

    @Override
    protected void handleOnDestroy() {
        handles.releaseAll();
    }

    /** Made on first use: the WebView's container exists only once the bridge is built. */
    private AdLoader loader() {
        if (loader == null) {
            loader = new AdLoader(getActivity(), (ViewGroup) getBridge().getWebView().getParent(), handles);
        }
        return loader;
    }

    /** Made on first use, on the UI thread, where the consent SDK is called. */
    private UmpConsent consent() {
        if (consent == null) {
            consent = new UmpConsent(getContext());
        }
        return consent;
    }

    /** Runs the work on the UI thread; a failure there rejects the call instead of crashing. */
    private void onUiThread(PluginCall call, Runnable work) {
        getBridge()
            .executeOnMainThread(() -> {
                try {
                    work.run();
                } catch (RuntimeException failure) {
                    call.reject(String.valueOf(failure.getMessage()), "AD_CALL_FAILED");
                }
            });
    }

    private void notifyFullScreenEvent(int handle, FullScreenEvent event, AdFailure failure) {
        JSObject data = new JSObject();
        data.put("handle", handle);
        data.put("event", event.pageName);
        if (failure != null) {
            putFailure(data, failure);
        }
        notifyListeners("fullScreenEvent", data);
    }

    private static JSObject size(int width, int height) {
        JSObject size = new JSObject();
        size.put("width", width);
        size.put("height", height);
        return size;
    }

    private static void putFailure(JSObject data, AdFailure failure) {
        data.put("code", failure.code);
        data.put("domain", failure.domain);
        data.put("message", failure.message);
    }

    /** A load's one answer: it resolves in every case, naming the outcome. */
    private static final class CallAnswer implements AdHandles.LoadAnswer {

        private final PluginCall call;

        CallAnswer(PluginCall call) {
            this.call = call;
        }

        @Override
        public void loaded(AdDetails details) {
            JSObject result = outcome("loaded");
            result.put("width", details.width);
            result.put("height", details.height);
            result.put("responseInfo", details.responseInfo == null ? JSONObject.NULL : details.responseInfo);
            result.put("adapterClassName", details.adapterClassName == null ? JSONObject.NULL : details.adapterClassName);
            call.resolve(result);
        }

        @Override
        public void failed(AdFailure failure) {
            JSObject result = outcome("failed");
            putFailure(result, failure);
            call.resolve(result);
        }

        @Override
        public void released() {
            call.resolve(outcome("released"));
        }

        private static JSObject outcome(String outcome) {
            JSObject result = new JSObject();
            result.put("outcome", outcome);
            return result;
        }
    }
}
