package parity;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayDeque;
import java.util.ArrayList;
import java.util.Deque;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * The Android platform's classes as @nativescript/types-android declares them (TypeScript declarations
 * of every public class and member, with the API level each came in at). Primitives are all "number".
 * A member's level is at least its class's and its outer classes' (MediaStore.Downloads came in at
 * 29; its EXTERNAL_CONTENT_URI carries no level of its own).
 */
final class AndroidDeclarations {

    private static final Pattern CLASS = Pattern.compile(
        "export (abstract )?class ([\\w$]+)(<[^>]*>)?\\s+extends\\s+([\\w.$]+)(<.*?>)?(\\s+implements\\s+(.+?))?\\s*\\{"
    );
    private static final Pattern MODULE = Pattern.compile("(?:declare|export) module ([\\w.$]+) \\{");
    private static final Pattern METHOD = Pattern.compile("(public|protected) (static )?([\\w$]+)(<[^(]*>)?\\((.*)\\)(: (.+))?;");
    private static final Pattern FIELD = Pattern.compile("(public|protected) (static )?([\\w$]+): (.+);");
    private static final Pattern SINCE = Pattern.compile("@since (\\d+)");

    final Map<String, RealType> types = new HashMap<>();

    static AndroidDeclarations parse(Path file) throws IOException {
        AndroidDeclarations declarations = new AndroidDeclarations();
        Deque<String> scopes = new ArrayDeque<>();
        Deque<RealType> classes = new ArrayDeque<>();
        int since = 0;
        boolean inComment = false;
        boolean inImplementation = false;
        for (String raw : Files.readAllLines(file, StandardCharsets.UTF_8)) {
            String line = raw.trim();
            if (inImplementation) {
                if (line.equals("});")) inImplementation = false;
                continue;
            }
            if (line.startsWith("/**") || inComment) {
                Matcher s = SINCE.matcher(line);
                if (s.find()) since = Integer.parseInt(s.group(1));
                if (line.contains("interface with the provided implementation") && !classes.isEmpty()) classes.peek().isInterface = true;
                inComment = !line.contains("*/");
                continue;
            }
            Matcher m;
            if ((m = MODULE.matcher(line)).lookingAt()) {
                scopes.push(m.group(1));
                classes.push(new RealType(null, null, false, false));
            } else if ((m = CLASS.matcher(line)).lookingAt()) {
                String name = String.join(".", reversed(scopes)) + "." + m.group(2);
                RealType type = new RealType(name, null, m.group(1) != null, false);
                type.since = since;
                type.supertypes.add(m.group(4));
                if (m.group(7) != null) {
                    for (String i : Types.splitTopLevel(m.group(7))) type.supertypes.add(Types.eraseGenerics(i));
                }
                declarations.types.put(name, type);
                scopes.push(m.group(2));
                classes.push(type);
                since = 0;
            } else if (line.equals("}")) {
                if (!scopes.isEmpty()) {
                    scopes.pop();
                    classes.pop();
                }
            } else if (line.contains("constructor(implementation: {")) {
                inImplementation = !line.endsWith("});");
                since = 0;
            } else if (!classes.isEmpty() && classes.peek().name != null) {
                RealType type = classes.peek();
                if ((m = METHOD.matcher(line)).matches()) {
                    boolean constructor = m.group(3).equals("constructor");
                    List<String> parameters = new ArrayList<>();
                    for (String p : Types.splitTopLevel(m.group(5))) parameters.add(normalize(p.substring(p.indexOf(':') + 1)));
                    type.members.add(
                        new Member(
                            type.name,
                            constructor ? Member.Kind.CONSTRUCTOR : Member.Kind.METHOD,
                            constructor ? "<init>" : m.group(3),
                            m.group(2) != null,
                            m.group(1),
                            parameters,
                            constructor ? "" : normalize(m.group(7)),
                            since
                        )
                    );
                } else if ((m = FIELD.matcher(line)).matches() && !m.group(3).equals("class")) {
                    String declared = m.group(4).trim();
                    boolean literal = declared.matches("-?\\d+(\\.\\d+)?|\".*\"|true|false");
                    Member field = new Member(
                        type.name,
                        Member.Kind.FIELD,
                        m.group(3),
                        m.group(2) != null,
                        m.group(1),
                        List.of(),
                        literal ? "(constant)" : normalize(declared),
                        since
                    );
                    if (literal) field.value = declared;
                    type.members.add(field);
                }
                since = 0;
            }
        }
        declarations.raiseToClassLevels();
        return declarations;
    }

    /** Each member's level raised to its class's, or an outer class's, where that came in later. */
    private void raiseToClassLevels() {
        for (RealType type : types.values()) {
            int level = 0;
            for (String name = type.name; name.contains("."); name = name.substring(0, name.lastIndexOf('.'))) {
                RealType outer = types.get(name);
                if (outer != null) level = Math.max(level, outer.since);
            }
            for (Member member : type.members) member.since = Math.max(member.since, level);
        }
    }

    private static List<String> reversed(Deque<String> scopes) {
        List<String> names = new ArrayList<>(scopes);
        java.util.Collections.reverse(names);
        return names;
    }

    /** A declared type without "| null" and generic arguments, except an array's element type. */
    static String normalize(String type) {
        String t = type.trim().replace(" | null", "");
        if (t.startsWith("androidNative.Array<") && t.endsWith(">")) {
            return "androidNative.Array<" + normalize(t.substring("androidNative.Array<".length(), t.length() - 1)) + ">";
        }
        return Types.eraseGenerics(t);
    }

    /** How the declarations write a Java type the stand-ins use. */
    static String declared(String javaType) {
        if (javaType.endsWith("[]")) return "androidNative.Array<" + declared(javaType.substring(0, javaType.length() - 2)) + ">";
        switch (javaType) {
            case "byte":
            case "short":
            case "int":
            case "long":
            case "float":
            case "double":
                return "number";
            case "char":
            case "java.lang.String":
            case "java.lang.CharSequence":
                return "string";
            case "boolean":
                return "boolean";
            case "void":
                return "void";
            case "java.lang.Object":
                return "any";
            default:
                return javaType;
        }
    }

    static boolean sameType(String real, String javaType) {
        if (real.equals("(constant)")) return javaType.matches("byte|short|int|long|float|double|char|boolean|java.lang.String");
        if (real.equals("any") || Types.isTypeVariable(real)) return true;
        if (real.startsWith("androidNative.Array<") && javaType.endsWith("[]")) {
            return sameType(
                real.substring("androidNative.Array<".length(), real.length() - 1),
                javaType.substring(0, javaType.length() - 2)
            );
        }
        return real.equals(declared(javaType));
    }

    /** The type and its supertypes as the declarations list them, nearest first. */
    List<RealType> withSupertypes(String name) {
        List<RealType> chain = new ArrayList<>();
        Deque<String> todo = new ArrayDeque<>();
        todo.add(name);
        while (!todo.isEmpty()) {
            RealType type = types.get(todo.poll());
            if (type == null || chain.contains(type)) continue;
            chain.add(type);
            todo.addAll(type.supertypes);
        }
        return chain;
    }
}
