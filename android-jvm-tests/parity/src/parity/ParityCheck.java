package parity;

import java.io.File;
import java.net.URL;
import java.net.URLClassLoader;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Map;
import java.util.Set;
import java.util.function.BiPredicate;
import java.util.stream.Collectors;

/**
 * Holds the stand-ins against the real APIs: every public and protected member of the android.*,
 * androidx.* and Capacitor stand-ins must exist in the real API with the same shape, and every
 * android.* member the app's classes reference must exist there at the minSdk or behind a level check.
 * Deliberate differences are listed, with their reason, in allow-list.txt; an entry no longer needed fails too.
 *
 * Usage: java parity.ParityCheck <stand-in classes:jars> <stand-in sources> <Capacitor sources>
 *        <android-platform-21-37-merged.d.ts> <androidx excerpts dir> <allow-list.txt> <app classes> <minSdk> <app sources>
 */
public final class ParityCheck {

    private final List<String> problems = new ArrayList<>();
    private final Map<String, int[]> checked = new LinkedHashMap<>();
    private final Set<String> allowedHere = new LinkedHashSet<>();
    private final AllowList allowList;

    private ParityCheck(AllowList allowList) {
        this.allowList = allowList;
    }

    public static void main(String[] args) throws Exception {
        if (args.length != 9) {
            System.err.println(
                "usage: java parity.ParityCheck <stand-in classpath> <stand-in sources> <Capacitor sources> <d.ts> <androidx dir> <allow-list> <app classes> <minSdk> <app sources>"
            );
            System.exit(2);
        }
        List<URL> urls = new ArrayList<>();
        for (String entry : args[0].split(File.pathSeparator)) urls.add(new File(entry).toURI().toURL());
        ClassLoader loader = new URLClassLoader(urls.toArray(new URL[0]), ParityCheck.class.getClassLoader());
        Path sources = Path.of(args[1]);
        ParityCheck check = new ParityCheck(AllowList.read(Path.of(args[5])));
        AndroidDeclarations android = AndroidDeclarations.parse(Path.of(args[3]));
        AndroidxApiFiles androidx = AndroidxApiFiles.parse(Path.of(args[4]));
        CapacitorSources capacitor = CapacitorSources.parse(Path.of(args[2]));
        for (Class<?> type : StandIns.classes(sources, loader, "android")) check.android(type, android);
        for (Class<?> type : StandIns.classes(sources, loader, "androidx")) check.androidx(type, androidx, android);
        for (Class<?> type : StandIns.classes(sources, loader, "com.getcapacitor")) check.capacitor(type, capacitor);
        // The compiled classes for what they reference, the sources for the constants javac copied in.
        List<AppCalls.Call> calls = new ArrayList<>(AppCalls.read(Path.of(args[6])));
        calls.addAll(AppConstants.read(Path.of(args[8]), args[0]));
        check.appCalls(calls, android, Integer.parseInt(args[7]));
        System.exit(check.report());
    }

    private void android(Class<?> type, AndroidDeclarations declarations) {
        String name = StandIns.name(type);
        RealType real = declarations.types.get(name);
        count("android.* against the Android API 37 declarations (@nativescript/types-android)", 0);
        if (real == null) {
            problem(name + " (class)", name + ": no such class in the Android API 37 declarations");
            return;
        }
        classShape(name, type, real.isAbstract, real.isInterface);
        List<RealType> chain = declarations.withSupertypes(name);
        for (Member member : StandIns.members(type)) {
            if (isObjectMethod(member)) continue;
            List<Member> candidates = new ArrayList<>();
            for (RealType t : chain) {
                if (member.kind == Member.Kind.CONSTRUCTOR && t != real) continue;
                for (Member m : t.members) if (sameName(m, member)) candidates.add(m);
            }
            compare(
                member,
                candidates,
                AndroidDeclarations::sameType,
                "the Android API 37 declarations",
                "android.* against the Android API 37 declarations (@nativescript/types-android)",
                false
            );
        }
    }

