package parity;

import com.sun.source.tree.ClassTree;
import com.sun.source.tree.CompilationUnitTree;
import com.sun.source.tree.MethodTree;
import com.sun.source.tree.ModifiersTree;
import com.sun.source.tree.Tree;
import com.sun.source.tree.TypeParameterTree;
import com.sun.source.tree.VariableTree;
import com.sun.source.util.JavacTask;
import java.io.IOException;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.lang.model.element.Modifier;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Capacitor's classes as its Java sources declare them (parsed, not compiled: they need the SDK).
 * Types are compared by simple name, generics erased, as the sources write them.
 */
final class CapacitorSources {

    final Map<String, RealType> types = new LinkedHashMap<>();
    private final Map<String, String> packageOfSimpleName = new HashMap<>();

    static CapacitorSources parse(Path root) throws IOException {
        CapacitorSources sources = new CapacitorSources();
        JavaCompiler compiler = ToolProvider.getSystemJavaCompiler();
        try (StandardJavaFileManager files = compiler.getStandardFileManager(null, null, null); Stream<Path> walk = Files.walk(root)) {
            List<Path> paths = walk
                .filter(p -> p.toString().endsWith(".java"))
                .sorted()
                .collect(Collectors.toList());
            Iterable<? extends JavaFileObject> units = files.getJavaFileObjectsFromPaths(paths);
            JavacTask task = (JavacTask) compiler.getTask(null, files, null, List.of("-proc:none"), null, units);
            for (CompilationUnitTree unit : task.parse()) {
                String pkg = unit.getPackageName() == null ? "" : unit.getPackageName().toString();
                for (Tree tree : unit.getTypeDecls()) {
                    if (tree instanceof ClassTree) sources.add(pkg, (ClassTree) tree, List.of());
                }
            }
        }
        return sources;
    }

    private void add(String outer, ClassTree tree, List<String> outerTypeVariables) {
        String name = outer + "." + tree.getSimpleName();
        Set<Modifier> flags = tree.getModifiers().getFlags();
        boolean isInterface = tree.getKind() == Tree.Kind.INTERFACE || tree.getKind() == Tree.Kind.ANNOTATION_TYPE;
        String superclass = tree.getExtendsClause() == null ? null : simple(tree.getExtendsClause().toString(), List.of());
        RealType type = new RealType(name, null, flags.contains(Modifier.ABSTRACT), isInterface);
        if (superclass != null) type.supertypes.add(superclass);
        types.put(name, type);
        packageOfSimpleName.putIfAbsent(tree.getSimpleName().toString(), name);
        List<String> variables = new ArrayList<>(outerTypeVariables);
        for (TypeParameterTree parameter : tree.getTypeParameters()) variables.add(parameter.getName().toString());
        boolean sawConstructor = false;
        for (Tree member : tree.getMembers()) {
            if (member instanceof ClassTree) {
                add(
                    name,
                    (ClassTree) member,
                    ((ClassTree) member).getModifiers().getFlags().contains(Modifier.STATIC) ? List.of() : variables
                );
            } else if (member instanceof MethodTree) {
                MethodTree method = (MethodTree) member;
                boolean constructor = method.getName().contentEquals("<init>");
                sawConstructor |= constructor;
                String visibility = visibility(method.getModifiers(), isInterface);
                if (visibility == null) continue;
                List<String> methodVariables = new ArrayList<>(variables);
                for (TypeParameterTree parameter : method.getTypeParameters()) methodVariables.add(parameter.getName().toString());
                List<String> parameters = new ArrayList<>();
                for (VariableTree parameter : method.getParameters())
                    parameters.add(simple(parameter.getType().toString(), methodVariables));
                type.members.add(
                    new Member(
                        name,
                        constructor ? Member.Kind.CONSTRUCTOR : Member.Kind.METHOD,
                        constructor ? "<init>" : method.getName().toString(),
                        method.getModifiers().getFlags().contains(Modifier.STATIC),
                        visibility,
                        parameters,
                        constructor ? "" : simple(method.getReturnType().toString(), methodVariables),
                        0
                    )
                );
            } else if (member instanceof VariableTree) {
                VariableTree field = (VariableTree) member;
                String visibility = visibility(field.getModifiers(), isInterface);
                if (visibility == null) continue;
                type.members.add(
                    new Member(
                        name,
                        Member.Kind.FIELD,
                        field.getName().toString(),
                        isInterface || field.getModifiers().getFlags().contains(Modifier.STATIC),
                        visibility,
                        List.of(),
                        simple(field.getType().toString(), variables),
                        0
                    )
                );
            }
        }
        if (!sawConstructor && !isInterface && flags.contains(Modifier.PUBLIC)) {
            type.members.add(new Member(name, Member.Kind.CONSTRUCTOR, "<init>", false, "public", List.of(), "", 0));
        }
    }

    private static String visibility(ModifiersTree modifiers, boolean inInterface) {
        Set<Modifier> flags = modifiers.getFlags();
        if (flags.contains(Modifier.PUBLIC) || (inInterface && !flags.contains(Modifier.PRIVATE))) return "public";
        if (flags.contains(Modifier.PROTECTED)) return "protected";
        return null;
    }

    /** A type as written, reduced to its simple name with generics erased; type variables become Object. */
    static String simple(String written, List<String> typeVariables) {
        String type = written.replaceAll("@[\\w.]+(\\([^)]*\\))?\\s*", "");
        int depth = 0;
        StringBuilder erased = new StringBuilder();
        for (char c : type.toCharArray()) {
            if (c == '<') depth++;
            else if (c == '>') depth--;
            else if (depth == 0) erased.append(c);
        }
        String dims = "";
        String base = erased.toString().trim();
        if (base.endsWith("...")) {
            base = base.substring(0, base.length() - 3);
            dims = "[]";
        }
        while (base.endsWith("[]")) {
            base = base.substring(0, base.length() - 2).trim();
            dims += "[]";
        }
        base = base.substring(base.lastIndexOf('.') + 1);
        if (typeVariables.contains(base)) base = "Object";
        return base + dims;
    }

    /** The real members of {@code name} and of its Capacitor superclasses, nearest first. */
    List<Member> membersWithInherited(String name) {
        List<Member> all = new ArrayList<>();
        RealType type = types.get(name);
        while (type != null) {
            all.addAll(type.members);
            type = type.supertypes.isEmpty() ? null : types.get(packageOfSimpleName.get(type.supertypes.get(0)));
        }
        return all;
    }
}
