package com.kestora.app.browserview.options;

/** A plugin call's options cannot be used; the message names the call, the value and the fix. */
public final class InvalidOptionsException extends Exception {

    private static final long serialVersionUID = 1L;

    public InvalidOptionsException(String message) {
        super(message);
    }
}
