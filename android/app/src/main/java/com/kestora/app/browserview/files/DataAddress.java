package com.kestora.app.browserview.files;

import com.kestora.app.browserview.links.AddressForm;
import com.kestora.app.browserview.options.Texts;
import java.io.ByteArrayOutputStream;
import java.nio.charset.StandardCharsets;
import java.util.Locale;

/**
 * The contents of a {@code data:} address, read as browsers read it (the Fetch standard's data:
 * URL processor): the media type before the comma, then the body, percent-decoded and, with
 * ";base64", base64-decoded (white space ignored, padding optional). Sites make "add to
 * calendar" files and exported tables this way. At most {@link #MAX_BYTES} bytes: the engine
 * hands over no longer address anyway.
 */
public final class DataAddress {

    /** The engine's own limit on an address's length (2 MiB), so no data: address decodes to more. */
    public static final int MAX_BYTES = 2 * 1024 * 1024;

    /** Why an address could not be read. */
    public static final class Unreadable extends Exception {

        private static final long serialVersionUID = 1L;

        public final boolean tooLarge;

        Unreadable(String message, boolean tooLarge) {
            super(message);
            this.tooLarge = tooLarge;
        }
    }

    /** The type and subtype, lower case, without parameters ("text/calendar"). */
    public final String mimeType;
    public final byte[] bytes;

    private DataAddress(String mimeType, byte[] bytes) {
        this.mimeType = mimeType;
        this.bytes = bytes;
    }

    public static DataAddress decode(String url) throws Unreadable {
        return decode(url, MAX_BYTES);
    }

    static DataAddress decode(String url, int maxBytes) throws Unreadable {
        if (url == null || !"data".equals(AddressForm.schemeOf(url))) {
            throw new Unreadable("not a data: address: " + describe(url), false);
        }
        String rest = url.substring(url.indexOf(':') + 1);
        int fragment = rest.indexOf('#');
        if (fragment >= 0) {
            rest = rest.substring(0, fragment);
        }
        int comma = rest.indexOf(',');
        if (comma < 0) {
            throw new Unreadable("a data: address needs a comma before its contents: " + describe(url), false);
        }
        String type = rest.substring(0, comma).trim();
        String body = rest.substring(comma + 1);
        byte[] bytes = percentDecode(body);
        if (isBase64(type)) {
            bytes = base64Decode(bytes, url);
        }
        if (bytes.length > maxBytes) {
            throw new Unreadable("the data: address holds " + bytes.length + " bytes, more than " + maxBytes, true);
        }
        return new DataAddress(essence(type), bytes);
    }

    /** ";base64" at the end, spaces allowed before "base64", any case. */
    private static boolean isBase64(String type) {
        String lower = type.toLowerCase(Locale.ROOT);
        if (!lower.endsWith("base64")) {
            return false;
        }
        String before = lower.substring(0, lower.length() - "base64".length());
        int end = before.length();
        while (end > 0 && before.charAt(end - 1) == ' ') {
            end--;
        }
        return end > 0 && before.charAt(end - 1) == ';';
    }

    /** "type/subtype" of a media type (its parameters, ";base64" too, dropped), lower case; text/plain when there is none or it does not parse. */
    private static String essence(String type) {
        int semicolon = type.indexOf(';');
        String essence = (semicolon < 0 ? type : type.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
        int slash = essence.indexOf('/');
        boolean valid = slash > 0 && slash < essence.length() - 1 && essence.indexOf('/', slash + 1) < 0;
        for (int i = 0; valid && i < essence.length(); i++) {
            char c = essence.charAt(i);
            valid = c == '/' || (c > ' ' && c < 0x7f && "()<>@,;:\\\"[]?={}".indexOf(c) < 0);
        }
        return valid ? essence : "text/plain";
    }

    /** %XX becomes the byte; everything else, a stray % included, stays as it is. */
    private static byte[] percentDecode(String body) {
        byte[] in = body.getBytes(StandardCharsets.UTF_8);
        ByteArrayOutputStream out = new ByteArrayOutputStream(in.length);
        for (int i = 0; i < in.length; i++) {
            int high = i + 2 < in.length && in[i] == '%' ? Character.digit(in[i + 1], 16) : -1;
            int low = high >= 0 ? Character.digit(in[i + 2], 16) : -1;
            if (low >= 0) {
                out.write(high * 16 + low);
                i += 2;
            } else {
                out.write(in[i]);
            }
        }
        return out.toByteArray();
    }

    /** Forgiving base64: ASCII white space ignored, up to two "=" at the end optional. */
    private static byte[] base64Decode(byte[] text, String url) throws Unreadable {
        StringBuilder chars = new StringBuilder(text.length);
        for (byte b : text) {
            if (b != ' ' && b != '\t' && b != '\n' && b != '\f' && b != '\r') {
                chars.append((char) (b & 0xff));
            }
        }
        int length = chars.length();
        if (length % 4 == 0 && length > 0 && chars.charAt(length - 1) == '=') {
            length--;
            if (chars.charAt(length - 1) == '=') {
                length--;
            }
        }
        if (length % 4 == 1) {
            throw new Unreadable("the base64 contents of the data: address are cut short: " + describe(url), false);
        }
        ByteArrayOutputStream out = new ByteArrayOutputStream((length * 3) / 4);
        int buffer = 0;
        int bits = 0;
        for (int i = 0; i < length; i++) {
            int value = base64Value(chars.charAt(i));
            if (value < 0) {
                throw new Unreadable(
                    "the data: address says base64 but holds " + Texts.quote(String.valueOf(chars.charAt(i))) + ": " + describe(url),
                    false
                );
            }
            buffer = (buffer << 6) | value;
            bits += 6;
            if (bits >= 8) {
                bits -= 8;
                out.write((buffer >> bits) & 0xff);
            }
        }
        return out.toByteArray();
    }

    private static int base64Value(char c) {
        if (c >= 'A' && c <= 'Z') {
            return c - 'A';
        }
        if (c >= 'a' && c <= 'z') {
            return c - 'a' + 26;
        }
        if (c >= '0' && c <= '9') {
            return c - '0' + 52;
        }
        return c == '+' ? 62 : c == '/' ? 63 : -1;
    }

    /** The address as a message shows it: quoted, cut after 80 characters. */
    private static String describe(String url) {
        if (url == null) {
            return "null";
        }
        return Texts.quote(url.length() > 80 ? url.substring(0, 80) + "..." : url);
    }
}
