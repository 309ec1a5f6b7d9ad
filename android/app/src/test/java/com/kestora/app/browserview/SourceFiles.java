package com.kestora.app.browserview;

import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.stream.Collectors;
import java.util.stream.Stream;

/**
 * Where a class's source file is, as a path from the repository's root, for messages that say
 * which file to edit. Found by walking {@code android/} and {@code android-jvm-tests/}, so the
 * path stays true when a class moves to another package.
 */
public final class SourceFiles {

    private SourceFiles() {}

    /**
     * The path of {@code type}'s source, e.g. {@code android/app/src/test/java/…/SettingChanges.java};
     * its file name alone when the system property {@code kestora.androidDir} is not set or no
     * single file matches.
     */
    public static String pathOf(Class<?> type) {
        Class<?> top = type;
        while (top.getEnclosingClass() != null) {
            top = top.getEnclosingClass();
        }
        String file = top.getSimpleName() + ".java";
        String androidDir = System.getProperty("kestora.androidDir");
        if (androidDir == null || androidDir.isEmpty()) {
            return file;
        }
        Path android = Paths.get(androidDir).toAbsolutePath().normalize();
        Path repo = android.getParent();
        String tail = "/" + top.getName().replace('.', '/') + ".java";
        List<String> found = new ArrayList<String>();
        for (Path root : new Path[] { android, repo.resolve("android-jvm-tests") }) {
            if (!Files.isDirectory(root)) {
                continue;
            }
            try (Stream<Path> walk = Files.walk(root)) {
                found.addAll(
                    walk
                        .map(path -> repo.relativize(path).toString().replace('\\', '/'))
                        .filter(path -> path.endsWith(tail) && !path.contains("/build/"))
                        .collect(Collectors.toList())
                );
            } catch (IOException e) {
                return file;
            }
        }
        return found.size() == 1 ? found.get(0) : file;
    }
}
