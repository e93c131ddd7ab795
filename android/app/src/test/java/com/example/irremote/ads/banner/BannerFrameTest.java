package com.example.irremote.ads.banner;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class BannerFrameTest {

    private static final float DENSITY = 2.625f;

    @Test
    public void placesTheSlotInPixelsOverTheWebView() {
        BannerFrame frame = BannerFrame.of(DENSITY, 0f, 63f, 16, 700.5, 379.43, 250);
        assertEquals(42f, frame.x, 0.001f);
        assertEquals(63f + 1838.8125f, frame.y, 0.001f);
        assertEquals(996, frame.width);
        assertEquals(656, frame.height);
    }

    @Test
    public void aScrolledSlotMovesTheViewWithoutResizingIt() {
        BannerFrame first = BannerFrame.of(DENSITY, 0f, 0f, 16, 700, 379, 250);
        BannerFrame scrolled = BannerFrame.of(DENSITY, 0f, 0f, 16, 512.25, 379, 250);
        BannerFrame taller = BannerFrame.of(DENSITY, 0f, 0f, 16, 512.25, 379, 280);
        BannerFrame wider = BannerFrame.of(DENSITY, 0f, 0f, 16, 512.25, 411, 280);

        assertTrue(first.resizes(null));
        assertFalse(scrolled.resizes(first));
        assertTrue(taller.resizes(scrolled));
        assertTrue(wider.resizes(taller));
        // A change below a pixel is no new size.
        assertFalse(BannerFrame.of(DENSITY, 0f, 0f, 16, 700, 379.1, 250).resizes(first));
    }
}
