package com.example.irremote.ads.consent;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class ConsentChoicesTest {

    /** The four types as a string: storage, user data, personalisation, analytics storage. */
    private static String of(boolean consentRequired, String purposeConsents) {
        ConsentChoices choices = ConsentChoices.of(consentRequired, purposeConsents);
        return (choices.adStorage ? "S" : "-") +
            (choices.adUserData ? "U" : "-") +
            (choices.adPersonalization ? "P" : "-") +
            (choices.analyticsStorage ? "A" : "-");
    }

    @Test
    public void grantsEverythingWhereConsentIsNotRequired() {
        assertEquals("SUPA", of(false, null));
        assertEquals("SUPA", of(false, "0000000000"));
    }

    @Test
    public void grantsEachTypeOnlyWhenAllItsPurposesAreGranted() {
        assertEquals("SUPA", of(true, "11111111111"));
        assertEquals("S-PA", of(true, "1111110000"));
        assertEquals("SU-A", of(true, "1101111"));
        assertEquals("--P-", of(true, "0111111111"));
        assertEquals("S--A", of(true, "1"));
    }

    @Test
    public void grantsNothingWhereConsentIsRequiredAndNoAnswerIsStored() {
        assertEquals("----", of(true, null));
        assertEquals("----", of(true, ""));
        assertEquals("----", of(true, "0000000000"));
    }
}
