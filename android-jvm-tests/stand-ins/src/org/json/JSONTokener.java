// Stand-in for org.json.JSONTokener (Android SDK's copy of org.json) in the JVM tests of the glue; a real build uses
// the SDK's android.jar. Written from the public API reference and the JSON grammar (RFC 8259).
package org.json;

/**
 * Reads one JSON value from text: objects as {@link JSONObject}, arrays as {@link JSONArray},
 * integers as Integer or Long when they fit, other numbers as Double, null as
 * {@link JSONObject#NULL}. Stricter than Android's lenient reader: only standard JSON.
 */
public class JSONTokener {

    private final String in;
    private int pos;

    public JSONTokener(String in) {
        this.in = in;
    }

    public Object nextValue() throws JSONException {
        skipSpace();
        if (pos >= in.length()) {
            throw syntaxError("End of input");
        }
        char c = in.charAt(pos);
        switch (c) {
            case '{':
                return readObject();
            case '[':
                return readArray();
            case '"':
                return readString();
            default:
                return readLiteral();
        }
    }

    public JSONException syntaxError(String message) {
        return new JSONException(message + " at character " + pos + " of " + in);
    }

    private JSONObject readObject() throws JSONException {
        JSONObject object = new JSONObject();
        pos++;
        skipSpace();
        if (peek() == '}') {
            pos++;
            return object;
        }
        while (true) {
            skipSpace();
            if (peek() != '"') {
                throw syntaxError("Expected a name");
            }
            String name = readString();
            skipSpace();
            expect(':');
            object.put(name, nextValue());
            skipSpace();
            char c = next();
            if (c == '}') {
                return object;
            }
            if (c != ',') {
                throw syntaxError("Expected , or }");
            }
        }
    }

    private JSONArray readArray() throws JSONException {
        JSONArray array = new JSONArray();
        pos++;
        skipSpace();
        if (peek() == ']') {
            pos++;
            return array;
        }
        while (true) {
            array.put(nextValue());
            skipSpace();
            char c = next();
            if (c == ']') {
                return array;
            }
            if (c != ',') {
                throw syntaxError("Expected , or ]");
            }
        }
    }

    private String readString() throws JSONException {
        pos++;
        StringBuilder out = new StringBuilder();
        while (true) {
            char c = next();
            if (c == '"') {
                return out.toString();
            }
            if (c != '\\') {
                out.append(c);
                continue;
            }
            char e = next();
            switch (e) {
                case 'n':
                    out.append('\n');
                    break;
                case 't':
                    out.append('\t');
                    break;
                case 'r':
                    out.append('\r');
                    break;
                case 'b':
                    out.append('\b');
                    break;
                case 'f':
                    out.append('\f');
                    break;
                case 'u':
                    if (pos + 4 > in.length()) {
                        throw syntaxError("Unterminated escape");
                    }
                    out.append((char) Integer.parseInt(in.substring(pos, pos + 4), 16));
                    pos += 4;
                    break;
                default:
                    out.append(e);
            }
        }
    }

    private Object readLiteral() throws JSONException {
        int start = pos;
        while (pos < in.length() && ",]} \t\r\n".indexOf(in.charAt(pos)) < 0) {
            pos++;
        }
        String word = in.substring(start, pos);
        if (word.equals("true")) {
            return Boolean.TRUE;
        }
        if (word.equals("false")) {
            return Boolean.FALSE;
        }
        if (word.equals("null")) {
            return JSONObject.NULL;
        }
        try {
            if (word.matches("-?\\d+")) {
                long value = Long.parseLong(word);
                return value == (int) value ? Integer.valueOf((int) value) : Long.valueOf(value);
            }
            return Double.valueOf(word);
        } catch (NumberFormatException e) {
            pos = start;
            throw syntaxError("Unexpected " + (word.isEmpty() ? "character" : word));
        }
    }

    private void skipSpace() {
        while (pos < in.length() && " \t\r\n".indexOf(in.charAt(pos)) >= 0) {
            pos++;
        }
    }

    private char peek() {
        return pos < in.length() ? in.charAt(pos) : '\0';
    }

    private char next() throws JSONException {
        if (pos >= in.length()) {
            throw syntaxError("Unterminated value");
        }
        return in.charAt(pos++);
    }

    private void expect(char c) throws JSONException {
        if (next() != c) {
            throw syntaxError("Expected " + c);
        }
    }
}
