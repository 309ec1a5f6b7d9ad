package parity;

import java.util.ArrayList;
import java.util.List;

/** Small helpers for the type texts of the three sources. */
final class Types {

    private Types() {}

    /** Splits a parameter list at its top-level commas. */
    static List<String> splitTopLevel(String list) {
        List<String> parts = new ArrayList<>();
        int depth = 0;
        StringBuilder part = new StringBuilder();
        for (char c : list.toCharArray()) {
            if (c == '<' || c == '{' || c == '(') depth++;
            if (c == '>' || c == '}' || c == ')') depth--;
            if (c == ',' && depth == 0) {
                parts.add(part.toString().trim());
                part.setLength(0);
            } else {
                part.append(c);
            }
        }
        if (part.toString().trim().length() > 0) parts.add(part.toString().trim());
        return parts;
    }

    /** Removes generic arguments, keeping the outer type. */
    static String eraseGenerics(String type) {
        StringBuilder erased = new StringBuilder();
        int depth = 0;
        for (char c : type.toCharArray()) {
            if (c == '<') depth++;
            else if (c == '>') depth--;
            else if (depth == 0) erased.append(c);
        }
        return erased.toString().trim();
    }

    /** A type variable: one capital letter, perhaps followed by digits (T, I, O, E). */
    static boolean isTypeVariable(String type) {
        return type.matches("[A-Z][0-9]?");
    }
}
