// Test support of the JVM stand-in layer (not an Android API): the app's string resources by id, as
// GenerateResources.java wrote them from res/values. A real build's come from the packaged APK.
package standins;

import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Properties;

/** Read once from the class path's standins/app-strings.properties (0x7f… id = text). */
public final class AppStrings {

    private static Properties strings;

    private AppStrings() {}

    /** The text of a string resource, or null when the id names none. */
    public static synchronized String text(int id) {
        if (strings == null) {
            strings = load();
        }
        return strings.getProperty("0x" + Integer.toHexString(id));
    }

    private static Properties load() {
        Properties p = new Properties();
        try (InputStream in = AppStrings.class.getResourceAsStream("app-strings.properties")) {
            if (in == null) {
                throw new IllegalStateException(
                    "standins/app-strings.properties is not on the class path; run android-jvm-tests/run.sh, which generates it from res/values"
                );
            }
            p.load(new InputStreamReader(in, StandardCharsets.UTF_8));
        } catch (IOException e) {
            throw new IllegalStateException("cannot read standins/app-strings.properties: " + e, e);
        }
        return p;
    }
}
