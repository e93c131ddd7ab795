package com.example.irremote.ads.handles;

/** What happens to a full-screen ad once shown, by the names the page receives. */
public enum FullScreenEvent {
    SHOWN("shown"),
    SHOW_FAILED("showFailed"),
    DISMISSED("dismissed"),
    IMPRESSION("impression"),
    CLICK("click");

    public final String pageName;

    FullScreenEvent(String pageName) {
        this.pageName = pageName;
    }
}
