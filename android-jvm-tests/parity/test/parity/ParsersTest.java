package parity;

import static org.junit.Assert.assertEquals;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

/** The three readers of the real APIs, on small fixtures in each source's own format: a member they drop or misread would pass any stand-in. */
public class ParsersTest {

    private static Path write(Path dir, String name, String text) throws IOException {
        Path file = dir.resolve(name);
        Files.createDirectories(file.getParent());
        Files.write(file, text.getBytes(StandardCharsets.UTF_8));
        return file;
    }

    private static List<String> shown(List<Member> members) {
        List<String> out = new ArrayList<String>();
        for (Member m : members) {
            out.add(m.toString());
        }
        return out;
    }

    @Test
    public void theAndroidDeclarationsGiveClassesMembersLevelsAndConstants() throws IOException {
        Path dir = Files.createTempDirectory("parity-dts");
        Path file = write(
            dir,
            "platform.d.ts",
            String.join(
                "\n",
                "declare module android {",
                "\texport module webkit {",
                "\t\texport abstract class Store extends java.lang.Object implements android.os.Parcelable {",
                "\t\t\tpublic static class: java.lang.Class<android.webkit.Store>;",
                "\t\t\t/** @since 29 */",
                "\t\t\tpublic static LIMIT: 5;",
                "\t\t\tpublic static NAME: \"store\";",
                "\t\t\tpublic load(url: string, headers: java.util.Map<string,string> | null): void;",
                "\t\t\t/** @since 22",
                "\t\t\t *  @deprecated Deprecated in API 29 */",
                "\t\t\tpublic static of(bytes: androidNative.Array<number>): android.webkit.Store;",
                "\t\t}",
                "\t\texport class Listener extends java.lang.Object {",
                "\t\t\tpublic static class: java.lang.Class<android.webkit.Listener>;",
                "\t\t\t/**",
                "\t\t\t * Constructs a new instance of the android.webkit.Listener interface with the provided implementation.",
                "\t\t\t */",
                "\t\t\tpublic constructor(implementation: {",
                "\t\t\t\tonEvent(param0: string): void;",
                "\t\t\t});",
                "\t\t\tpublic constructor();",
                "\t\t\tpublic onEvent(param0: string): void;",
                "\t\t}",
                "\t}",
                "}",
                "declare module android {",
                "\texport module webkit {",
                "\t\texport module Store {",
                "\t\t\texport class Entry extends java.lang.Object {",
                "\t\t\t\tpublic constructor(key: string);",
                "\t\t\t}",
                "\t\t}",
                "\t}",
                "}",
                ""
            )
        );

        AndroidDeclarations d = AndroidDeclarations.parse(file);

        RealType store = d.types.get("android.webkit.Store");
        assertEquals(
            Arrays.asList(true, false, Arrays.asList("java.lang.Object", "android.os.Parcelable")),
            Arrays.asList(store.isAbstract, store.isInterface, store.supertypes)
        );
        assertEquals(
            Arrays.asList(
                "public static (constant) android.webkit.Store.LIMIT = 5 [API 29]",
                "public static (constant) android.webkit.Store.NAME = \"store\"",
                "public void android.webkit.Store.load(string, java.util.Map)",
                "public static android.webkit.Store android.webkit.Store.of(androidNative.Array<number>) [API 22]"
            ),
            shown(store.members)
        );
        RealType listener = d.types.get("android.webkit.Listener");
        assertEquals(true, listener.isInterface);
        assertEquals(
            Arrays.asList("public android.webkit.Listener()", "public void android.webkit.Listener.onEvent(string)"),
            shown(listener.members)
        );
        assertEquals(Arrays.asList("public android.webkit.Store.Entry(string)"), shown(d.types.get("android.webkit.Store.Entry").members));
        // How a stand-in's Java types compare with the declared ones.
        assertEquals(
            Arrays.asList(true, true, true, false, false),
            Arrays.asList(
                AndroidDeclarations.sameType("string", "java.lang.String"),
                AndroidDeclarations.sameType("androidNative.Array<number>", "byte[]"),
                AndroidDeclarations.sameType("number", "long"),
                AndroidDeclarations.sameType("string", "java.lang.Object"),
                AndroidDeclarations.sameType("java.util.Map", "java.util.List")
            )
        );
    }

