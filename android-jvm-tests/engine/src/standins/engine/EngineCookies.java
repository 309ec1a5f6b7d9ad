// Test support of the JVM stand-in layer (not an Android API): a profile's cookie jar as the
// browser context of the suite's Chromium holds it. A real build has no such class.
package standins.engine;

import android.webkit.ValueCallback;
import java.util.Locale;
import org.json.JSONArray;
import org.json.JSONObject;
import standins.MainThread;

/** What the stand-in CookieManager does with the engine installed: Storage.* on the profile's context. */
public final class EngineCookies {

    private static final String[] PARAM_FIELDS = { "name", "value", "domain", "path", "secure", "httpOnly", "sameSite", "expires" };

    private final Cdp cdp;
    private final String context;

    EngineCookies(Cdp cdp, String context) {
        this.cdp = cdp;
        this.context = context;
    }

    private JSONArray all() {
        JSONArray cookies = cdp.call("", "Storage.getCookies", Json.obj("browserContextId", context)).optJSONArray("cookies");
        return cookies == null ? new JSONArray() : cookies;
    }

    /** "a=1; b=2" for the address, as the site's own requests would send them; null for none. */
    public String get(String url) {
        java.net.URI address = java.net.URI.create(url);
        String host = address.getHost() == null ? "" : address.getHost().toLowerCase(Locale.ROOT);
        String path = address.getPath() == null || address.getPath().isEmpty() ? "/" : address.getPath();
        StringBuilder out = new StringBuilder();
        JSONArray cookies = all();
        for (int i = 0; i < cookies.length(); i++) {
            JSONObject c = cookies.optJSONObject(i);
            String domain = c.optString("domain").toLowerCase(Locale.ROOT);
            boolean hostMatches = domain.startsWith(".") ? host.endsWith(domain) || host.equals(domain.substring(1)) : host.equals(domain);
            if (
                hostMatches && path.startsWith(c.optString("path", "/")) && (!c.optBoolean("secure") || "https".equals(address.getScheme()))
            ) {
                out.append(out.length() == 0 ? "" : "; ")
                    .append(c.optString("name"))
                    .append('=')
                    .append(c.optString("value"));
            }
        }
        return out.length() == 0 ? null : out.toString();
    }

    /** "name=value[; attributes]" for the address, as a response's Set-Cookie would set it. */
    public void set(String url, String value) {
        String[] parts = value.split(";");
        int eq = parts[0].indexOf('=');
        JSONObject cookie = Json.obj(
            "name",
            eq < 0 ? "" : parts[0].substring(0, eq).trim(),
            "value",
            eq < 0 ? parts[0].trim() : parts[0].substring(eq + 1).trim(),
            "url",
            url
        );
        cdp.call("", "Storage.setCookies", Json.obj("cookies", RealEngine.array(cookie), "browserContextId", context));
    }

    /** Removes the session cookies (or all); the answer, whether any went, comes later on the main thread. */
    private void removeWhere(boolean sessionOnly, ValueCallback<Boolean> callback) {
        new Thread(() -> {
            JSONArray cookies = all();
            JSONArray kept = new JSONArray();
            for (int i = 0; i < cookies.length(); i++) {
                JSONObject c = cookies.optJSONObject(i);
                if (sessionOnly && !c.optBoolean("session")) {
                    JSONObject param = new JSONObject();
                    for (String field : PARAM_FIELDS) {
                        if (c.has(field)) {
                            Json.put(param, field, c.opt(field));
                        }
                    }
                    kept.put(param);
                }
            }
            boolean removed = kept.length() < cookies.length();
            cdp.call("", "Storage.clearCookies", Json.obj("browserContextId", context));
            if (kept.length() > 0) {
                cdp.call("", "Storage.setCookies", Json.obj("cookies", kept, "browserContextId", context));
            }
            if (callback != null) {
                MainThread.post(() -> callback.onReceiveValue(removed), 0);
            }
        }, "cookie-removal").start();
    }

    public void removeSessionCookies(ValueCallback<Boolean> callback) {
        removeWhere(true, callback);
    }

    public void removeAllCookies(ValueCallback<Boolean> callback) {
        removeWhere(false, callback);
    }
}
