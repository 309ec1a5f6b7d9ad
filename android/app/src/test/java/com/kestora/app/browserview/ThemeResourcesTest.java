package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;

import java.io.File;
import java.util.HashMap;
import java.util.Map;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.Test;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/** The window follows light and dark mode from the first frame: what the resources the build packages say. */
public class ThemeResourcesTest {

    private static Document read(String path) throws Exception {
        File android = new File(System.getProperty("kestora.androidDir", ".."));
        return DocumentBuilderFactory.newInstance()
            .newDocumentBuilder()
            .parse(new File(android, "app/src/main/res/" + path));
    }

    private static String color(String folder) throws Exception {
        NodeList colors = read(folder + "/colors.xml").getElementsByTagName("color");
        for (int i = 0; i < colors.getLength(); i++) {
            Element color = (Element) colors.item(i);
            if (color.getAttribute("name").equals("app_background")) {
                return color.getTextContent().trim();
            }
        }
        return null;
    }

    /** The items of one style, name to value. */
    private static Map<String, String> style(String folder, String name) throws Exception {
        NodeList styles = read(folder + "/styles.xml").getElementsByTagName("style");
        for (int i = 0; i < styles.getLength(); i++) {
            Element style = (Element) styles.item(i);
            if (style.getAttribute("name").equals(name)) {
                Map<String, String> items = new HashMap<String, String>();
                NodeList list = style.getElementsByTagName("item");
                for (int j = 0; j < list.getLength(); j++) {
                    Element item = (Element) list.item(j);
                    items.put(item.getAttribute("name"), item.getTextContent().trim());
                }
                return items;
            }
        }
        return null;
    }

    @Test
    public void theWindowIsWhiteInLightModeAndChromiumsDarkInDarkMode() throws Exception {
        assertEquals("#FFFFFF", color("values"));
        // Chromium's own page background in dark mode: the app's page paints over it without a change.
        assertEquals("#121212", color("values-night"));
    }

    @Test
    public void everyWindowOfTheStartPaintsTheModesBackground() throws Exception {
        Map<String, String> main = style("values", "AppTheme.NoActionBar");
        Map<String, String> launch = style("values", "AppTheme.NoActionBarLaunch");
        Map<String, String> darkLaunch = style("values-night", "AppTheme.NoActionBarLaunch");
        assertNotNull(main);
        assertNotNull(launch);
        assertNotNull(darkLaunch);
        assertEquals("@color/app_background", main.get("android:windowBackground"));
        assertEquals("@color/app_background", launch.get("windowSplashScreenBackground"));
        assertEquals("@color/app_background", darkLaunch.get("windowSplashScreenBackground"));
        // The splash image is white: never in dark mode.
        assertEquals("@color/app_background", darkLaunch.get("android:background"));
    }
}
