package com.example.irremote.ads;

import android.view.View;
import android.view.ViewGroup;
import com.google.android.gms.ads.AdView;

/** A banner's AdView, laid over the WebView where the page reserves its slot. */
final class BannerAd extends NativeAd {

    final AdView view;

    BannerAd(AdView view) {
        this.view = view;
    }

    /** The slot is in the page's CSS px from the WebView's top-left, which are dp. */
    void place(View webView, double left, double top, double width, double height, boolean visible) {
        float density = view.getResources().getDisplayMetrics().density;
        ViewGroup.LayoutParams size = view.getLayoutParams();
        size.width = Math.round((float) (width * density));
        size.height = Math.round((float) (height * density));
        view.setLayoutParams(size);
        view.setX(webView.getX() + (float) (left * density));
        view.setY(webView.getY() + (float) (top * density));
        view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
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
