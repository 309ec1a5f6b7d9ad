// Stand-in for android.content.res.Resources (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content.res;

import android.util.DisplayMetrics;
import java.util.Locale;

/**
 * The app's string and colour resources come from res/values (standins.AppStrings and
 * standins.AppColors, generated from the XML); a colour from res/values-night when the
 * configuration is in night mode.
 */
public class Resources {

    /** A theme's attributes; none are modelled. */
    public final class Theme {

        private Theme() {}
    }

    /** An id names no resource. */
    public static class NotFoundException extends RuntimeException {

        private static final long serialVersionUID = 1L;

        public NotFoundException(String name) {
            super(name);
        }
    }

    private final DisplayMetrics metrics;
    private final Configuration configuration;

    /** The stand-in activity makes one; a device's comes from the system. */
    public Resources(DisplayMetrics metrics, Configuration configuration) {
        this.metrics = metrics;
        this.configuration = configuration;
    }

    public DisplayMetrics getDisplayMetrics() {
        return metrics;
    }

    public Configuration getConfiguration() {
        return configuration;
    }

    public String getString(int id) throws NotFoundException {
        String text = standins.AppStrings.text(id);
        if (text == null) {
            throw new NotFoundException("String resource ID #0x" + Integer.toHexString(id));
        }
        return text;
    }

    /** As 0xAARRGGBB; the theme is not used (the app's colours name no theme attribute). */
    public int getColor(int id, Theme theme) throws NotFoundException {
        boolean night = (configuration.uiMode & Configuration.UI_MODE_NIGHT_MASK) == Configuration.UI_MODE_NIGHT_YES;
        Integer color = standins.AppColors.color(id, night);
        if (color == null) {
            throw new NotFoundException("Resource ID #0x" + Integer.toHexString(id));
        }
        return color;
    }

    /** Formatted in the app's one locale, US English. */
    public String getString(int id, Object... formatArgs) throws NotFoundException {
        return String.format(Locale.US, getString(id), formatArgs);
    }
}
