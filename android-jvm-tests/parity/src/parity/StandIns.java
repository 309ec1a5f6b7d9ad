package parity;

import java.io.IOException;
import java.lang.reflect.Constructor;
import java.lang.reflect.Field;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.stream.Collectors;
import java.util.stream.Stream;

/** The public and protected members the compiled stand-ins declare, read by reflection. */
final class StandIns {

    private StandIns() {}

    /** Every stand-in class (nested ones too) whose source is under {@code sources}, package by package. */
    static List<Class<?>> classes(Path sources, ClassLoader loader, String packagePrefix) throws IOException {
        List<Class<?>> found = new ArrayList<>();
        Path root = sources.resolve(packagePrefix.replace('.', '/'));
        if (!Files.isDirectory(root)) return found;
        try (Stream<Path> files = Files.walk(root)) {
            for (Path file : files
                .filter(f -> f.toString().endsWith(".java"))
                .sorted()
                .collect(Collectors.toList())) {
                String name = sources.relativize(file).toString().replace('/', '.').replaceAll("\\.java$", "");
                try {
                    addWithNested(Class.forName(name, false, loader), found);
                } catch (ClassNotFoundException e) {
                    throw new IllegalStateException("parity: stand-in " + name + " was not compiled (" + e + ")", e);
                }
            }
        }
        return found;
    }

    private static void addWithNested(Class<?> type, List<Class<?>> into) {
        if (!Modifier.isPublic(type.getModifiers()) && !Modifier.isProtected(type.getModifiers())) return;
        into.add(type);
        for (Class<?> nested : type.getDeclaredClasses()) addWithNested(nested, into);
    }

    static String name(Class<?> type) {
        return type.getName().replace('$', '.');
    }

    static List<Member> members(Class<?> type) {
        List<Member> members = new ArrayList<>();
        String owner = name(type);
        if (!type.isInterface() && !type.isAnnotation()) {
            for (Constructor<?> c : type.getDeclaredConstructors()) {
                if (c.isSynthetic() || !visible(c.getModifiers())) continue;
                List<String> parameters = types(c.getParameterTypes());
                // A non-static inner class's constructor takes its outer instance first; the source does not.
                if (type.getEnclosingClass() != null && !Modifier.isStatic(type.getModifiers()) && !parameters.isEmpty()) {
                    parameters = parameters.subList(1, parameters.size());
                }
                members.add(new Member(owner, Member.Kind.CONSTRUCTOR, "<init>", false, visibility(c.getModifiers()), parameters, "", 0));
            }
        }
        for (Method m : type.getDeclaredMethods()) {
            if (m.isSynthetic() || m.isBridge() || !visible(m.getModifiers(), type)) continue;
            if (type.isEnum() && (m.getName().equals("values") || m.getName().equals("valueOf"))) continue;
            members.add(
                new Member(
                    owner,
                    Member.Kind.METHOD,
                    m.getName(),
                    Modifier.isStatic(m.getModifiers()),
                    visibility(m.getModifiers(), type),
                    types(m.getParameterTypes()),
                    typeName(m.getReturnType()),
                    0
                )
            );
        }
        for (Field f : type.getDeclaredFields()) {
            if (f.isSynthetic() || !visible(f.getModifiers(), type)) continue;
            Member field = new Member(
                owner,
                Member.Kind.FIELD,
                f.getName(),
                Modifier.isStatic(f.getModifiers()),
                visibility(f.getModifiers(), type),
                List.of(),
                typeName(f.getType()),
                0
            );
            field.value = constant(f);
            members.add(field);
        }
        return members;
    }

    /** A static final primitive or String field's value, read as Java would write it. */
    private static String constant(Field f) {
        int m = f.getModifiers();
        if (!Modifier.isStatic(m) || !Modifier.isFinal(m) || !(f.getType().isPrimitive() || f.getType() == String.class)) return null;
        try {
            f.setAccessible(true);
            Object v = f.get(null);
            return v instanceof String ? "\"" + v + "\"" : String.valueOf(v);
        } catch (ReflectiveOperationException | RuntimeException | LinkageError e) {
            return "(unreadable: " + e + ")";
        }
    }

    private static boolean visible(int modifiers) {
        return Modifier.isPublic(modifiers) || Modifier.isProtected(modifiers);
    }

    private static boolean visible(int modifiers, Class<?> owner) {
        return owner.isInterface() || visible(modifiers);
    }

    private static String visibility(int modifiers) {
        return Modifier.isPublic(modifiers) ? "public" : "protected";
    }

    private static String visibility(int modifiers, Class<?> owner) {
        return owner.isInterface() ? "public" : visibility(modifiers);
    }

    private static List<String> types(Class<?>[] types) {
        return Arrays.stream(types).map(StandIns::typeName).collect(Collectors.toList());
    }

    static String typeName(Class<?> type) {
        return type.getTypeName().replace('$', '.');
    }
}
