package com.kestora.app.browserview.options;

import com.kestora.app.browserview.links.AddressBlocklist;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.regex.Pattern;
import java.util.regex.PatternSyntaxException;

/**
 * Checks the options of {@code create} and {@code resize} as plain values (maps, lists, numbers,
 * strings, booleans, null: what the call's JSON turns into). Every error names the call, the bad
 * value and the fix.
 */
public final class OptionsParser {

    /** Larger than any screen by far; keeps device-pixel arithmetic well inside int. */
    static final double MAX_CSS_PIXELS = 1_000_000;

    private static final String CREATE = "BrowserView.create";
    private static final String RESIZE = "BrowserView.resize";
    private static final Pattern HEADER_NAME = Pattern.compile("[!#$%&'*+.^_`|~0-9A-Za-z-]+");

    private OptionsParser() {}

    public static CreateOptions parseCreate(Map<String, Object> options) throws InvalidOptionsException {
        return parseView(options, parseRect(CREATE, options.get("rect")));
    }

    /**
     * The same checks without a box, for the build's early view: it covers the whole window until
     * a create adopts it (see {@code slot.EarlyView}). Its {@code rect} is null.
     */
    public static CreateOptions parseWithoutRect(Map<String, Object> options) throws InvalidOptionsException {
        return parseView(options, null);
    }

    private static CreateOptions parseView(Map<String, Object> options, CssRect rect) throws InvalidOptionsException {
        String url = parseUrl(options.get("url"));
        Map<String, String> headers = parseHeaders(options.get("headers"));
        String userAgent = parseUserAgent(options.get("userAgent"));
        BrowserViewSettings settings = parseSettings(options.get("settings"));
        parseChannelNames(options.get("channelNames"));
        List<SettingCall> calls = SettingsMapping.calls(settings);
        AddressBlocklist blocklist = parseBlocklist(settings.blockedAddressPattern);
        if (blocklist.isBlocked(url)) {
            throw new InvalidOptionsException(
                CREATE +
                    ": url " +
                    Texts.quote(url) +
                    " matches settings.blockedAddressPattern " +
                    Texts.quote(settings.blockedAddressPattern) +
                    "; load another address or narrow the pattern"
            );
        }
        return new CreateOptions(rect, url, headers, userAgent, settings, calls, blocklist);
    }

    public static CssRect parseResize(Map<String, Object> options) throws InvalidOptionsException {
        return parseRect(RESIZE, options.get("rect"));
    }

    static CssRect parseRect(String call, Object value) throws InvalidOptionsException {
        if (!(value instanceof Map)) {
            throw new InvalidOptionsException(
                call + ": rect must be an object {left, top, width, height} in CSS pixels, got " + Texts.describe(value)
            );
        }
        Map<?, ?> rect = (Map<?, ?>) value;
        double left = coordinate(call, "left", rect.get("left"), false);
        double top = coordinate(call, "top", rect.get("top"), false);
        double width = coordinate(call, "width", rect.get("width"), true);
        double height = coordinate(call, "height", rect.get("height"), true);
        return new CssRect(left, top, width, height);
    }

    private static double coordinate(String call, String name, Object value, boolean isSize) throws InvalidOptionsException {
        String what = call + ": rect." + name;
        if (!(value instanceof Number)) {
            throw new InvalidOptionsException(
                what +
                    " must be a number of CSS pixels, got " +
                    Texts.describe(value) +
                    (value == null ? " (NaN and Infinity arrive as null)" : "") +
                    "; measure the box with getBoundingClientRect()"
            );
        }
        double d = ((Number) value).doubleValue();
        if (Double.isNaN(d) || Double.isInfinite(d)) {
            throw new InvalidOptionsException(
                what + " must be a finite number, got " + d + "; measure the box with getBoundingClientRect()"
            );
        }
        if (isSize && d < 0) {
            throw new InvalidOptionsException(
                what + " must be >= 0, got " + Texts.describe(value) + "; pass the box's size, not its edges"
            );
        }
        if (Math.abs(d) > MAX_CSS_PIXELS) {
            throw new InvalidOptionsException(
                what +
                    " must be within " +
                    (long) MAX_CSS_PIXELS +
                    " CSS pixels, got " +
                    Texts.describe(value) +
                    "; pass the box in CSS pixels"
            );
        }
        return d;
    }

