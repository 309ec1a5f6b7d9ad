package com.kestora.app.browserview;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;

import java.io.File;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import javax.xml.parsers.DocumentBuilderFactory;
import org.junit.Test;
import org.w3c.dom.Document;
import org.w3c.dom.Element;
import org.w3c.dom.NodeList;

/** What the manifest and its backup rules promise, read from the files the build packages. */
public class ManifestTest {

    private static final String ANDROID = "http://schemas.android.com/apk/res/android";
    private static final String TOOLS = "http://schemas.android.com/tools";
    private static final List<String> EVERY_DOMAIN = Arrays.asList(
        "root",
        "file",
        "database",
        "sharedpref",
        "external",
        "device_root",
        "device_file",
        "device_database",
        "device_sharedpref"
    );

    /** android/ (android-jvm-tests/run.sh sets it; Gradle runs tests in android/app). */
    private static File androidDir() {
        return new File(System.getProperty("kestora.androidDir", ".."));
    }

    private static Document read(String path) throws Exception {
        DocumentBuilderFactory factory = DocumentBuilderFactory.newInstance();
        factory.setNamespaceAware(true);
        return factory.newDocumentBuilder().parse(new File(androidDir(), path));
    }

    private static Element only(Document doc, String tag) {
        NodeList list = doc.getElementsByTagName(tag);
        assertEquals("one <" + tag + ">", 1, list.getLength());
        return (Element) list.item(0);
    }

    /** "kind:path" of each exclusion under {@code parent}. */
    private static List<String> exclusions(Element parent) {
        List<String> out = new ArrayList<String>();
        NodeList list = parent.getElementsByTagName("exclude");
        for (int i = 0; i < list.getLength(); i++) {
            Element e = (Element) list.item(i);
            out.add(e.getAttribute("domain") + ":" + e.getAttribute("path"));
        }
        return out;
    }

    private static List<String> everyDomainExcluded() {
        List<String> out = new ArrayList<String>();
        for (String domain : EVERY_DOMAIN) {
            out.add(domain + ":.");
        }
        return out;
    }

    @Test
    public void theManifestSaysExactlyThis() throws Exception {
        Document manifest = read("app/src/main/AndroidManifest.xml");
        Element application = only(manifest, "application");
        Element activity = only(manifest, "activity");
        // attribute -> value
        String[][] table = {
            { "application allowBackup", application.getAttributeNS(ANDROID, "allowBackup"), "false" },
            { "application dataExtractionRules", application.getAttributeNS(ANDROID, "dataExtractionRules"), "@xml/data_extraction_rules" },
            { "application fullBackupContent", application.getAttributeNS(ANDROID, "fullBackupContent"), "@xml/backup_rules" },
            { "application usesCleartextTraffic", application.getAttributeNS(ANDROID, "usesCleartextTraffic"), "false" },
            { "application enableOnBackInvokedCallback", application.getAttributeNS(ANDROID, "enableOnBackInvokedCallback"), "true" },
            { "activity windowSoftInputMode", activity.getAttributeNS(ANDROID, "windowSoftInputMode"), "adjustResize" },
            // The crash tool (`adb shell am start … --es kestora.crashRenderer`) reaches the running
            // activity's onNewIntent only in one task with one instance.
            { "activity launchMode", activity.getAttributeNS(ANDROID, "launchMode"), "singleTask" },
        };
        for (String[] row : table) {
            assertEquals(row[0], row[2], row[1]);
        }

        List<String> permissions = new ArrayList<String>();
        List<String> removed = new ArrayList<String>();
        NodeList list = manifest.getElementsByTagName("uses-permission");
        for (int i = 0; i < list.getLength(); i++) {
            Element p = (Element) list.item(i);
            String name = p.getAttributeNS(ANDROID, "name");
            if ("remove".equals(p.getAttributeNS(TOOLS, "node"))) {
                removed.add(name);
            } else {
                permissions.add(name);
            }
        }
        assertEquals(
            Arrays.asList(
                "android.permission.INTERNET",
                "android.permission.ACCESS_NETWORK_STATE",
                "android.permission.ACCESS_COARSE_LOCATION",
                "android.permission.ACCESS_FINE_LOCATION"
            ),
            permissions
        );
        assertEquals("nothing merged in is taken out (the receiver permission stays)", new ArrayList<String>(), removed);
    }

    @Test
    public void theseChangesReachTheRunningActivityInsteadOfRecreatingIt() throws Exception {
        Element activity = only(read("app/src/main/AndroidManifest.xml"), "activity");
        List<String> declared = Arrays.asList(activity.getAttributeNS(ANDROID, "configChanges").split("\\|"));
        // configChanges entry -> what the visitor does that must not reload the page
        String[][] table = {
            { "uiMode", "switches dark mode (MainActivity re-tints the bar icons in onConfigurationChanged)" },
            { "orientation", "turns the phone" },
            { "screenSize", "turns the phone, or resizes a split screen or a window" },
            { "smallestScreenSize", "folds or unfolds, or moves the app to another display" },
            { "screenLayout", "enters split screen, folds or unfolds" },
            { "keyboard", "plugs in a keyboard" },
            { "keyboardHidden", "opens or closes a hardware keyboard" },
            { "navigation", "plugs in a navigation device" },
            { "locale", "changes the system language (the app has US English only)" },
        };
        for (String[] row : table) {
            assertTrue(
                row[0] + " missing from configChanges " + declared + ": the page reloads when the visitor " + row[1],
                declared.contains(row[0])
            );
        }
    }

    @Test
    public void nothingOutsideTheLauncherCanOpenTheApp() throws Exception {
        Document manifest = read("app/src/main/AndroidManifest.xml");
        // Every intent filter in the manifest, as "component: actions categories data".
        List<String> filters = new ArrayList<String>();
        NodeList list = manifest.getElementsByTagName("intent-filter");
        for (int i = 0; i < list.getLength(); i++) {
            Element filter = (Element) list.item(i);
            Element component = (Element) filter.getParentNode();
            StringBuilder summary = new StringBuilder(component.getTagName() + " " + component.getAttributeNS(ANDROID, "name") + ":");
            for (String tag : new String[] { "action", "category", "data" }) {
                NodeList parts = filter.getElementsByTagName(tag);
                for (int j = 0; j < parts.getLength(); j++) {
                    Element part = (Element) parts.item(j);
                    String value = tag.equals("data")
                        ? "data " + part.getAttributeNS(ANDROID, "scheme") + "://" + part.getAttributeNS(ANDROID, "host")
                        : part.getAttributeNS(ANDROID, "name");
                    summary.append(' ').append(value);
                }
            }
            filters.add(summary.toString());
        }
        // No BROWSABLE filter and no data: links in the browser or other apps open nothing here.
        assertEquals(Arrays.asList("activity .MainActivity: android.intent.action.MAIN android.intent.category.LAUNCHER"), filters);
    }

    @Test
    public void noBackupOrDeviceTransferTakesTheSitesData() throws Exception {
        Document extraction = read("app/src/main/res/xml/data_extraction_rules.xml");
        Document fullBackup = read("app/src/main/res/xml/backup_rules.xml");

        assertEquals("cloud backup", everyDomainExcluded(), exclusions(only(extraction, "cloud-backup")));
        assertEquals("device transfer", everyDomainExcluded(), exclusions(only(extraction, "device-transfer")));
        assertEquals("full backup", everyDomainExcluded(), exclusions(only(fullBackup, "full-backup-content")));
        assertEquals(
            "no include anywhere",
            0,
            extraction.getElementsByTagName("include").getLength() + fullBackup.getElementsByTagName("include").getLength()
        );
    }
}