    private void androidx(Class<?> type, AndroidxApiFiles api, AndroidDeclarations declarations) {
        String name = StandIns.name(type);
        String source = "androidx.* against androidx's API files (android-jvm-tests/parity/androidx)";
        count(source, 0);
        RealType real = api.types.get(name);
        if (real == null) {
            problem(
                name + " (class)",
                name +
                    ": not in the androidx API excerpts; copy its lines from the library's api/<version>.txt into android-jvm-tests/parity/androidx/"
            );
            return;
        }
        classShape(name, type, real.isAbstract, real.isInterface);
        // Overrides of a platform superclass's members (ComponentActivity.onCreate) are not repeated in API files.
        Class<?> platform = type.getSuperclass();
        while (platform != null && !platform.getName().startsWith("android.")) platform = platform.getSuperclass();
        List<RealType> platformChain = platform == null ? List.of() : declarations.withSupertypes(StandIns.name(platform));
        for (Member member : StandIns.members(type)) {
            if (isObjectMethod(member)) continue;
            List<Member> candidates = new ArrayList<>();
            for (Member m : real.members) if (sameName(m, member)) candidates.add(m);
            if (candidates.isEmpty() && member.kind == Member.Kind.METHOD) {
                boolean inPlatform = false;
                for (RealType t : platformChain) {
                    for (Member m : t.members) inPlatform |= sameName(m, member);
                }
                if (inPlatform) {
                    count(source, 1);
                    continue;
                }
            }
            compare(member, candidates, AndroidxApiFiles::sameType, "androidx's API file (" + real.file + ")", source, true);
        }
    }

    private void capacitor(Class<?> type, CapacitorSources sources) {
        String name = StandIns.name(type);
        String source = "Capacitor against its sources (node_modules/@capacitor/android)";
        count(source, 0);
        RealType real = sources.types.get(name);
        if (real == null) {
            problem(name + " (class)", name + ": no such class in Capacitor's sources");
            return;
        }
        classShape(name, type, real.isAbstract, real.isInterface);
        List<Member> all = sources.membersWithInherited(name);
        for (Member member : StandIns.members(type)) {
            if (isObjectMethod(member)) continue;
            List<Member> candidates = new ArrayList<>();
            for (Member m : member.kind == Member.Kind.CONSTRUCTOR ? real.members : all) if (sameName(m, member)) candidates.add(m);
            compare(
                member,
                candidates,
                (realType, javaType) -> realType.equals(CapacitorSources.simple(javaType, List.of())),
                "Capacitor's sources",
                source,
                true
            );
        }
    }

    private void appCalls(List<AppCalls.Call> calls, AndroidDeclarations declarations, int minSdk) {
        String source = "the app's android.* references against the Android API 37 declarations";
        count(source, 0);
        Set<String> seen = new LinkedHashSet<>();
        for (AppCalls.Call call : calls) {
            List<Member> matches = new ArrayList<>();
            for (RealType t : declarations.withSupertypes(call.owner)) {
                for (Member m : t.members) {
                    boolean same = call.field
                        ? m.kind == Member.Kind.FIELD && m.name.equals(call.name)
                        : m.kind != Member.Kind.FIELD && m.name.equals(call.name) && m.parameters.size() == call.parameterCount;
                    if (same) matches.add(m);
                }
                if (!matches.isEmpty()) break;
            }
            String member = call.owner + "#" + call.name + (call.field ? "" : "(" + call.parameterCount + ")");
            if (!seen.add(member + " " + call.where)) continue;
            count(source, 1);
            if (matches.isEmpty()) {
                if (isObjectCall(call)) continue;
                problem(member, call.where + " references " + member + ", which the Android API 37 declarations do not have");
                continue;
            }
            int level = matches
                .stream()
                .mapToInt(m -> m.since)
                .min()
                .orElse(0);
            if (level > minSdk && call.guardedAt < level) {
                problem(
                    member + " at API " + level,
                    call.where +
                        (call.field ? " uses " : " calls ") +
                        member +
                        ", which came in at API " +
                        level +
                        " (minSdk " +
                        minSdk +
                        "), without a Build.VERSION.SDK_INT >= " +
                        level +
                        " check or @RequiresApi(" +
                        level +
                        ") in that method"
                );
            }
        }
    }

