// Test support of the JVM stand-in layer (not an Android API): the app's colour resources by id, as
// GenerateResources.java wrote them from res/values and res/values-night. A real build's come from the packaged APK.
package standins;

import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Properties;

/** Read once from the class path's standins/app-colors.properties (0x7f… id = #AARRGGBB; night.0x7f… for values-night). */
public final class AppColors {

    private static Properties colors;

    private AppColors() {}

    /** The colour as 0xAARRGGBB, the night one when there is one and {@code night} is set; null when the id names none. */
    public static synchronized Integer color(int id, boolean night) {
        if (colors == null) {
            colors = load();
        }
        String key = "0x" + Integer.toHexString(id);
        String value = night && colors.containsKey("night." + key) ? colors.getProperty("night." + key) : colors.getProperty(key);
        return value == null ? null : (int) Long.parseLong(value.substring(1), 16);
    }

    private static Properties load() {
        Properties p = new Properties();
        try (InputStream in = AppColors.class.getResourceAsStream("app-colors.properties")) {
            if (in == null) {
                throw new IllegalStateException(
                    "standins/app-colors.properties is not on the class path; run android-jvm-tests/run.sh, which generates it from res/values"
                );
            }
            p.load(new InputStreamReader(in, StandardCharsets.UTF_8));
        } catch (IOException e) {
            throw new IllegalStateException("cannot read standins/app-colors.properties: " + e, e);
        }
        return p;
    }
}
