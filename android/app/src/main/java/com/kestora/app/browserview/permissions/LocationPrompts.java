package com.kestora.app.browserview.permissions;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;

/**
 * Location prompts from the page that wait for the user's answer to the permission request.
 * Prompts arriving while a request is already on screen join it instead of starting another.
 * Used on the UI thread only.
 *
 * @param <C> the engine's callback for one prompt
 */
public final class LocationPrompts<C> {

    public static final class Prompt<C> {

        public final String origin;
        public final C callback;

        Prompt(String origin, C callback) {
            this.origin = origin;
            this.callback = callback;
        }
    }

    private final List<Prompt<C>> waiting = new ArrayList<Prompt<C>>();
    private boolean requestInFlight;

    /** Adds a prompt; returns true when the caller must start the permission request now. */
    public boolean add(String origin, C callback) {
        waiting.add(new Prompt<C>(origin, callback));
        if (requestInFlight) {
            return false;
        }
        requestInFlight = true;
        return true;
    }

    /** The permission request ended: returns the prompts to answer, in arrival order. */
    public List<Prompt<C>> requestEnded() {
        requestInFlight = false;
        List<Prompt<C>> answered = new ArrayList<Prompt<C>>(waiting);
        waiting.clear();
        return Collections.unmodifiableList(answered);
    }

    /**
     * The engine withdrew a prompt. It shows one prompt at a time, oldest first, and its
     * withdrawal names none, so the oldest waiting one goes; the others still get their answer.
     */
    public void withdrawOldest() {
        if (!waiting.isEmpty()) {
            waiting.remove(0);
        }
    }

    /**
     * No prompt matters any more (the view closed). A request already on screen still ends
     * later; it then finds nothing to answer.
     */
    public void forget() {
        waiting.clear();
    }

    public boolean isEmpty() {
        return waiting.isEmpty();
    }
}
