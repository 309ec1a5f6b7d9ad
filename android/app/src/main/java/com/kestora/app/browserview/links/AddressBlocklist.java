package com.kestora.app.browserview.links;

import java.util.regex.Pattern;
import java.util.regex.PatternSyntaxException;

/**
 * Addresses the view must not load: one regular expression, matched anywhere in the full address
 * (Java {@code find}, case-sensitive unless the pattern says {@code (?i)}). Empty means none.
 *
 * <p>Immutable, so the network thread ({@code shouldInterceptRequest}) may use it too.
 */
public final class AddressBlocklist {

    private static final AddressBlocklist NONE = new AddressBlocklist(null);

    private final Pattern pattern;

    private AddressBlocklist(Pattern pattern) {
        this.pattern = pattern;
    }

    public static AddressBlocklist none() {
        return NONE;
    }

    /** @throws PatternSyntaxException when {@code pattern} is not a valid regular expression */
    public static AddressBlocklist compile(String pattern) {
        if (pattern.isEmpty()) {
            return NONE;
        }
        return new AddressBlocklist(Pattern.compile(pattern));
    }

    public boolean isBlocked(String address) {
        return pattern != null && address != null && pattern.matcher(address).find();
    }

    public boolean isEmpty() {
        return pattern == null;
    }

    @Override
    public String toString() {
        return pattern == null ? "AddressBlocklist(none)" : "AddressBlocklist(" + pattern.pattern() + ")";
    }
}
