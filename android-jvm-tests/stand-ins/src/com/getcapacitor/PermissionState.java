// Stand-in for com.getcapacitor.PermissionState (Capacitor's Android library, the API its 8.6.2 and 9.1.0 share) in the JVM tests
// of the glue; a real build uses the library. Signatures from its public API, no source copied.
package com.getcapacitor;

public enum PermissionState {
    GRANTED("granted"),
    DENIED("denied"),
    PROMPT("prompt"),
    PROMPT_WITH_RATIONALE("prompt-with-rationale");

    private final String state;

    PermissionState(String state) {
        this.state = state;
    }

    @Override
    public String toString() {
        return state;
    }
}
