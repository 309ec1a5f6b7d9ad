package parity;

import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;

/**
 * The android.* members the app's compiled classes reference, read with javap, each with whether its
 * method checks Build.VERSION.SDK_INT against a level (and which) or carries @RequiresApi.
 */
final class AppCalls {

    static final class Call {

        final String where;
        final String owner;
        final String name;
        final int parameterCount;
        final boolean field;
        final int guardedAt;

        Call(String where, String owner, String name, int parameterCount, boolean field, int guardedAt) {
            this.where = where;
            this.owner = owner;
            this.name = name;
            this.parameterCount = parameterCount;
            this.field = field;
            this.guardedAt = guardedAt;
        }
    }

    private static final Pattern METHOD_HEADER = Pattern.compile("^  [^ ].*\\)( throws [\\w.$, ]+)?;$|^  static \\{\\};$");
    private static final Pattern REFERENCE = Pattern.compile(
        "// (InterfaceMethod|Method|Field) (android/[\\w/$]+)\\.(\"?<?[\\w$]+>?\"?):(\\S+)"
    );
    private static final Pattern PUSH = Pattern.compile(": (bipush|sipush) +(\\d+)|: iconst_(\\d)");
    private static final Pattern REQUIRES_API = Pattern.compile("androidx\\.annotation\\.RequiresApi\\(");
    private static final Pattern VALUE = Pattern.compile("(value|api)=(\\d+)");

    static List<Call> read(Path classes) throws IOException, InterruptedException {
        List<Call> calls = new ArrayList<>();
        List<String> files;
        try (Stream<Path> walk = Files.walk(classes)) {
            files = walk
                .filter(p -> p.toString().endsWith(".class"))
                .map(Path::toString)
                .sorted()
                .collect(Collectors.toList());
        }
        List<String> command = new ArrayList<>(List.of("javap", "-c", "-p", "-v"));
        command.addAll(files);
        Process javap = new ProcessBuilder(command).redirectErrorStream(true).start();
        String type = "?";
        String method = "?";
        List<String[]> pending = new ArrayList<>();
        int guard = 0;
        int methodLevel = 0;
        boolean readSdkInt = false;
        boolean inAnnotation = false;
        try (BufferedReader out = new BufferedReader(new InputStreamReader(javap.getInputStream(), StandardCharsets.UTF_8))) {
            String line;
            while ((line = out.readLine()) != null) {
                if (line.startsWith("Classfile ")) {
                    flush(calls, pending, type, method, Math.max(guard, methodLevel));
                    type = line.replaceAll(".*/(?=[^/]+\\.class$)", "").replace(".class", "");
                    method = "?";
                    guard = 0;
                    methodLevel = 0;
                    continue;
                }
                if (METHOD_HEADER.matcher(line).matches()) {
                    flush(calls, pending, type, method, Math.max(guard, methodLevel));
                    method = line.trim();
                    guard = 0;
                    methodLevel = 0;
                    continue;
                }
                if (line.startsWith("SourceFile:")) method = "(class attributes)";
                if (REQUIRES_API.matcher(line).find() && !method.equals("(class attributes)")) {
                    inAnnotation = true;
                    continue;
                }
                if (inAnnotation) {
                    Matcher v = VALUE.matcher(line);
                    if (v.find()) {
                        methodLevel = Integer.parseInt(v.group(2));
                    }
                    if (line.trim().equals(")")) inAnnotation = false;
                    continue;
                }
                if (line.contains("// Field android/os/Build$VERSION.SDK_INT:I")) {
                    readSdkInt = true;
                    continue;
                }
                Matcher push = PUSH.matcher(line);
                if (readSdkInt && push.find()) {
                    int level = Integer.parseInt(push.group(2) != null ? push.group(2) : push.group(3));
                    guard = Math.max(guard, level);
                }
                readSdkInt = false;
                Matcher ref = REFERENCE.matcher(line);
                if (ref.find() && !line.contains("SDK_INT")) {
                    pending.add(new String[] { ref.group(1), ref.group(2), ref.group(3).replace("\"", ""), ref.group(4) });
                }
            }
        }
        flush(calls, pending, type, method, Math.max(guard, methodLevel));
        if (javap.waitFor() != 0) throw new IllegalStateException("parity: javap failed on " + classes);
        return calls;
    }

    private static void flush(List<Call> calls, List<String[]> pending, String type, String method, int guard) {
        for (String[] ref : pending) {
            boolean field = ref[0].equals("Field");
            String owner = ref[1].replace('/', '.').replace('$', '.');
            String name = ref[2];
            if (name.equals("<init>") || name.equals("\"<init>\"")) name = "<init>";
            calls.add(new Call(type + " " + method, owner, name, field ? 0 : count(ref[3]), field, guard));
        }
        pending.clear();
    }

    /** Parameters in a method descriptor such as (ILjava/lang/String;[J)V. */
    static int count(String descriptor) {
        int count = 0;
        int i = 1;
        while (descriptor.charAt(i) != ')') {
            char c = descriptor.charAt(i);
            if (c == '[') {
                i++;
                continue;
            }
            if (c == 'L') i = descriptor.indexOf(';', i);
            count++;
            i++;
        }
        return count;
    }
}
