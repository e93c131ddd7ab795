package com.example.irremote.ads;

import android.view.View;
import android.view.ViewGroup;
import com.example.irremote.ads.banner.BannerFrame;
import com.google.android.gms.ads.AdView;

/** A banner's AdView, laid over the WebView where the page reserves its slot. */
final class BannerAd extends NativeAd {

    final AdView view;
    /** Where the view was last placed; null before the page first placed it. */
    private BannerFrame placed;

    BannerAd(AdView view) {
        this.view = view;
    }

    /**
     * The page places a slot once a frame while it scrolls: the view is moved each time, and
     * laid out again only when its size changed.
     */
    void place(View webView, double left, double top, double width, double height, boolean visible) {
        float density = view.getResources().getDisplayMetrics().density;
        BannerFrame frame = BannerFrame.of(density, webView.getX(), webView.getY(), left, top, width, height);
        if (frame.resizes(placed)) {
            ViewGroup.LayoutParams size = view.getLayoutParams();
            size.width = frame.width;
            size.height = frame.height;
            view.setLayoutParams(size);
        }
        view.setX(frame.x);
        view.setY(frame.y);
        view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
        placed = frame;
    }

    @Override
    void destroy() {
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) {
            parent.removeView(view);
        }
        view.destroy();
    }
}
