package com.example.irremote.ir;

/** Why a press was not transmitted; the code is what the web side receives. */
public final class IrRefusal extends Exception {

    public static final String INVALID_FREQUENCY = "INVALID_FREQUENCY";
    public static final String INVALID_PATTERN = "INVALID_PATTERN";
    public static final String PATTERN_TOO_LONG = "PATTERN_TOO_LONG";
    public static final String NO_EMITTER = "NO_EMITTER";
    public static final String TRANSMIT_FAILED = "TRANSMIT_FAILED";
    public static final String STOPPED = "STOPPED";

    private final String code;

    public IrRefusal(String code, String message) {
        super(message);
        this.code = code;
    }

    public String getCode() {
        return code;
    }
}
