package com.kestora.app.browserview.files;

import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * An {@code <input type=file>} answered through the system's document picker: what to ask the
 * picker for, and what to hand back to the page. The engine waits for exactly one answer per
 * request, and a request left unanswered stops every later file input of the page, so a
 * cancelled pick answers null, and a new request first answers the one still waiting.
 * UI thread only.
 *
 * @param <C> the engine's callback for one request
 */
public final class FileChooser<C> {

    /** Looks up the type of a file name extension ("pdf"); null when unknown. */
    public interface ExtensionTypes {
        String mimeTypeFor(String extension);
    }

    /** What to ask the picker for: {@code ACTION_GET_CONTENT}, openable documents. */
    public static final class Request {

        /** The intent's type. */
        public final String type;
        /** {@code EXTRA_MIME_TYPES} when several types are accepted; empty otherwise. */
        public final List<String> mimeTypes;
        /** {@code EXTRA_ALLOW_MULTIPLE}. */
        public final boolean multiple;

        Request(String type, List<String> mimeTypes, boolean multiple) {
            this.type = type;
            this.mimeTypes = Collections.unmodifiableList(mimeTypes);
            this.multiple = multiple;
        }

        @Override
        public String toString() {
            return "type " + type + ", extra types " + mimeTypes + (multiple ? ", multiple" : ", single");
        }
    }

    /** The answer to give the engine. */
    public static final class Answer<C> {

        public final C callback;
        /** The picked documents' addresses, or null when nothing was picked. */
        public final List<String> uris;

        Answer(C callback, List<String> uris) {
            this.callback = callback;
            this.uris = uris;
        }
    }

    private static final String ANY = "*/*";

    private C waiting;
    private boolean waitingForMultiple;

    /**
     * @param acceptTypes the input's {@code accept} as the engine passes it: entries that may each
     *     hold several comma-separated types (image/*, application/pdf) or extensions (.pdf)
     */
    public static Request request(String[] acceptTypes, boolean multiple, ExtensionTypes types) {
        Set<String> wanted = new LinkedHashSet<String>();
        boolean any = false;
        if (acceptTypes != null) {
            for (String entry : acceptTypes) {
                if (entry == null) {
                    continue;
                }
                for (String raw : entry.split(",")) {
                    String token = raw.trim().toLowerCase(Locale.ROOT);
                    if (token.isEmpty()) {
                        continue;
                    }
                    String type = token.startsWith(".") ? types.mimeTypeFor(token.substring(1)) : token;
                    if (type == null || !isMimeType(type) || type.equals(ANY)) {
                        // Something we cannot filter on: offer every file rather than hide the right one.
                        any = true;
                    } else {
                        wanted.add(type.toLowerCase(Locale.ROOT));
                    }
                }
            }
        }
        if (any || wanted.isEmpty()) {
            return new Request(ANY, new ArrayList<String>(), multiple);
        }
        if (wanted.size() == 1) {
            return new Request(wanted.iterator().next(), new ArrayList<String>(), multiple);
        }
        return new Request(ANY, new ArrayList<String>(wanted), multiple);
    }

    /**
     * A new request from the page. Returns the callback of a request still waiting, which the
     * caller answers with null first, or null when none waits.
     */
    public C begin(C callback, boolean multiple) {
        C previous = waiting;
        waiting = callback;
        waitingForMultiple = multiple;
        return previous;
    }

    /**
     * The picker returned.
     *
     * @param picked false when the user cancelled
     * @param dataUri the intent's data (one document), or null
     * @param clipUris the intent's clip data (several documents), empty when none
     * @return the answer to give, or null when no request waits
     */
    public Answer<C> end(boolean picked, String dataUri, List<String> clipUris) {
        C callback = waiting;
        waiting = null;
        if (callback == null) {
            return null;
        }
        List<String> uris = new ArrayList<String>();
        if (picked) {
            if (clipUris != null) {
                for (String uri : clipUris) {
                    if (uri != null) {
                        uris.add(uri);
                    }
                }
            }
            if (uris.isEmpty() && dataUri != null) {
                uris.add(dataUri);
            }
        }
        if (uris.isEmpty()) {
            return new Answer<C>(callback, null);
        }
        if (!waitingForMultiple) {
            uris = uris.subList(0, 1);
        }
        return new Answer<C>(callback, Collections.unmodifiableList(new ArrayList<String>(uris)));
    }

    /** The view closed: returns the callback still waiting, which the caller answers with null, or null. */
    public C cancel() {
        C callback = waiting;
        waiting = null;
        return callback;
    }

    private static boolean isMimeType(String token) {
        int slash = token.indexOf('/');
        return slash > 0 && slash < token.length() - 1 && token.indexOf('/', slash + 1) < 0 && token.indexOf(' ') < 0;
    }
}
