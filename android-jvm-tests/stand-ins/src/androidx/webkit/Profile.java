// Stand-in for androidx.webkit.Profile (AndroidX webkit) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.webkit;

import android.webkit.CookieManager;

/** One browsing session of the engine: its own cookies and storage. */
public interface Profile {
    String DEFAULT_PROFILE_NAME = "Default";

    String getName();

    /** The default profile's is {@code CookieManager.getInstance()}; every other profile has its own jar. */
    CookieManager getCookieManager();
}
