package com.kestora.app.browserview.reports;

/**
 * Every word the shell sends the app's page across Capacitor's bridge: the event names, the load
 * states, the failure reasons and the loadState event's fields. The page's
 * {@code src/plugins/browser-view/definitions.ts} spells the same words, and
 * {@code bridge-words.test.ts} holds the two lists to each other.
 */
public final class BridgeWords {

    private BridgeWords() {}

    /** The events the page listens for. */
    public static final class Events {

        public static final String LOAD_STATE = "loadState";
        public static final String BACK_REQUEST = "backRequest";
        public static final String VIEW_LOST = "viewLost";

        private Events() {}
    }

    /** A loadState event's {@code state}. */
    public static final class LoadStates {

        public static final String STARTED = "started";
        public static final String FINISHED = "finished";
        /** The navigation ended on the engine's error page. */
        public static final String FAILED = "failed";

        private LoadStates() {}
    }

    /** A failed loadState event's {@code reason} (see {@link FailureReason}). */
    public static final class FailureReasons {

        public static final String OFFLINE = "offline";
        public static final String NOT_ANSWERING = "not-answering";
        public static final String UNTRUSTED_CERTIFICATE = "untrusted-certificate";
        public static final String REDIRECT_LOOP = "redirect-loop";
        public static final String SERVER_ERROR = "server-error";
        public static final String UNKNOWN = "unknown";

        private FailureReasons() {}
    }

    /** The fields of a loadState event. */
    public static final class LoadStateFields {

        public static final String STATE = "state";
        public static final String URL = "url";
        public static final String REASON = "reason";
        public static final String STATUS = "status";
        public static final String RETRY_AFTER_MS = "retryAfterMs";

        private LoadStateFields() {}
    }
}
