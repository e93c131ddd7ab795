package com.example.irremote.ads.consent;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * The consent SDK's debug settings a build passes: a debug build asks as if in the EEA, on
 * emulators (test devices of their own) and on the test devices named at build time; a release
 * build passes none, so no user ever gets a debug geography.
 */
public final class ConsentTesting {

    /** The hashed ids of the test devices, as the consent SDK logs them. */
    public final List<String> testDeviceIds;

    private ConsentTesting(List<String> testDeviceIds) {
        this.testDeviceIds = Collections.unmodifiableList(testDeviceIds);
    }

    /**
     * @param debugBuild whether this is a debug build
     * @param testDeviceIds the test device ids given to the build, separated by commas
     * @return the settings to pass, or null for none
     */
    public static ConsentTesting of(boolean debugBuild, String testDeviceIds) {
        if (!debugBuild) return null;
        List<String> ids = new ArrayList<>();
        for (String id : testDeviceIds.split(",")) {
            if (!id.trim().isEmpty()) ids.add(id.trim());
        }
        return new ConsentTesting(ids);
    }
}