    @Test
    public void androidxApiFilesGiveJavaTypesWithoutNullnessAnnotationsOrKotlinNames() throws IOException {
        Path dir = Files.createTempDirectory("parity-androidx");
        write(
            dir,
            "lib.txt",
            String.join(
                "\n",
                "// Signature format: 4.0",
                "package androidx.example {",
                "",
                "  public abstract class Callback {",
                "    ctor public Callback(boolean enabled);",
                "    method @MainThread public abstract void handle();",
                "    method @InaccessibleFromKotlin public android.content.Intent? getData();",
                "  }",
                "",
                "  public class Compat {",
                "    method @RequiresFeature(name=androidx.example.Feature.A, enforcement=\"androidx.example.Feature#isSupported\") @UiThread public static void set(android.webkit.WebView, String);",
                "    method public static java.util.List<java.lang.String!> names(String![]?);",
                "    field public static final int MODE = 1; // 0x1",
                "  }",
                "",
                "  public static interface Compat.Listener {",
                "    method public void onDone(long);",
                "  }",
                "",
                "}",
                ""
            )
        );

        AndroidxApiFiles api = AndroidxApiFiles.parse(dir);

        assertEquals(
            Arrays.asList(true, false),
            Arrays.asList(api.types.get("androidx.example.Callback").isAbstract, api.types.get("androidx.example.Callback").isInterface)
        );
        assertEquals(
            Arrays.asList(
                "public androidx.example.Callback(boolean)",
                "public void androidx.example.Callback.handle()",
                "public android.content.Intent androidx.example.Callback.getData()"
            ),
            shown(api.types.get("androidx.example.Callback").members)
        );
        assertEquals(
            Arrays.asList(
                "public static void androidx.example.Compat.set(android.webkit.WebView, java.lang.String)",
                "public static java.util.List androidx.example.Compat.names(java.lang.String[])",
                "public static int androidx.example.Compat.MODE = 1"
            ),
            shown(api.types.get("androidx.example.Compat").members)
        );
        assertEquals(true, api.types.get("androidx.example.Compat.Listener").isInterface);
    }

    @Test
    public void capacitorsSourcesGiveOnlyPublicAndProtectedMembersWithErasedSimpleTypes() throws IOException {
        Path dir = Files.createTempDirectory("parity-capacitor");
        write(
            dir,
            "com/getcapacitor/Thing.java",
            String.join(
                "\n",
                "package com.getcapacitor;",
                "import java.util.List;",
                "public class Thing<T> extends Base {",
                "    public static final String NAME = \"thing\";",
                "    protected Bridge bridge;",
                "    int hidden;",
                "    public List<WebViewListener> listeners() { return null; }",
                "    List<WebViewListener> packagePrivate() { return null; }",
                "    protected <R extends Plugin> void add(Class<? extends R> type, String... names) {}",
                "    public T value(@NonNull java.util.Map<String, T> map) { return null; }",
                "    private void secret() {}",
                "    public static class Builder {",
                "        public Builder create() { return this; }",
                "    }",
                "}",
                ""
            )
        );

        CapacitorSources sources = CapacitorSources.parse(dir);

        assertEquals(
            Arrays.asList(
                "public static String com.getcapacitor.Thing.NAME",
                "protected Bridge com.getcapacitor.Thing.bridge",
                "public List com.getcapacitor.Thing.listeners()",
                "protected void com.getcapacitor.Thing.add(Class, String[])",
                "public Object com.getcapacitor.Thing.value(Map)",
                // No constructor written: the compiler's public one.
                "public com.getcapacitor.Thing()"
            ),
            shown(sources.types.get("com.getcapacitor.Thing").members)
        );
        assertEquals(Arrays.asList("Base"), sources.types.get("com.getcapacitor.Thing").supertypes);
        assertEquals(
            Arrays.asList("public Builder com.getcapacitor.Thing.Builder.create()", "public com.getcapacitor.Thing.Builder()"),
            shown(sources.types.get("com.getcapacitor.Thing.Builder").members)
        );
    }