    private void classShape(String name, Class<?> type, boolean realAbstract, boolean realInterface) {
        if (type.isInterface() != realInterface) {
            problem(
                name + " (interface)",
                name + ": " + (type.isInterface() ? "an interface here, a class" : "a class here, an interface") + " in the real API"
            );
        } else if (realAbstract && !type.isInterface() && !java.lang.reflect.Modifier.isAbstract(type.getModifiers())) {
            problem(name + " (abstract)", name + ": concrete here, abstract in the real API");
        }
    }

    private void compare(
        Member member,
        List<Member> candidates,
        BiPredicate<String, String> sameType,
        String where,
        String source,
        boolean checkVisibility
    ) {
        count(source, 1);
        if (candidates.isEmpty()) {
            problem(member.key(), "stand-in " + member + ": " + where + " have no " + describe(member));
            return;
        }
        for (Member real : candidates) {
            boolean same =
                real.isStatic == member.isStatic &&
                (!checkVisibility || real.visibility.equals(member.visibility)) &&
                (member.kind == Member.Kind.CONSTRUCTOR || sameType.test(real.returns, member.returns));
            for (int i = 0; same && i < real.parameters.size(); i++) same = sameType.test(real.parameters.get(i), member.parameters.get(i));
            // A constant's value is compiled into the app's code, so it must be the real one.
            if (same && real.value != null && !real.value.equals(member.value)) same = false;
            if (same) return;
        }
        problem(
            member.key(),
            "stand-in " +
                member +
                " differs from " +
                where +
                ": " +
                candidates.stream().map(Member::toString).collect(Collectors.joining(" or "))
        );
    }

    private static String describe(Member member) {
        return member.kind == Member.Kind.FIELD
            ? "field " + member.name
            : (member.kind == Member.Kind.CONSTRUCTOR ? "constructor" : "method " + member.name) +
                  " with " +
                  member.parameters.size() +
                  " parameter(s)";
    }

    private static boolean sameName(Member real, Member member) {
        return real.kind == member.kind && real.name.equals(member.name) && real.parameters.size() == member.parameters.size();
    }

    private static boolean isObjectMethod(Member m) {
        return (
            m.kind == Member.Kind.METHOD &&
            ((m.name.equals("equals") && m.parameters.equals(List.of("java.lang.Object"))) ||
                ((m.name.equals("hashCode") || m.name.equals("toString")) && m.parameters.isEmpty()))
        );
    }

    private static boolean isObjectCall(AppCalls.Call call) {
        return (
            !call.field &&
            ((call.name.equals("equals") && call.parameterCount == 1) ||
                ((call.name.equals("hashCode") || call.name.equals("toString") || call.name.equals("getClass")) &&
                    call.parameterCount == 0))
        );
    }

    private void count(String source, int members) {
        checked.computeIfAbsent(source, k -> new int[1])[0] += members;
    }

    private void problem(String key, String message) {
        if (allowList.allows(key)) {
            allowedHere.add(key);
            return;
        }
        problems.add(message + "  [allow-list key: " + key + "]");
    }

    private int report() {
        for (Map.Entry<String, int[]> entry : checked.entrySet()) {
            System.out.println("parity: " + entry.getValue()[0] + " members checked, " + entry.getKey());
        }
        System.out.println("parity: " + allowedHere.size() + " deliberate differences allowed (android-jvm-tests/parity/allow-list.txt)");
        for (String key : allowList.unused()) {
            problems.add(
                "allow-list entry \"" + key + "\" matches no difference any more; remove it from android-jvm-tests/parity/allow-list.txt"
            );
        }
        for (String problem : problems) System.out.println("parity: FAIL " + problem);
        if (problems.isEmpty()) {
            System.out.println("parity: the stand-ins match the real APIs");
            return 0;
        }
        System.out.println(
            "parity: " +
                problems.size() +
                " difference(s); fix the stand-in, or list a deliberate one with its reason in android-jvm-tests/parity/allow-list.txt"
        );
        return 1;
    }
}
