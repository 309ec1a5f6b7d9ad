// Stand-in for androidx.webkit.ProfileStore (AndroidX webkit) in the JVM tests of the glue; a real build uses the library.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package androidx.webkit;

import java.util.List;

/**
 * The process's profiles (standins.Device makes the store afresh for each test). Needs
 * MULTI_PROFILE: without it {@link #getInstance()} throws, as the library does.
 */
public interface ProfileStore {
    static ProfileStore getInstance() {
        WebViewFeature.require(WebViewFeature.MULTI_PROFILE);
        return standins.Device.singleton(Profiles.class, Profiles::new);
    }

    /** Recorded when it makes the profile. */
    Profile getOrCreateProfile(String name);

    /** null when there is no such profile. */
    Profile getProfile(String name);

    List<String> getAllProfileNames();
}
