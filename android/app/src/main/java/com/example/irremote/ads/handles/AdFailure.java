package com.example.irremote.ads.handles;

/** A load or show failure as the SDK reports it. */
public final class AdFailure {

    public static final String SDK_DOMAIN = "com.google.android.gms.ads";
    /** The SDK's show failure codes that the rules give themselves. */
    public static final int AD_REUSED = 1;
    public static final int NOT_READY = 2;

    public final int code;
    public final String domain;
    public final String message;

    public AdFailure(int code, String domain, String message) {
        this.code = code;
        this.domain = domain;
        this.message = message;
    }

    static AdFailure reused() {
        return new AdFailure(AD_REUSED, SDK_DOMAIN, "The ad has already been shown.");
    }

    static AdFailure notReady() {
        return new AdFailure(NOT_READY, SDK_DOMAIN, "The ad is not ready.");
    }
}
