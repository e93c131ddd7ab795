package com.example.irremote.ads.handles;

/** The kinds of ad a handle can name, by the names the page uses. */
public enum AdFormat {
    INTERSTITIAL("interstitial", true),
    APP_OPEN("appOpen", true),
    ANCHORED_BANNER("anchoredBanner", false),
    INLINE_BANNER("inlineBanner", false);

    private final String pageName;
    private final boolean fullScreen;

    AdFormat(String pageName, boolean fullScreen) {
        this.pageName = pageName;
        this.fullScreen = fullScreen;
    }

    public boolean isFullScreen() {
        return fullScreen;
    }

    /** The format the page names, or null for a name that is none. */
    public static AdFormat named(String name) {
        for (AdFormat format : values()) {
            if (format.pageName.equals(name)) {
                return format;
            }
        }
        return null;
    }
}
