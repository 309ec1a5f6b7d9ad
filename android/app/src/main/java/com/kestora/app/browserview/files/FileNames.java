package com.kestora.app.browserview.files;

import java.io.ByteArrayOutputStream;
import java.nio.charset.Charset;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * A safe name on the device for a file the site sends, http(s) or {@code data:}: from
 * Content-Disposition, else from the address, else "download", with the type's extension when it
 * has none.
 */
public final class FileNames {

    /** Looks up the usual extension of a MIME type ("pdf"); null when unknown. */
    public interface TypeExtensions {
        String extensionFor(String mimeType);
    }

    private static final Pattern EXTENDED_NAME = Pattern.compile("(?i)(?:^|;)\\s*filename\\*\\s*=\\s*([A-Za-z0-9_-]+)'[^']*'([^;]+)");
    private static final Pattern QUOTED_NAME = Pattern.compile("(?i)(?:^|;)\\s*filename\\s*=\\s*\"((?:[^\"\\\\]|\\\\.)*)\"");
    private static final Pattern PLAIN_NAME = Pattern.compile("(?i)(?:^|;)\\s*filename\\s*=\\s*([^;\"\\s][^;]*)");
    private static final String FALLBACK_NAME = "download";
    /** ext4 and f2fs, where downloads are kept, take names of at most 255 bytes (UTF-8). */
    private static final int MAX_NAME_BYTES = 255;
    /** A dot and up to nine characters at the end count as the extension, kept when a name is cut. */
    private static final int MAX_EXTENSION_LENGTH = 10;

    private FileNames() {}

    /** The name from Content-Disposition (filename* first), else the address's last path segment. */
    public static String forDownload(String url, String contentDisposition, String mimeType, TypeExtensions extensions) {
        String name = contentDisposition == null ? null : nameFromDisposition(contentDisposition);
        if (name == null) {
            name = lastSegment(url);
        }
        name = safe(name);
        if (name.indexOf('.') < 0 && mimeType != null) {
            String extension = extensions.extensionFor(mimeType);
            if (extension != null && !extension.isEmpty()) {
                name = name + "." + extension;
            }
        }
        return fitted(name);
    }

    private static String nameFromDisposition(String disposition) {
        Matcher extended = EXTENDED_NAME.matcher(disposition);
        if (extended.find()) {
            String decoded = percentDecode(extended.group(2).trim(), extended.group(1));
            if (decoded != null) {
                return decoded;
            }
        }
        Matcher quoted = QUOTED_NAME.matcher(disposition);
        if (quoted.find()) {
            return quoted.group(1).replaceAll("\\\\(.)", "$1");
        }
        Matcher plain = PLAIN_NAME.matcher(disposition);
        if (plain.find()) {
            return plain.group(1).trim();
        }
        return null;
    }

    private static String lastSegment(String url) {
        String path = url;
        int cut = indexOfAny(path, '?', '#');
        if (cut >= 0) {
            path = path.substring(0, cut);
        }
        int schemeEnd = path.indexOf("://");
        if (schemeEnd < 0) {
            // data: and the like have no path: the file is named for its type.
            return "";
        }
        int pathStart = path.indexOf('/', schemeEnd + 3);
        path = pathStart < 0 ? "" : path.substring(pathStart);
        String segment = path.substring(path.lastIndexOf('/') + 1);
        String decoded = percentDecode(segment, "UTF-8");
        return decoded == null ? segment : decoded;
    }

    /** No folders, no characters file systems refuse, no hidden or empty names. */
    private static String safe(String name) {
        StringBuilder out = new StringBuilder();
        for (int i = 0; i < name.length(); i++) {
            char c = name.charAt(i);
            if (c < ' ' || c == 0x7f || "/\\:*?\"<>|".indexOf(c) >= 0) {
                out.append('_');
            } else {
                out.append(c);
            }
        }
        String cleaned = out.toString().trim();
        while (cleaned.startsWith(".")) {
            cleaned = cleaned.substring(1);
        }
        cleaned = cleaned.trim();
        return cleaned.isEmpty() ? FALLBACK_NAME : cleaned;
    }

    /** Cut to {@link #MAX_NAME_BYTES} of UTF-8, between characters, keeping the extension. */
    private static String fitted(String name) {
        if (utf8Length(name) <= MAX_NAME_BYTES) {
            return name;
        }
        int dot = name.lastIndexOf('.');
        String extension = dot > 0 && name.length() - dot <= MAX_EXTENSION_LENGTH ? name.substring(dot) : "";
        String base = name.substring(0, name.length() - extension.length());
        int budget = MAX_NAME_BYTES - utf8Length(extension);
        int used = 0;
        int end = 0;
        while (end < base.length()) {
            int c = base.codePointAt(end);
            if (used + utf8Size(c) > budget) {
                break;
            }
            used += utf8Size(c);
            end += Character.charCount(c);
        }
        return base.substring(0, end) + extension;
    }

    private static int utf8Length(String text) {
        int bytes = 0;
        for (int i = 0; i < text.length(); i += Character.charCount(text.codePointAt(i))) {
            bytes += utf8Size(text.codePointAt(i));
        }
        return bytes;
    }

    /** An unpaired surrogate counts as 3, never less than it takes. */
    private static int utf8Size(int codePoint) {
        return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
    }

    /** Percent-decodes in the given charset; null when the text or the charset is malformed. */
    private static String percentDecode(String text, String charsetName) {
        Charset charset;
        try {
            charset = Charset.forName(charsetName);
        } catch (RuntimeException e) {
            return null;
        }
        ByteArrayOutputStream bytes = new ByteArrayOutputStream();
        int i = 0;
        while (i < text.length()) {
            int percent = text.indexOf('%', i);
            int end = percent < 0 ? text.length() : percent;
            // Plain text between escapes, encoded whole so characters beyond U+FFFF stay intact.
            byte[] plain = text.substring(i, end).getBytes(charset);
            bytes.write(plain, 0, plain.length);
            if (percent < 0) {
                break;
            }
            if (percent + 2 >= text.length()) {
                return null;
            }
            int high = Character.digit(text.charAt(percent + 1), 16);
            int low = Character.digit(text.charAt(percent + 2), 16);
            if (high < 0 || low < 0) {
                return null;
            }
            bytes.write(high * 16 + low);
            i = percent + 3;
        }
        return new String(bytes.toByteArray(), charset);
    }

    private static int indexOfAny(String text, char a, char b) {
        int ia = text.indexOf(a);
        int ib = text.indexOf(b);
        if (ia < 0) {
            return ib;
        }
        return ib < 0 ? ia : Math.min(ia, ib);
    }
}
