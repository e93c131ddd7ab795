package com.example.irremote.ads;

/** One SDK ad behind a page's handle. */
abstract class NativeAd {

    /** Frees the SDK's ad. A full-screen ad on screen stays until closed but reports nothing. */
    abstract void destroy();
}
