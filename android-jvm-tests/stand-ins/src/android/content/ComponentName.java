// Stand-in for android.content.ComponentName (Android SDK) in the JVM tests of the glue; a real build uses the SDK's android.jar.
// Written from the public API reference: the members the app uses, and the behaviour its tests need.
package android.content;

/** A package and a class inside it. */
public final class ComponentName {

    private final String packageName;
    private final String className;

    public ComponentName(String pkg, String cls) {
        if (pkg == null) {
            throw new NullPointerException("package name is null");
        }
        if (cls == null) {
            throw new NullPointerException("class name is null");
        }
        this.packageName = pkg;
        this.className = cls;
    }

    /**
     * "pkg/cls" split at the first '/'; a class starting with '.' is taken as inside the package.
     * Null when there is no '/'.
     */
    public static ComponentName unflattenFromString(String str) {
        int sep = str.indexOf('/');
        if (sep < 0 || sep + 1 >= str.length()) {
            return null;
        }
        String pkg = str.substring(0, sep);
        String cls = str.substring(sep + 1);
        if (cls.charAt(0) == '.') {
            cls = pkg + cls;
        }
        return new ComponentName(pkg, cls);
    }

    public String getPackageName() {
        return packageName;
    }

    public String getClassName() {
        return className;
    }

    public String flattenToString() {
        return packageName + "/" + className;
    }

    /** Like {@link #flattenToString()}, with the package left out of the class where it repeats. */
    public String flattenToShortString() {
        String cls = className.startsWith(packageName + ".") ? className.substring(packageName.length()) : className;
        return packageName + "/" + cls;
    }

    @Override
    public boolean equals(Object o) {
        return (
            o instanceof ComponentName &&
            ((ComponentName) o).packageName.equals(packageName) &&
            ((ComponentName) o).className.equals(className)
        );
    }

    @Override
    public int hashCode() {
        return packageName.hashCode() * 31 + className.hashCode();
    }

    @Override
    public String toString() {
        return "ComponentInfo{" + flattenToString() + "}";
    }
}
