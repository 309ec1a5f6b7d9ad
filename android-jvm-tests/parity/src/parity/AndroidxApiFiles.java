package parity;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;

/** androidx's classes as excerpts of its published API signature files (format 4.0) give them. */
final class AndroidxApiFiles {

    private static final Pattern ANNOTATION = Pattern.compile("@[\\w.]+(\\((?:[^()\"]|\"[^\"]*\")*\\))?\\s*");
    private static final Pattern PACKAGE = Pattern.compile("package ([\\w.]+) \\{");
    private static final Pattern CLASS = Pattern.compile("(.*?)\\b(class|interface|@interface|enum) ([\\w.]+)(<.*?>)?( .*)?\\{");
    private static final Pattern MEMBER = Pattern.compile("(ctor|method|field) (public|protected) (.*);");

    final Map<String, RealType> types = new HashMap<>();

    static AndroidxApiFiles parse(Path folder) throws IOException {
        AndroidxApiFiles api = new AndroidxApiFiles();
        try (Stream<Path> files = Files.list(folder)) {
            for (Path file : files
                .filter(f -> f.toString().endsWith(".txt"))
                .sorted()
                .collect(Collectors.toList())) {
                api.read(file);
            }
        }
        return api;
    }

    private void read(Path file) throws IOException {
        String pkg = null;
        RealType type = null;
        for (String raw : Files.readAllLines(file, StandardCharsets.UTF_8)) {
            String line = ANNOTATION.matcher(raw.trim().replaceFirst(" // 0x[0-9a-f]+$", "")).replaceAll("");
            if (line.startsWith("//") || line.isEmpty()) continue;
            Matcher m;
            if ((m = PACKAGE.matcher(line)).matches()) {
                pkg = m.group(1);
            } else if ((m = MEMBER.matcher(line)).matches() && type != null) {
                type.members.add(member(type, m.group(1), m.group(2), m.group(3)));
            } else if ((m = CLASS.matcher(line)).matches()) {
                String modifiers = m.group(1);
                type = new RealType(
                    pkg + "." + m.group(3),
                    file.getFileName().toString(),
                    modifiers.contains("abstract"),
                    !m.group(2).equals("class") && !m.group(2).equals("enum")
                );
                types.put(type.name, type);
            } else if (line.equals("}")) {
                type = null;
            }
        }
    }

    private static Member member(RealType type, String kind, String visibility, String rest) {
        String value = rest.contains(" = ") ? rest.substring(rest.indexOf(" = ") + 3).trim() : null;
        String text = rest.replaceAll(" throws .*$", "").replaceAll(" = .*$", "");
        boolean isStatic = text.matches("(.* )?static .*");
        text = text.replaceAll("\\b(static|final|abstract|default|inline|suspend|operator|native|synchronized) ", "").trim();
        if (text.startsWith("<")) text = text.substring(Types.eraseGenerics(text).isEmpty() ? 0 : closing(text) + 1).trim();
        if (kind.equals("field")) {
            int space = text.lastIndexOf(' ');
            Member field = new Member(
                type.name,
                Member.Kind.FIELD,
                text.substring(space + 1),
                isStatic,
                visibility,
                List.of(),
                normalize(text.substring(0, space)),
                0
            );
            field.value = value;
            return field;
        }
        int open = text.indexOf('(');
        String head = text.substring(0, open).trim();
        List<String> parameters = new ArrayList<>();
        for (String p : Types.splitTopLevel(text.substring(open + 1, text.lastIndexOf(')')))) {
            String parameter = p.replaceFirst("^optional ", "").trim();
            String erased = Types.eraseGenerics(parameter);
            // Kotlin-generated files name their parameters: "boolean enabled".
            if (erased.contains(" ")) parameter = parameter.substring(0, parameter.lastIndexOf(' '));
            parameters.add(normalize(parameter));
        }
        if (kind.equals("ctor")) {
            return new Member(type.name, Member.Kind.CONSTRUCTOR, "<init>", false, visibility, parameters, "", 0);
        }
        int space = head.lastIndexOf(' ');
        return new Member(
            type.name,
            Member.Kind.METHOD,
            head.substring(space + 1),
            isStatic,
            visibility,
            parameters,
            normalize(head.substring(0, space)),
            0
        );
    }

    private static int closing(String text) {
        int depth = 0;
        for (int i = 0; i < text.length(); i++) {
            if (text.charAt(i) == '<') depth++;
            if (text.charAt(i) == '>' && --depth == 0) return i;
        }
        return text.length() - 1;
    }

    /** A Java type in Java's own spelling: java.lang qualified, no nullness marks, generics erased. */
    static String normalize(String type) {
        String t = Types.eraseGenerics(type.replace("!", "").replace("?", "")).trim();
        String dims = "";
        if (t.endsWith("...")) {
            t = t.substring(0, t.length() - 3);
            dims = "[]";
        }
        while (t.endsWith("[]")) {
            t = t.substring(0, t.length() - 2);
            dims += "[]";
        }
        if (!t.contains(".") && !t.matches("byte|short|int|long|float|double|char|boolean|void") && !Types.isTypeVariable(t)) {
            t = "java.lang." + t;
        }
        return t + dims;
    }

    static boolean sameType(String real, String javaType) {
        return Types.isTypeVariable(real.replace("[]", "")) ? javaType.startsWith("java.lang.Object") : real.equals(javaType);
    }
}
