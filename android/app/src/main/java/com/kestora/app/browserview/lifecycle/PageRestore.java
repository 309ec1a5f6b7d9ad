package com.kestora.app.browserview.lifecycle;

import com.kestora.app.browserview.links.AddressBlocklist;
import com.kestora.app.browserview.links.AddressForm;

/**
 * Where a recreated activity's view starts. When the activity is recreated (font or display
 * size, the system ending the process in the background and bringing the activity back), the
 * visitor returns to the page they were on: the view's own saved state (its history, form input
 * and scroll positions) when it is small enough to travel with the activity's state, else at
 * least its address. The saved state only ever reaches a recreated activity: a launch from the
 * home screen has none and opens the start address. Nothing is restored that the view would not
 * load from the start address's build: another start address (an update in between), another
 * scheme than the start address's, a blocked or overlong address.
 */
public final class PageRestore {

    /** The view's own state travels with the activity's only up to this size; the system caps the whole. */
    public static final int MAX_VIEW_STATE_BYTES = 64 * 1024;
    /** Longer addresses are not saved at all. */
    public static final int MAX_ADDRESS_CHARS = 8 * 1024;

    /** What is saved with the activity's state. */
    public static final class Saved {

        public final String startAddress;
        public final String address;
        /** Whether the view's own state is saved with it. */
        public final boolean withViewState;

        public Saved(String startAddress, String address, boolean withViewState) {
            this.startAddress = startAddress;
            this.address = address;
            this.withViewState = withViewState;
        }

        @Override
        public String toString() {
            return address + (withViewState ? " with the view's state" : " (address only)") + " from " + startAddress;
        }
    }

    public enum Kind {
        /** Load the start address, as on any launch. */
        START,
        /** Load the saved address. */
        LOAD_ADDRESS,
        /** Restore the view's saved state; the engine loads its current page. */
        RESTORE_VIEW_STATE,
    }

    /** What the first view of a recreated activity does. */
    public static final class Plan {

        public final Kind kind;
        public final String url;

        Plan(Kind kind, String url) {
            this.kind = kind;
            this.url = url;
        }

        @Override
        public String toString() {
            return kind + " " + url;
        }
    }

    private PageRestore() {}

    /**
     * What to save when the activity saves its state.
     *
     * @param address the view's current address, or null when no view is open
     * @param viewStateBytes the size of the view's saved state, or -1 when the engine saved none
     * @return what to save, or null to save nothing
     */
    public static Saved toSave(String startAddress, String address, int viewStateBytes) {
        if (address == null || address.length() > MAX_ADDRESS_CHARS || !sameScheme(address, startAddress)) {
            return null;
        }
        return new Saved(startAddress, address, viewStateBytes >= 0 && viewStateBytes <= MAX_VIEW_STATE_BYTES);
    }

    /**
     * What a create does.
     *
     * @param saved what the activity's saved state holds, or null (a launch from the home screen)
     */
    public static Plan plan(Saved saved, String startAddress, AddressBlocklist blocklist) {
        if (
            saved == null ||
            saved.address == null ||
            saved.address.length() > MAX_ADDRESS_CHARS ||
            !AddressForm.canonical(startAddress).equals(AddressForm.canonical(saved.startAddress)) ||
            !sameScheme(saved.address, startAddress) ||
            blocklist.isBlocked(saved.address)
        ) {
            return new Plan(Kind.START, startAddress);
        }
        return new Plan(saved.withViewState ? Kind.RESTORE_VIEW_STATE : Kind.LOAD_ADDRESS, saved.address);
    }

    private static boolean sameScheme(String address, String startAddress) {
        String scheme = AddressForm.schemeOf(address);
        return scheme != null && startAddress != null && scheme.equals(AddressForm.schemeOf(startAddress));
    }
}