    @Test
    public void aMemberWithoutALevelOfItsOwnComesInWithItsClassOrAnOuterOne() throws IOException {
        Path dir = Files.createTempDirectory("parity-dts-levels");
        Path file = write(
            dir,
            "platform.d.ts",
            String.join(
                "\n",
                "declare module android {",
                "\texport module provider {",
                "\t\texport class Store extends java.lang.Object {",
                "\t\t\tpublic static OLD: \"old\";",
                "\t\t}",
                "\t\texport module Store {",
                "\t\t\t/** @since 29 */",
                "\t\t\texport class Downloads extends java.lang.Object {",
                "\t\t\t\tpublic static EXTERNAL_CONTENT_URI: android.net.Uri;",
                "\t\t\t\t/** @since 30 */",
                "\t\t\t\tpublic static getContentUri(volumeName: string, id: number): android.net.Uri;",
                "\t\t\t}",
                "\t\t\texport module Downloads {",
                "\t\t\t\texport class Columns extends java.lang.Object {",
                "\t\t\t\t\tpublic static SIZE: \"size\";",
                "\t\t\t\t}",
                "\t\t\t}",
                "\t\t}",
                "\t}",
                "}",
                ""
            )
        );

        AndroidDeclarations d = AndroidDeclarations.parse(file);

        assertEquals(
            Arrays.asList("public static (constant) android.provider.Store.OLD = \"old\""),
            shown(d.types.get("android.provider.Store").members)
        );
        assertEquals(
            Arrays.asList(
                "public static android.net.Uri android.provider.Store.Downloads.EXTERNAL_CONTENT_URI [API 29]",
                "public static android.net.Uri android.provider.Store.Downloads.getContentUri(string, number) [API 30]"
            ),
            shown(d.types.get("android.provider.Store.Downloads").members)
        );
        assertEquals(
            Arrays.asList("public static (constant) android.provider.Store.Downloads.Columns.SIZE = \"size\" [API 29]"),
            shown(d.types.get("android.provider.Store.Downloads.Columns").members)
        );
    }

    @Test
    public void theAppsSourcesGiveTheConstantsJavacCopiesInWithTheLevelTheirMethodChecks() throws IOException {
        Path dir = Files.createTempDirectory("parity-constants");
        write(
            dir,
            "android/provider/Store.java",
            "package android.provider; public final class Store { public static final String PENDING = \"is_pending\"; public static final int LIMIT = 5; }"
        );
        write(
            dir,
            "android/os/Build.java",
            "package android.os; public class Build { public static class VERSION { public static int SDK_INT = 26; } " +
                "public static class VERSION_CODES { public static final int Q = 29; } }"
        );
        write(
            dir,
            "androidx/annotation/RequiresApi.java",
            "package androidx.annotation; public @interface RequiresApi { int value() default 1; int api() default 1; }"
        );
        write(
            dir,
            "app/Saver.java",
            String.join(
                "\n",
                "package app;",
                "import android.os.Build;",
                "import android.provider.Store;",
                "import androidx.annotation.RequiresApi;",
                "class Saver {",
                "    static final String COPY = Store.PENDING;",
                "    String plain() { return Store.PENDING; }",
                "    String checked() { if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) { return Store.PENDING; } return null; }",
                "    int literal() { return 30 <= Build.VERSION.SDK_INT ? Store.LIMIT : 0; }",
                "    @RequiresApi(Build.VERSION_CODES.Q) String annotated() { Runnable r = () -> System.out.println(Store.PENDING); r.run(); return null; }",
                "    @RequiresApi(api = 31) int named() { return Store.LIMIT; }",
                "}",
                ""
            )
        );

        List<String> found = new ArrayList<String>();
        for (AppCalls.Call call : AppConstants.read(dir, "")) {
            found.add(call.where + " " + call.owner + "#" + call.name + " at " + call.guardedAt);
        }

        // Build.VERSION_CODES.Q is left out: it is the number the checks compare with.
        assertEquals(
            Arrays.asList(
                "Saver (field initializers) android.provider.Store#PENDING at 0",
                "Saver plain(…) android.provider.Store#PENDING at 0",
                "Saver checked(…) android.provider.Store#PENDING at 29",
                "Saver literal(…) android.provider.Store#LIMIT at 30",
                "Saver annotated(…) android.provider.Store#PENDING at 29",
                "Saver named(…) android.provider.Store#LIMIT at 31"
            ),
            found
        );
    }
}