    private static String parseUrl(Object value) throws InvalidOptionsException {
        String fix = "; pass an absolute address such as \"https://www.kestora.com\"";
        if (!(value instanceof String)) {
            throw new InvalidOptionsException(CREATE + ": url must be a string, got " + Texts.describe(value) + fix);
        }
        String url = (String) value;
        URI uri;
        try {
            uri = new URI(url);
        } catch (URISyntaxException e) {
            throw new InvalidOptionsException(
                CREATE +
                    ": url must be a valid address, got " +
                    Texts.quote(url) +
                    " (" +
                    e.getReason() +
                    "); percent-encode the address" +
                    fix
            );
        }
        String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
        if (!scheme.equals("https") && !scheme.equals("http")) {
            throw new InvalidOptionsException(CREATE + ": url must start with https:// (or http://), got " + Texts.quote(url) + fix);
        }
        if (uri.getHost() == null || uri.getHost().isEmpty()) {
            throw new InvalidOptionsException(CREATE + ": url must name a host, got " + Texts.quote(url) + fix);
        }
        if (uri.getRawUserInfo() != null) {
            throw new InvalidOptionsException(
                CREATE + ": url must not carry a user name or password, got " + Texts.quote(url) + "; remove the part before '@'"
            );
        }
        return url;
    }

    private static Map<String, String> parseHeaders(Object value) throws InvalidOptionsException {
        if (!(value instanceof Map)) {
            throw new InvalidOptionsException(
                CREATE + ": headers must be an object of names to values, got " + Texts.describe(value) + "; pass {} for none"
            );
        }
        Map<String, String> headers = new LinkedHashMap<String, String>();
        for (Map.Entry<?, ?> entry : ((Map<?, ?>) value).entrySet()) {
            String name = String.valueOf(entry.getKey());
            if (!HEADER_NAME.matcher(name).matches()) {
                throw new InvalidOptionsException(
                    CREATE + ": header name " + Texts.quote(name) + " is not a valid HTTP header name; use letters, digits and '-'"
                );
            }
            Object headerValue = entry.getValue();
            if (!(headerValue instanceof String)) {
                throw new InvalidOptionsException(CREATE + ": header " + name + " must be a string, got " + Texts.describe(headerValue));
            }
            String text = (String) headerValue;
            if (hasLineBreakOrNul(text)) {
                throw new InvalidOptionsException(
                    CREATE + ": header " + name + " must be one line, got " + Texts.quote(text) + "; remove the line breaks"
                );
            }
            headers.put(name, text);
        }
        return Collections.unmodifiableMap(headers);
    }

    private static String parseUserAgent(Object value) throws InvalidOptionsException {
        if (value == null) {
            return null;
        }
        if (!(value instanceof String) || ((String) value).isEmpty() || hasLineBreakOrNul((String) value)) {
            throw new InvalidOptionsException(
                CREATE +
                    ": userAgent must be null or a one-line, non-empty string, got " +
                    Texts.describe(value) +
                    "; pass null to keep the engine's own"
            );
        }
        return (String) value;
    }

    private static void parseChannelNames(Object value) throws InvalidOptionsException {
        if (!(value instanceof List)) {
            throw new InvalidOptionsException(CREATE + ": channelNames must be a list, got " + Texts.describe(value) + "; pass []");
        }
        if (!((List<?>) value).isEmpty()) {
            throw new InvalidOptionsException(
                CREATE +
                    ": channelNames must be empty, got " +
                    Texts.describe(value) +
                    "; the site in this view gets no bridge into the app, so remove the channels"
            );
        }
    }

    private static BrowserViewSettings parseSettings(Object value) throws InvalidOptionsException {
        if (!(value instanceof Map)) {
            throw new InvalidOptionsException(
                CREATE + ": settings must be an object, got " + Texts.describe(value) + "; pass the app's browser-view settings"
            );
        }
        return BrowserViewSettings.read(CREATE, (Map<?, ?>) value);
    }

    private static AddressBlocklist parseBlocklist(String pattern) throws InvalidOptionsException {
        try {
            return AddressBlocklist.compile(pattern);
        } catch (PatternSyntaxException e) {
            throw new InvalidOptionsException(
                CREATE +
                    ": settings.blockedAddressPattern is not a valid regular expression, got " +
                    Texts.quote(pattern) +
                    " (" +
                    e.getDescription() +
                    " at index " +
                    e.getIndex() +
                    "); fix the pattern or pass \"\" for none"
            );
        }
    }

    private static boolean hasLineBreakOrNul(String text) {
        return text.indexOf('\n') >= 0 || text.indexOf('\r') >= 0 || text.indexOf('\0') >= 0;
    }
}
