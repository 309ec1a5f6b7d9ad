package com.kestora.app.browserview.reports;

import static org.junit.Assert.assertEquals;

import java.lang.reflect.Field;
import java.lang.reflect.Modifier;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import org.junit.Test;

/** The reasons the shell can send are BridgeWords' words, so bridge-words.test.ts sees all of them. */
public class BridgeWordsTest {

    @Test
    public void everyFailureReasonSendsOneOfTheBridgesWordsAndEachWordHasItsReason() throws Exception {
        List<String> words = new ArrayList<String>();
        for (Field field : BridgeWords.FailureReasons.class.getDeclaredFields()) {
            if (Modifier.isStatic(field.getModifiers()) && field.getType() == String.class) {
                words.add((String) field.get(null));
            }
        }
        List<String> sent = new ArrayList<String>();
        for (FailureReason reason : FailureReason.values()) {
            sent.add(reason.wireName);
        }
        // Field order is the JVM's to choose: compared sorted.
        Collections.sort(words);
        Collections.sort(sent);
        assertEquals(
            "FailureReason's wire names against BridgeWords.FailureReasons (give a new reason its word there, and the enum constant that word)",
            words,
            sent
        );
    }
}
