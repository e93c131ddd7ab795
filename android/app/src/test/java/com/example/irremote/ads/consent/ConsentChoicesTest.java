package com.example.irremote.ads.consent;

import static com.example.irremote.ads.consent.ConsentChoices.Status.NOT_REQUIRED;
import static com.example.irremote.ads.consent.ConsentChoices.Status.OBTAINED;
import static com.example.irremote.ads.consent.ConsentChoices.Status.REQUIRED;
import static com.example.irremote.ads.consent.ConsentChoices.Status.UNKNOWN;
import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ConsentChoicesTest {

    /** The four types as a string: storage, user data, personalisation, analytics storage. */
    private static String of(ConsentChoices.Status status, Integer gdprApplies, String purposeConsents) {
        ConsentChoices choices = ConsentChoices.of(status, gdprApplies, purposeConsents);
        return (choices.adStorage ? "S" : "-") +
            (choices.adUserData ? "U" : "-") +
            (choices.adPersonalization ? "P" : "-") +
            (choices.analyticsStorage ? "A" : "-");
    }

    @Test
    public void whereTheTcfAppliesGrantsEachTypeOnlyWhenAllItsPurposesAreGranted() {
        for (ConsentChoices.Status answered : new ConsentChoices.Status[] { OBTAINED, NOT_REQUIRED, REQUIRED }) {
            assertEquals("SUPA", of(answered, 1, "11111111111"));
            // Ad user data and ad personalisation rest on different purposes: each can go alone.
            assertEquals("S-PA", of(answered, 1, "1111110000"));
            assertEquals("SU-A", of(answered, 1, "1101111"));
            assertEquals("--P-", of(answered, 1, "0111111111"));
            assertEquals("S--A", of(answered, 1, "1"));
            // A user who already answered and refused is not granted for having answered.
            assertEquals("----", of(answered, 1, "0000000000"));
            assertEquals("----", of(answered, 1, null));
        }
    }

    @Test
    public void whereTheTcfDoesNotApplyGrantsEverythingWhateverThePurposesSay() {
        for (ConsentChoices.Status status : ConsentChoices.Status.values()) {
            assertEquals("SUPA", of(status, 0, null));
            assertEquals("SUPA", of(status, 0, "0000000000"));
        }
    }

    @Test
    public void withoutATcfRecordTheConsentStatusDecides() {
        // Outside the regions that ask, or after a message of another law was answered.
        assertEquals("SUPA", of(NOT_REQUIRED, null, null));
        assertEquals("SUPA", of(OBTAINED, null, null));
        // Not known yet, or asked and not answered: nothing until the user answers.
        assertEquals("----", of(UNKNOWN, null, null));
        assertEquals("----", of(REQUIRED, null, "1111111111"));
    }
}
