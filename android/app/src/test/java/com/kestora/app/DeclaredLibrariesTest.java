package com.kestora.app;

import static org.junit.Assert.assertEquals;

import java.io.File;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.junit.Test;

/**
 * Every androidx library the app's code imports is declared in app/build.gradle: one that only
 * arrives through another library (Capacitor's module declares its own as implementation, which
 * does not reach the app's compile classpath) breaks the build when that library changes.
 */
public class DeclaredLibrariesTest {

    private static final Pattern IMPORT = Pattern.compile("^import (?:static )?androidx\\.(\\w+)\\.", Pattern.MULTILINE);

    /** android/ (android-jvm-tests/run.sh sets it; Gradle runs tests in android/app). */
    private static File androidDir() {
        return new File(System.getProperty("kestora.androidDir", ".."));
    }

    @Test
    public void everyImportedAndroidxLibraryIsDeclaredWithItsVersionFromVariablesGradle() throws IOException {
        TreeSet<String> imported = new TreeSet<String>();
        try (Stream<Path> files = Files.walk(new File(androidDir(), "app/src/main/java").toPath())) {
            for (Path file : files.filter(f -> f.toString().endsWith(".java")).collect(Collectors.toList())) {
                Matcher m = IMPORT.matcher(new String(Files.readAllBytes(file), StandardCharsets.UTF_8));
                while (m.find()) {
                    imported.add(m.group(1));
                }
            }
        }
        String gradle = new String(Files.readAllBytes(new File(androidDir(), "app/build.gradle").toPath()), StandardCharsets.UTF_8);
        String variables = new String(Files.readAllBytes(new File(androidDir(), "variables.gradle").toPath()), StandardCharsets.UTF_8);

        List<String> undeclared = new ArrayList<String>();
        for (String library : imported) {
            // implementation "androidx.core:core:$androidxCoreVersion", the version named in variables.gradle
            Matcher m = Pattern.compile("implementation \"androidx\\." + library + ":" + library + ":\\$(\\w+)\"").matcher(gradle);
            if (!m.find() || !variables.contains(m.group(1) + " = ")) {
                undeclared.add("androidx." + library + ":" + library);
            }
        }
        assertEquals(
            "app/build.gradle must declare these androidx libraries the code imports, each as implementation \"androidx.x:x:$androidxXVersion\" with the version in variables.gradle",
            new ArrayList<String>(),
            undeclared
        );
    }
}
