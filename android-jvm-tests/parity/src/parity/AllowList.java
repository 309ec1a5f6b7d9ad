package parity;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/** The deliberate differences: "key | reason" a line; every entry must still be needed. */
final class AllowList {

    final Map<String, String> reasons = new LinkedHashMap<>();
    private final Set<String> used = new LinkedHashSet<>();

    static AllowList read(Path file) throws IOException {
        AllowList list = new AllowList();
        int number = 0;
        for (String line : Files.readAllLines(file, StandardCharsets.UTF_8)) {
            number++;
            if (line.isBlank() || line.startsWith("#")) continue;
            int bar = line.indexOf(" | ");
            if (bar < 0 || line.substring(bar + 3).isBlank()) {
                throw new IllegalArgumentException(file + ":" + number + ": an entry is \"key | reason\", got \"" + line + "\"");
            }
            list.reasons.put(line.substring(0, bar).trim(), line.substring(bar + 3).trim());
        }
        return list;
    }

    boolean allows(String key) {
        if (!reasons.containsKey(key)) return false;
        used.add(key);
        return true;
    }

    Set<String> unused() {
        Set<String> unused = new LinkedHashSet<>(reasons.keySet());
        unused.removeAll(used);
        return unused;
    }
}
