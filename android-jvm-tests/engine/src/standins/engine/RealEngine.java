// Test support of the JVM stand-in layer (not an Android API): switches the stand-in WebView onto
// the suite's real Chromium, and runs the main thread in real time. A real build has no such class.
package standins.engine;

import android.webkit.CookieManager;
import android.webkit.ValueCallback;
import android.webkit.WebView;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.IdentityHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.function.BooleanSupplier;
import org.json.JSONArray;
import org.json.JSONObject;
import standins.Device;
import standins.EngineSide;
import standins.MainThread;

/**
 * While {@link #install() installed} (until the next {@code Device.reset()}), each WebView made
 * gets a Chromium page on its first load, in the context of its profile: one context per profile
 * name per installed app, so the views of one profile share cookies and storage as on a device,
 * and {@code Device.reset()} (a fresh install) starts with empty ones. The profile's
 * {@code CookieManager} reads and writes that context's jar.
 *
 * <p>Callbacks reach the main thread's queue; {@link #runUntil} runs it in real time, moving the
 * main thread's clock with the wall clock, so the app's own timers fire when they would.
 */
public final class RealEngine {

    /** Per installed app: the profiles' contexts and the views' pages. */
    private static final class Install {

        final Map<String, String> contexts = new HashMap<>();
        final Map<WebView, EnginePage> pages = new IdentityHashMap<>();
    }

    private static final Map<String, EnginePage> byTarget = new ConcurrentHashMap<>();
    private static final Map<CookieManager, String> jars = new IdentityHashMap<>();
    private static final List<String> oldContexts = new ArrayList<>();
    private static boolean listening;

    private RealEngine() {}

    /** From now until the next Device.reset(), views load in Chromium. */
    public static synchronized void install() {
        Chromium chromium = Chromium.get();
        if (!listening) {
            listening = true;
            chromium.cdp.listen("", RealEngine::onBrowserEvent);
            chromium.cdp.call("", "Target.setDiscoverTargets", Json.obj("discover", true));
        }
        for (String context : oldContexts) {
            chromium.disposeContext(context);
        }
        oldContexts.clear();
        markInstalled();
    }

    private static Install installed() {
        return Device.singleton(Install.class, Install::new);
    }

    private static boolean isInstalled() {
        return Device.singleton(Marker.class, () -> null) != null;
    }

    // --- Hooks of the stand-ins ----------------------------------------------------------------

    /** The view's page, made now if the engine is installed and it has none yet; null without the engine. */
    public static EnginePage pageOf(WebView view) {
        if (!isInstalled()) {
            return null;
        }
        Install install = installed();
        EnginePage page = install.pages.get(view);
        if (page == null && !EngineSide.isDestroyed(view)) {
            String profile = EngineSide.profileOf(view);
            page = new EnginePage(view, Chromium.get(), contextFor(install, profile == null ? "Default" : profile));
            install.pages.put(view, page);
        }
        return page;
    }

    /** The view's page if it has one already (calls that need no page to be made). */
    public static EnginePage existingPageOf(WebView view) {
        return isInstalled() ? installed().pages.get(view) : null;
    }

    /** A profile's cookie manager was made: {@code name}'s jar is the context's. */
    public static synchronized void cookieManagerMade(CookieManager cookies, String profile) {
        jars.put(cookies, profile);
    }

    /** The context's jar behind {@code cookies}, or null when the engine is not installed. */
    public static EngineCookies cookiesOf(CookieManager cookies) {
        if (!isInstalled()) {
            return null;
        }
        String profile;
        synchronized (RealEngine.class) {
            profile = jars.getOrDefault(cookies, "Default");
        }
        return new EngineCookies(Chromium.get().cdp, contextFor(installed(), profile));
    }

    private static synchronized String contextFor(Install install, String profile) {
        return install.contexts.computeIfAbsent(profile, p -> {
            String id = Chromium.get().newContext();
            oldContexts.add(id);
            Chromium.get().cdp.call(
                "",
                "Browser.setDownloadBehavior",
                Json.obj("behavior", "deny", "browserContextId", id, "eventsEnabled", true)
            );
            return id;
        });
    }

    static void pageMade(EnginePage page) {
        byTarget.put(page.targetId, page);
    }

    static void pageGone(EnginePage page) {
        byTarget.remove(page.targetId);
    }

    private static void onBrowserEvent(String method, JSONObject p) {
        switch (method) {
            case "Target.targetCreated": {
                JSONObject info = p.optJSONObject("targetInfo");
                EnginePage opener = info == null ? null : byTarget.get(info.optString("openerId", ""));
                if (opener != null && "page".equals(info.optString("type"))) {
                    opener.windowOpened(info.optString("targetId"));
                }
                break;
            }
            case "Target.targetCrashed": {
                EnginePage page = byTarget.get(p.optString("targetId"));
                if (page != null) {
                    page.rendererGone(!"killed".equals(p.optString("status")));
                }
                break;
            }
            case "Browser.downloadWillBegin": {
                EnginePage page = byTarget.get(p.optString("frameId"));
                if (page != null) {
                    page.downloadWillBegin(p.optString("url"));
                }
                break;
            }
            default:
                break;
        }
    }

    // --- For tests -----------------------------------------------------------------------------

    /**
     * Runs the main thread until {@code done} holds, for at most {@code limitMs} of real time:
     * what the engine posts runs as it comes, and the main thread's clock follows the wall clock.
     */
    public static void runUntil(String what, BooleanSupplier done, long limitMs) {
        long start = System.nanoTime();
        long ran = 0;
        while (true) {
            MainThread.runPending();
            if (done.getAsBoolean()) {
                return;
            }
            long elapsed = (System.nanoTime() - start) / 1_000_000L;
            if (elapsed > limitMs) {
                throw new AssertionError("RealEngine.runUntil: " + what + " did not happen within " + limitMs + " ms of real time");
            }
            MainThread.awaitPost(10);
            long now = (System.nanoTime() - start) / 1_000_000L;
            MainThread.advanceBy(now - ran);
            ran = now;
        }
    }

    /** Runs the main thread in real time for {@code ms}: what happens in that time happens. */
    public static void runFor(long ms) {
        long end = System.nanoTime() + ms * 1_000_000L;
        runUntil(ms + " ms", () -> System.nanoTime() >= end, ms + 1000);
    }

    /** The page's script, as WebView.evaluateJavascript runs it; the JSON text of its value. */
    public static String evaluate(WebView view, String script) {
        String[] out = new String[1];
        EnginePage page = existing(view, "evaluate");
        page.evaluate(script, (ValueCallback<String>) value -> out[0] = value);
        runUntil("the script's answer", () -> out[0] != null, 10_000);
        return out[0];
    }

    /** A finger taps the first element {@code selector} matches. */
    public static void tap(WebView view, String selector) {
        existing(view, "tap").tap(selector);
    }

    /** The view's renderer is killed (Page.crash). */
    public static void crashRenderer(WebView view) {
        existing(view, "crashRenderer").crash();
    }

    private static EnginePage existing(WebView view, String call) {
        EnginePage page = existingPageOf(view);
        if (page == null) {
            throw new IllegalStateException(
                "RealEngine." +
                    call +
                    ": the view has no Chromium page; install the engine before the app launches and let the view load first"
            );
        }
        return page;
    }

    /** Marks an installed app in Device's singletons, so Device.reset() uninstalls. */
    private static final class Marker {}

    private static void markInstalled() {
        Device.singleton(Marker.class, Marker::new);
    }

    static JSONArray array(Object... items) {
        JSONArray out = new JSONArray();
        for (Object item : items) {
            out.put(item);
        }
        return out;
    }
}
