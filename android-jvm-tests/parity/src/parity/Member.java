package parity;

import java.util.List;

/** One public or protected member, as a stand-in declares it or a real API has it. */
final class Member {

    enum Kind {
        CONSTRUCTOR,
        METHOD,
        FIELD,
    }

    final String owner;
    final Kind kind;
    final String name;
    final boolean isStatic;
    final String visibility;
    final List<String> parameters;
    final String returns;
    /** The API level it came in at, 0 when the source does not say; at least its class's. */
    int since;
    /** A constant field's value as Java would write it ("1", "\"text\""), or null. */
    String value;

    Member(String owner, Kind kind, String name, boolean isStatic, String visibility, List<String> parameters, String returns, int since) {
        this.owner = owner;
        this.kind = kind;
        this.name = name;
        this.isStatic = isStatic;
        this.visibility = visibility;
        this.parameters = parameters;
        this.returns = returns;
        this.since = since;
    }

    /** The key the allow-list names a member by: owner#name(parameter count) or owner#name for a field. */
    String key() {
        return kind == Kind.FIELD ? owner + "#" + name : owner + "#" + name + "(" + parameters.size() + ")";
    }

    @Override
    public String toString() {
        StringBuilder text = new StringBuilder(visibility);
        if (isStatic) text.append(" static");
        if (kind != Kind.CONSTRUCTOR) text.append(' ').append(returns);
        text.append(' ')
            .append(owner)
            .append(kind == Kind.CONSTRUCTOR ? "" : "." + name);
        if (kind != Kind.FIELD) text.append('(').append(String.join(", ", parameters)).append(')');
        if (value != null) text.append(" = ").append(value);
        if (since > 0) text.append(" [API ").append(since).append(']');
        return text.toString();
    }
}
