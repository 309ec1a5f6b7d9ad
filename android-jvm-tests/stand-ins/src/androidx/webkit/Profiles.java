// Stand-in for the profiles behind androidx.webkit.ProfileStore (AndroidX webkit) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.webkit;

import android.webkit.CookieManager;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import standins.CallLog;
import standins.engine.RealEngine;

/** The store's profiles by name, the default one first; each other profile's cookie jar reads as "profile(name).cookieManager". */
final class Profiles implements ProfileStore {

    private final Map<String, Profile> byName = new LinkedHashMap<String, Profile>();

    Profiles() {
        CallLog.label(this, "profileStore");
        byName.put(Profile.DEFAULT_PROFILE_NAME, new Named(Profile.DEFAULT_PROFILE_NAME, CookieManager.getInstance()));
    }

    @Override
    public Profile getOrCreateProfile(String name) {
        Profile profile = byName.get(name);
        if (profile == null) {
            CallLog.record(this, "getOrCreateProfile", name);
            profile = make(name);
        }
        return profile;
    }

    /** What WebViewCompat.setProfile uses: the profile, made when it is new. */
    Profile orMake(String name) {
        Profile profile = byName.get(name);
        return profile != null ? profile : make(name);
    }

    @Override
    public Profile getProfile(String name) {
        return byName.get(name);
    }

    @Override
    public List<String> getAllProfileNames() {
        return new ArrayList<String>(byName.keySet());
    }

    @SuppressWarnings("deprecation")
    private Profile make(String name) {
        Named profile = new Named(name, new CookieManager());
        CallLog.label(profile, "profile(" + name + ")");
        CallLog.partOf(profile.cookies, profile, "cookieManager");
        RealEngine.cookieManagerMade(profile.cookies, name);
        byName.put(name, profile);
        return profile;
    }

    private static final class Named implements Profile {

        final String name;
        final CookieManager cookies;

        Named(String name, CookieManager cookies) {
            this.name = name;
            this.cookies = cookies;
        }

        @Override
        public String getName() {
            return name;
        }

        @Override
        public CookieManager getCookieManager() {
            return cookies;
        }
    }
}
