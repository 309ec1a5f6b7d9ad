package parity;

import java.util.ArrayList;
import java.util.List;

/** A class of a real API as one of its sources gives it: its kind, what it extends, its members, when it came. */
final class RealType {

    final String name;
    /** The file of the source that holds it (androidx's excerpts), or null. */
    final String file;
    final boolean isAbstract;
    boolean isInterface;
    /** What it extends and implements as the source names them, its superclass first. */
    final List<String> supertypes = new ArrayList<>();
    final List<Member> members = new ArrayList<>();
    /** The API level it came in at, 0 when the source does not say. */
    int since;

    RealType(String name, String file, boolean isAbstract, boolean isInterface) {
        this.name = name;
        this.file = file;
        this.isAbstract = isAbstract;
        this.isInterface = isInterface;
    }
}
