// Stand-in for android.content.Intent (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content;

import android.net.Uri;
import java.net.URISyntaxException;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/**
 * An intent's parts as the app sets and reads them. {@link #parseUri} reads the "intent:" form
 * documented for {@code toUri(URI_INTENT_SCHEME)}: {@code intent:DATA#Intent;key=value;...;end}
 * with action, category, type, package, component, scheme, launchFlags, typed extras (S., B., i.,
 * l., ...) and SEL, after which the keys describe the selector.
 */
public class Intent {

    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";

    public static final String CATEGORY_DEFAULT = "android.intent.category.DEFAULT";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";

    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_TITLE = "android.intent.extra.TITLE";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";

    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;
    public static final int FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x00000040;
    public static final int FLAG_GRANT_PREFIX_URI_PERMISSION = 0x00000080;
    public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public static final int URI_INTENT_SCHEME = 1 << 0;
    public static final int URI_ANDROID_APP_SCHEME = 1 << 1;
    public static final int URI_ALLOW_UNSAFE = 1 << 2;

    /** What parseUri never sets from a page's text unless URI_ALLOW_UNSAFE is passed. */
    private static final int GRANT_FLAGS =
        FLAG_GRANT_READ_URI_PERMISSION |
        FLAG_GRANT_WRITE_URI_PERMISSION |
        FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
        FLAG_GRANT_PREFIX_URI_PERMISSION;

    private String action;
    private Uri data;
    private String type;
    private String packageName;
    private ComponentName component;
    private final Set<String> categories = new LinkedHashSet<String>();
    private int flags;
    private final Map<String, Object> extras = new LinkedHashMap<String, Object>();
    private Intent selector;
    private ClipData clipData;

    public Intent() {}

    public Intent(String action) {
        this.action = action;
    }

    public Intent(String action, Uri uri) {
        this.action = action;
        this.data = uri;
    }

    /** @throws URISyntaxException when the intent: part is malformed or names an unknown field */
    public static Intent parseUri(String uri, int flags) throws URISyntaxException {
        boolean intentScheme = (flags & URI_INTENT_SCHEME) != 0;
        int fragment = uri.lastIndexOf("#Intent;");
        // Any other address, or one with no intent part, is a plain VIEW of itself.
        if ((intentScheme && !uri.startsWith("intent:")) || fragment < 0) {
            return new Intent(ACTION_VIEW, Uri.parse(uri));
        }
        Intent base = new Intent(ACTION_VIEW);
        Intent target = base;
        String scheme = null;
        String data = uri.startsWith("intent:") ? uri.substring("intent:".length(), fragment) : uri.substring(0, fragment);
        boolean ended = false;
        for (String part : uri.substring(fragment + "#Intent;".length()).split(";", -1)) {
            if (part.equals("end")) {
                ended = true;
                break;
            }
            if (part.equals("SEL")) {
                target = new Intent();
                base.selector = target;
                continue;
            }
            int eq = part.indexOf('=');
            if (eq < 0) {
                throw new URISyntaxException(uri, "Intent field has no value: " + part);
            }
            String key = part.substring(0, eq);
            String value = Uri.decode(part.substring(eq + 1));
            switch (key) {
                case "action":
                    target.action = value;
                    break;
                case "category":
                    target.categories.add(value);
                    break;
                case "type":
                    target.type = value;
                    break;
                case "package":
                    target.packageName = value;
                    break;
                case "component":
                    target.component = ComponentName.unflattenFromString(value);
                    break;
                case "scheme":
                    scheme = value;
                    break;
                case "launchFlags":
                    try {
                        target.flags = Integer.decode(value);
                    } catch (NumberFormatException e) {
                        throw new URISyntaxException(uri, "launchFlags is not a number: " + value);
                    }
                    if ((flags & URI_ALLOW_UNSAFE) == 0) {
                        target.flags &= ~GRANT_FLAGS;
                    }
                    break;
                default:
                    target.putTypedExtra(uri, key, value);
            }
        }
        if (!ended) {
            throw new URISyntaxException(uri, "Intent fragment does not end with ;end");
        }
        if (scheme != null) {
            data = scheme + ":" + data;
        }
        if (!data.isEmpty()) {
            base.data = Uri.parse(data);
        }
        return base;
    }

    /** An ACTION_CHOOSER intent asking the user to pick the app for {@code target}. */
    public static Intent createChooser(Intent target, CharSequence title) {
        Intent chooser = new Intent(ACTION_CHOOSER);
        chooser.extras.put(EXTRA_INTENT, target);
        if (title != null) {
            chooser.extras.put(EXTRA_TITLE, title);
        }
        return chooser;
    }

