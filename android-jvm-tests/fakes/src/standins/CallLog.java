// Test support of the JVM stand-in layer (not an Android API): the one ordered record of the calls
// the app's code made on stand-ins. A real build has no such class.
package standins;

import java.lang.reflect.Array;
import java.util.ArrayList;
import java.util.Collection;
import java.util.IdentityHashMap;
import java.util.Iterator;
import java.util.List;
import java.util.Map;

/**
 * Every recorded call, in the order made, across all stand-ins, so a test asserts whole sequences
 * ("site.onPause()", "appView.pauseTimers()", "CookieManager.flush()"). Calls that change
 * something are recorded; queries are not.
 *
 * <p>Arguments that are values (text, numbers, maps, intents, layout params: anything with its
 * own toString) are written down when the call is made. Objects (views, activities) are named
 * when the log is read, so a test may {@link #label} a view after the app made it. Lambdas read
 * as "…", anonymous classes by what they extend. A background thread of the app's may record too.
 */
public final class CallLog {

    private static final List<Entry> entries = new ArrayList<Entry>();
    private static final Map<Object, String> labels = new IdentityHashMap<Object, String>();
    private static final Map<Object, Object> owners = new IdentityHashMap<Object, Object>();

    private CallLog() {}

    /** An argument shown exactly as written (a constant's name, say). */
    public static Object raw(String text) {
        return new Raw(text);
    }

    public static synchronized void record(Object who, String method, Object... args) {
        entries.add(new Entry(who, null, method, snapshot(args)));
    }

    /** A static call, shown as {@code className.method(args)}. */
    public static synchronized void recordStatic(String className, String method, Object... args) {
        entries.add(new Entry(null, className, method, snapshot(args)));
    }

    /** Names {@code who} in the log from now on, earlier entries included. */
    public static synchronized void label(Object who, String label) {
        labels.put(who, label);
    }

    /** {@code part} reads as "owner.name" (a view's settings: "site.settings"). */
    public static synchronized void partOf(Object part, Object owner, String name) {
        owners.put(part, owner);
        labels.put(part, name);
    }

    /** Every entry, as text. */
    public static synchronized List<String> calls() {
        List<String> out = new ArrayList<String>();
        for (Entry entry : entries) {
            out.add(entry.render());
        }
        return out;
    }

    /** The entries made on these objects or on their parts (a view's settings), as text. */
    public static synchronized List<String> callsOf(Object... whom) {
        List<String> out = new ArrayList<String>();
        for (Entry entry : entries) {
            for (Object one : whom) {
                if (entry.who != null && belongsTo(entry.who, one)) {
                    out.add(entry.render());
                    break;
                }
            }
        }
        return out;
    }

    /** The entries whose text starts with one of these prefixes, as text. */
    public static synchronized List<String> callsStartingWith(String... prefixes) {
        List<String> out = new ArrayList<String>();
        for (String call : calls()) {
            for (String prefix : prefixes) {
                if (call.startsWith(prefix)) {
                    out.add(call);
                    break;
                }
            }
        }
        return out;
    }

    /** Forgets the entries (labels stay until {@link Device#reset()}). */
    public static synchronized void clear() {
        entries.clear();
    }

    static synchronized void reset() {
        entries.clear();
        labels.clear();
        owners.clear();
    }

    /** How an object reads in the log: its label, else its class name in lower camel case. */
    public static synchronized String nameOf(Object who) {
        String label = labels.get(who);
        Object owner = owners.get(who);
        if (owner != null) {
            return nameOf(owner) + "." + label;
        }
        if (label != null) {
            return label;
        }
        Class<?> type = who.getClass();
        if (type.isSynthetic() || type.getName().contains("$$Lambda")) {
            return "…";
        }
        if (type.isAnonymousClass()) {
            // Named for what it extends: "onBackPressedCallback", not "MainActivity$1".
            type =
                type.getSuperclass() != Object.class || type.getInterfaces().length == 0 ? type.getSuperclass() : type.getInterfaces()[0];
        }
        String simple = type.getSimpleName();
        return Character.toLowerCase(simple.charAt(0)) + simple.substring(1);
    }

    private static boolean belongsTo(Object who, Object whom) {
        for (Object at = who; at != null; at = owners.get(at)) {
            if (at == whom) {
                return true;
            }
        }
        return false;
    }

    private static Object[] snapshot(Object[] args) {
        Object[] out = new Object[args.length];
        for (int i = 0; i < args.length; i++) {
            out[i] = isValue(args[i]) ? new Raw(show(args[i])) : args[i];
        }
        return out;
    }

    private static boolean isValue(Object arg) {
        if (arg == null || arg instanceof CharSequence || arg instanceof Number || arg instanceof Boolean) {
            return true;
        }
        if (arg instanceof Character || arg instanceof Enum || arg instanceof Map || arg instanceof Collection) {
            return true;
        }
        if (arg.getClass().isArray() || arg instanceof Raw) {
            return true;
        }
        try {
            return arg.getClass().getMethod("toString").getDeclaringClass() != Object.class;
        } catch (NoSuchMethodException e) {
            return false;
        }
    }

    private static String show(Object arg) {
        if (arg == null) {
            return "null";
        }
        if (arg instanceof Raw) {
            return ((Raw) arg).text;
        }
        if (arg instanceof CharSequence) {
            return "\"" + arg + "\"";
        }
        if (arg instanceof Map) {
            StringBuilder out = new StringBuilder("{");
            Iterator<? extends Map.Entry<?, ?>> it = ((Map<?, ?>) arg).entrySet().iterator();
            while (it.hasNext()) {
                Map.Entry<?, ?> e = it.next();
                out.append(show(e.getKey()))
                    .append(": ")
                    .append(show(e.getValue()))
                    .append(it.hasNext() ? ", " : "");
            }
            return out.append('}').toString();
        }
        if (arg instanceof Collection) {
            return showAll(((Collection<?>) arg).toArray());
        }
        if (arg.getClass().isArray()) {
            Object[] items = new Object[Array.getLength(arg)];
            for (int i = 0; i < items.length; i++) {
                items[i] = Array.get(arg, i);
            }
            return showAll(items);
        }
        if (isValue(arg)) {
            return String.valueOf(arg);
        }
        return nameOf(arg);
    }

    private static String showAll(Object[] items) {
        StringBuilder out = new StringBuilder("[");
        for (int i = 0; i < items.length; i++) {
            out.append(i == 0 ? "" : ", ").append(show(items[i]));
        }
        return out.append(']').toString();
    }

    private static final class Raw {

        final String text;

        Raw(String text) {
            this.text = text;
        }

        @Override
        public String toString() {
            return text;
        }
    }

    private static final class Entry {

        final Object who;
        final String className;
        final String method;
        final Object[] args;

        Entry(Object who, String className, String method, Object[] args) {
            this.who = who;
            this.className = className;
            this.method = method;
            this.args = args;
        }

        String render() {
            StringBuilder out = new StringBuilder(who == null ? className : nameOf(who)).append('.').append(method).append('(');
            for (int i = 0; i < args.length; i++) {
                out.append(i == 0 ? "" : ", ").append(show(args[i]));
            }
            return out.append(')').toString();
        }
    }
}
