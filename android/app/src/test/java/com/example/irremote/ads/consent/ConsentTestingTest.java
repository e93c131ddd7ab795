package com.example.irremote.ads.consent;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.List;
import org.junit.Test;

public class ConsentTestingTest {

    @Test
    public void aReleaseBuildPassesNoDebugSettingsWhateverItWasGiven() {
        assertNull(ConsentTesting.of(false, ""));
        assertNull(ConsentTesting.of(false, "33BE2250B43518CCDA7DE426D04EE231"));
    }

    @Test
    public void aDebugBuildNamesEachTestDeviceOnce() {
        assertEquals(List.of(), ConsentTesting.of(true, "").testDeviceIds);
        assertEquals(List.of("33BE2250B43518CC"), ConsentTesting.of(true, "33BE2250B43518CC").testDeviceIds);
        assertEquals(List.of("A1B2", "C3D4"), ConsentTesting.of(true, " A1B2 ,, C3D4,").testDeviceIds);
    }
}