    private void putTypedExtra(String uri, String key, String value) throws URISyntaxException {
        if (key.length() < 3 || key.charAt(1) != '.') {
            throw new URISyntaxException(uri, "unknown Intent field " + key);
        }
        String name = Uri.decode(key.substring(2));
        try {
            switch (key.charAt(0)) {
                case 'S':
                    extras.put(name, value);
                    break;
                case 'B':
                    extras.put(name, Boolean.parseBoolean(value));
                    break;
                case 'i':
                    extras.put(name, Integer.parseInt(value));
                    break;
                case 'l':
                    extras.put(name, Long.parseLong(value));
                    break;
                case 'd':
                    extras.put(name, Double.parseDouble(value));
                    break;
                case 'f':
                    extras.put(name, Float.parseFloat(value));
                    break;
                default:
                    throw new URISyntaxException(uri, "unknown EXTRA type " + key.charAt(0));
            }
        } catch (NumberFormatException e) {
            throw new URISyntaxException(uri, "EXTRA " + name + " is not a number: " + value);
        }
    }

    public String getAction() {
        return action;
    }

    public Intent setAction(String action) {
        this.action = action;
        return this;
    }

    public Uri getData() {
        return data;
    }

    /** Clears the type, as on a device (use setDataAndType for both). */
    public Intent setData(Uri data) {
        this.data = data;
        this.type = null;
        return this;
    }

    public String getScheme() {
        return data == null ? null : data.getScheme();
    }

    public String getType() {
        return type;
    }

    /** Clears the data, as on a device. */
    public Intent setType(String type) {
        this.type = type;
        this.data = null;
        return this;
    }

    public Intent setDataAndType(Uri data, String type) {
        this.data = data;
        this.type = type;
        return this;
    }

    public String getPackage() {
        return packageName;
    }

    public Intent setPackage(String packageName) {
        if (packageName != null && selector != null) {
            throw new IllegalArgumentException("Can't set package name when selector is already set");
        }
        this.packageName = packageName;
        return this;
    }

    public ComponentName getComponent() {
        return component;
    }

    public Intent setComponent(ComponentName component) {
        this.component = component;
        return this;
    }

    public Intent getSelector() {
        return selector;
    }

    public void setSelector(Intent selector) {
        if (selector == this) {
            throw new IllegalArgumentException("Intent being set as a selector of itself");
        }
        if (selector != null && packageName != null) {
            throw new IllegalArgumentException("Can't set selector when package name is already set");
        }
        this.selector = selector;
    }

    /** null when the intent has none, as on a device. */
    public Set<String> getCategories() {
        return categories.isEmpty() ? null : Collections.unmodifiableSet(categories);
    }

    public boolean hasCategory(String category) {
        return categories.contains(category);
    }

    public Intent addCategory(String category) {
        categories.add(category);
        return this;
    }

    public void removeCategory(String category) {
        categories.remove(category);
    }

    public int getFlags() {
        return flags;
    }

    public Intent setFlags(int flags) {
        this.flags = flags;
        return this;
    }

    public Intent addFlags(int flags) {
        this.flags |= flags;
        return this;
    }

    public Intent putExtra(String name, String value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, boolean value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, int value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, String[] value) {
        extras.put(name, value == null ? null : value.clone());
        return this;
    }

    public boolean hasExtra(String name) {
        return extras.containsKey(name);
    }

    public String getStringExtra(String name) {
        Object value = extras.get(name);
        return value instanceof String ? (String) value : null;
    }

    public boolean getBooleanExtra(String name, boolean defaultValue) {
        Object value = extras.get(name);
        return value instanceof Boolean ? (Boolean) value : defaultValue;
    }

    public String[] getStringArrayExtra(String name) {
        Object value = extras.get(name);
        return value instanceof String[] ? ((String[]) value).clone() : null;
    }

    public ClipData getClipData() {
        return clipData;
    }

    public void setClipData(ClipData clip) {
        this.clipData = clip;
    }

    /** Every part that is set, for logs and failure messages (a device prints less). */
    @Override
    public String toString() {
        StringBuilder out = new StringBuilder("Intent {");
        part(out, "act", action);
        part(out, "cat", categories.isEmpty() ? null : categories.toString());
        part(out, "dat", data);
        part(out, "typ", type);
        part(out, "flg", flags == 0 ? null : "0x" + Integer.toHexString(flags));
        part(out, "pkg", packageName);
        part(out, "cmp", component == null ? null : component.flattenToShortString());
        part(out, "clip", clipData);
        if (!extras.isEmpty()) {
            StringBuilder shown = new StringBuilder();
            for (Map.Entry<String, Object> e : extras.entrySet()) {
                Object v = e.getValue();
                shown
                    .append(shown.length() == 0 ? "" : ", ")
                    .append(e.getKey())
                    .append('=');
                shown.append(v instanceof String[] ? java.util.Arrays.toString((String[]) v) : String.valueOf(v));
            }
            part(out, "extras", "{" + shown + "}");
        }
        part(out, "sel", selector);
        return out.append(" }").toString();
    }

    private static void part(StringBuilder out, String name, Object value) {
        if (value != null) {
            out.append(' ').append(name).append('=').append(value);
        }
    }
}
