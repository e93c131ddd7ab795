package com.example.irremote.ads.banner;

/**
 * Where a banner's view goes, in px: the page's slot is in CSS px from the WebView's top-left,
 * which are dp. The view's size is laid out again only when it changes; a slot that scrolls
 * only moves it.
 */
public final class BannerFrame {

    public final float x;
    public final float y;
    public final int width;
    public final int height;

    private BannerFrame(float x, float y, int width, int height) {
        this.x = x;
        this.y = y;
        this.width = width;
        this.height = height;
    }

    /** The slot at ({@code left}, {@code top}) dp, {@code width} × {@code height} dp, over a WebView at ({@code originX}, {@code originY}) px. */
    public static BannerFrame of(float density, float originX, float originY, double left, double top, double width, double height) {
        return new BannerFrame(
            originX + (float) (left * density),
            originY + (float) (top * density),
            Math.round((float) (width * density)),
            Math.round((float) (height * density))
        );
    }

    /** Whether the view, last placed at {@code previous} (null before the first), needs a new size. */
    public boolean resizes(BannerFrame previous) {
        return previous == null || previous.width != width || previous.height != height;
    }
}
