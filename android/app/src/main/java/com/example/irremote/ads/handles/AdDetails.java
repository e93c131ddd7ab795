package com.example.irremote.ads.handles;

/** What a load tells the page: the ad's size in dp (0 for full-screen ads) and its response. */
public final class AdDetails {

    public final int width;
    public final int height;
    /** The SDK's text form of its ResponseInfo; null when it gave none. */
    public final String responseInfo;
    /** The class name of the mediation adapter that served the ad; null when unknown. */
    public final String adapterClassName;

    public AdDetails(int width, int height, String responseInfo, String adapterClassName) {
        this.width = width;
        this.height = height;
        this.responseInfo = responseInfo;
        this.adapterClassName = adapterClassName;
    }
}
