// Stand-in for android.webkit.CookieManager (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.webkit;

import java.util.LinkedHashMap;
import java.util.Map;
import standins.CallLog;
import standins.Device;
import standins.MainThread;
import standins.engine.EngineCookies;
import standins.engine.RealEngine;

/**
 * The default profile's cookie jar, one per process (standins.Device makes it afresh for each
 * test); each other WebView profile has its own (androidx.webkit.Profile). Cookies are kept
 * per scheme and host, name to value; attributes are not modelled. Removals answer their callback
 * later on the main thread, as the engine does. With standins.engine.RealEngine installed, the jar
 * is the profile's Chromium context (every attribute, session cookies apart from the others).
 */
public class CookieManager {

    private final Map<String, Map<String, String>> jar = new LinkedHashMap<String, Map<String, String>>();

    /**
     * The engine makes cookie managers (the default profile's, each profile's); apps take theirs
     * from {@link #getInstance()} or a profile.
     *
     * @deprecated from API 29: not for apps to construct
     */
    @Deprecated
    public CookieManager() {
        CallLog.label(this, "CookieManager");
    }

    public static CookieManager getInstance() {
        return Device.singleton(CookieManager.class, CookieManager::new);
    }

    /** "name=value[; attributes]" for the address's host. */
    public void setCookie(String url, String value) {
        CallLog.record(this, "setCookie", url, value);
        EngineCookies engine = RealEngine.cookiesOf(this);
        if (engine != null) {
            engine.set(url, value);
            return;
        }
        String pair = value.split(";", 2)[0];
        int eq = pair.indexOf('=');
        String name = eq < 0 ? "" : pair.substring(0, eq).trim();
        String v = eq < 0 ? pair.trim() : pair.substring(eq + 1).trim();
        jar.computeIfAbsent(site(url), k -> new LinkedHashMap<String, String>()).put(name, v);
    }

    /** "a=1; b=2" for the address's host, or null when it has none. */
    public String getCookie(String url) {
        EngineCookies engine = RealEngine.cookiesOf(this);
        if (engine != null) {
            return engine.get(url);
        }
        Map<String, String> cookies = jar.get(site(url));
        if (cookies == null || cookies.isEmpty()) {
            return null;
        }
        StringBuilder out = new StringBuilder();
        for (Map.Entry<String, String> c : cookies.entrySet()) {
            out.append(out.length() == 0 ? "" : "; ")
                .append(c.getKey().isEmpty() ? "" : c.getKey() + "=")
                .append(c.getValue());
        }
        return out.toString();
    }

    public void removeAllCookies(ValueCallback<Boolean> callback) {
        CallLog.record(this, "removeAllCookies", callback);
        EngineCookies engine = RealEngine.cookiesOf(this);
        if (engine != null) {
            engine.removeAllCookies(callback);
            return;
        }
        boolean removed = !jar.isEmpty();
        jar.clear();
        answerLater(callback, removed);
    }

    /** Every cookie here is a session cookie (no expiry is modelled). */
    public void removeSessionCookies(ValueCallback<Boolean> callback) {
        CallLog.record(this, "removeSessionCookies", callback);
        EngineCookies engine = RealEngine.cookiesOf(this);
        if (engine != null) {
            engine.removeSessionCookies(callback);
            return;
        }
        boolean removed = !jar.isEmpty();
        jar.clear();
        answerLater(callback, removed);
    }

    public void flush() {
        CallLog.record(this, "flush");
    }

    public void setAcceptCookie(boolean accept) {
        CallLog.record(this, "setAcceptCookie", accept);
    }

    public void setAcceptThirdPartyCookies(WebView webview, boolean accept) {
        CallLog.record(this, "setAcceptThirdPartyCookies", webview, accept);
    }

    private static void answerLater(ValueCallback<Boolean> callback, boolean value) {
        if (callback != null) {
            MainThread.post(() -> callback.onReceiveValue(value), 0);
        }
    }

    private static String site(String url) {
        int start = url.indexOf("://");
        int end = start < 0 ? -1 : url.indexOf('/', start + 3);
        return end < 0 ? url : url.substring(0, end);
    }
}
