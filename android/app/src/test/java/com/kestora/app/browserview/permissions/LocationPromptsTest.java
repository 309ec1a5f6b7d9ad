package com.kestora.app.browserview.permissions;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import org.junit.Test;

public class LocationPromptsTest {

    private final LocationPrompts<String> prompts = new LocationPrompts<String>();
    private final List<String> log = new ArrayList<String>();

    private void prompt(String origin, String callback) {
        log.add(callback + (prompts.add(origin, callback) ? ": ask" : ": wait"));
    }

    private void requestEnds() {
        for (LocationPrompts.Prompt<String> p : prompts.requestEnded()) {
            log.add("answer " + p.callback + " for " + p.origin);
        }
    }

    @Test
    public void promptsDuringOneRequestShareItsAnswer() {
        prompt("https://a.example/", "cb1");
        prompt("https://a.example/", "cb2");
        prompt("https://b.example/", "cb3");
        requestEnds();
        prompt("https://a.example/", "cb4");
        requestEnds();

        assertEquals(
            Arrays.asList(
                "cb1: ask",
                "cb2: wait",
                "cb3: wait",
                "answer cb1 for https://a.example/",
                "answer cb2 for https://a.example/",
                "answer cb3 for https://b.example/",
                "cb4: ask",
                "answer cb4 for https://a.example/"
            ),
            log
        );
    }

    @Test
    public void forgottenPromptsAreNotAnsweredButTheRequestStillEnds() {
        prompt("https://a.example/", "cb1");
        prompts.forget();
        prompt("https://a.example/", "cb2");
        requestEnds();
        prompt("https://a.example/", "cb3");

        assertEquals(Arrays.asList("cb1: ask", "cb2: wait", "answer cb2 for https://a.example/", "cb3: ask"), log);
    }

    @Test
    public void aWithdrawnPromptGoesAloneAndTheOthersStillGetTheirAnswer() {
        prompt("https://a.example/", "cb1");
        prompt("https://a.example/", "cb2");
        prompt("https://a.example/", "cb3");
        prompts.withdrawOldest();
        requestEnds();
        prompts.withdrawOldest();
        prompt("https://a.example/", "cb4");
        requestEnds();

        assertEquals(
            Arrays.asList(
                "cb1: ask",
                "cb2: wait",
                "cb3: wait",
                "answer cb2 for https://a.example/",
                "answer cb3 for https://a.example/",
                "cb4: ask",
                "answer cb4 for https://a.example/"
            ),
            log
        );
    }
}
