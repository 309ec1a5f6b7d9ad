import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  EVENTS,
  FAILURE_REASONS,
  LOAD_STATE_FIELDS,
  LOAD_STATES,
  WEB_FAILURE_REASONS,
} from "./definitions";

// The words that cross the bridge are written once on each side: definitions.ts here, one Java
// class in the Android shell. This holds the two lists to each other, word for word.
const JAVA_PATH = "android/app/src/main/java/com/kestora/app/browserview/reports/BridgeWords.java";
const TS_PATH = "src/plugins/browser-view/definitions.ts";

/** Each nested class of BridgeWords.java, with the TypeScript list that must hold the same words. */
const GROUPS = {
  Events: { what: "an event name", list: "EVENTS", words: EVENTS },
  LoadStates: { what: "a load state", list: "LOAD_STATES", words: LOAD_STATES },
  FailureReasons: { what: "a failure reason", list: "FAILURE_REASONS", words: FAILURE_REASONS },
  LoadStateFields: {
    what: "a loadState event field",
    list: "LOAD_STATE_FIELDS",
    words: LOAD_STATE_FIELDS,
  },
} as const satisfies Record<string, { what: string; list: string; words: readonly string[] }>;

/** The string constants of each nested class of the Java source, by class name, in order. */
function javaWords(java: string): Map<string, string[]> {
  const groups = new Map<string, string[]>();
  let current: string[] | null = null;
  // A formatter may break a declaration after its "=": whitespace of any kind is allowed there.
  const token =
    /\bstatic final class (\w+)|\bstatic final String \w+\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g;
  for (const [, group, word] of java.matchAll(token)) {
    if (group !== undefined) {
      current = [];
      groups.set(group, current);
    } else if (word !== undefined && current !== null) {
      current.push(JSON.parse(`"${word}"`));
    }
  }
  return groups;
}

/** One line per word that one side has and the other lacks, naming the word and the side that lacks it. */
function mismatches(java: string): string[] {
  const inJava = javaWords(java);
  const out: string[] = [];
  for (const [group, { what, list, words }] of Object.entries(GROUPS)) {
    const javaGroup = inJava.get(group);
    if (javaGroup === undefined) {
      out.push(`${JAVA_PATH}: no class BridgeWords.${group}; add it with ${what} per constant`);
      continue;
    }
    for (const word of words.filter((w) => !javaGroup.includes(w))) {
      out.push(
        `"${word}" (${what}) is in ${TS_PATH} (${list}) but not in ${JAVA_PATH}: add it to BridgeWords.${group}, or take it out of ${list}`,
      );
    }
    for (const word of javaGroup.filter((w) => !(words as readonly string[]).includes(w))) {
      if (group === "FailureReasons" && (WEB_FAILURE_REASONS as readonly string[]).includes(word)) {
        out.push(
          `"${word}" (${what}) is in ${JAVA_PATH} (BridgeWords.${group}), so the shell sends it too: move it from WEB_FAILURE_REASONS to ${list} in ${TS_PATH}`,
        );
        continue;
      }
      out.push(
        `"${word}" (${what}) is in ${JAVA_PATH} (BridgeWords.${group}) but not in ${TS_PATH}: add it to ${list}, or take it out of BridgeWords.${group}`,
      );
    }
  }
  for (const group of inJava.keys()) {
    if (!(group in GROUPS)) {
      out.push(
        `${JAVA_PATH}: BridgeWords.${group} has no list in ${TS_PATH}; name it as one of ${Object.keys(GROUPS).join(", ")}, or give it a list here and there`,
      );
    }
  }
  return out;
}

const JAVA = readFileSync(resolve(import.meta.dirname, "../../..", JAVA_PATH), "utf8");

it("the Android shell and the page spell every bridge word alike", () => {
  expect(mismatches(JAVA).join("\n"), "a word on one side of the bridge only").toBe("");
});

describe("a word on one side only is named with the side that lacks it", () => {
  it.each([
    {
      name: "a reason the shell sends and the page does not know",
      java: JAVA.replace(
        'UNKNOWN = "unknown";',
        'UNKNOWN = "unknown";\n        public static final String BLOCKED = "blocked";',
      ),
      expected: [
        `"blocked" (a failure reason) is in ${JAVA_PATH} (BridgeWords.FailureReasons) but not in ${TS_PATH}: add it to FAILURE_REASONS, or take it out of BridgeWords.FailureReasons`,
      ],
    },
    {
      name: "a web-only reason the shell starts to send",
      java: JAVA.replace(
        'UNKNOWN = "unknown";',
        'UNKNOWN = "unknown";\n        public static final String REFUSES_FRAMING = "refuses-framing";',
      ),
      expected: [
        `"refuses-framing" (a failure reason) is in ${JAVA_PATH} (BridgeWords.FailureReasons), so the shell sends it too: move it from WEB_FAILURE_REASONS to FAILURE_REASONS in ${TS_PATH}`,
      ],
    },
    {
      name: "an event the page listens for and the shell never sends",
      java: JAVA.replace('VIEW_LOST = "viewLost";', ""),
      expected: [
        `"viewLost" (an event name) is in ${TS_PATH} (EVENTS) but not in ${JAVA_PATH}: add it to BridgeWords.Events, or take it out of EVENTS`,
      ],
    },
    {
      name: "a field spelt differently",
      java: JAVA.replace('"retryAfterMs"', '"retryAfter"'),
      expected: [
        `"retryAfterMs" (a loadState event field) is in ${TS_PATH} (LOAD_STATE_FIELDS) but not in ${JAVA_PATH}: add it to BridgeWords.LoadStateFields, or take it out of LOAD_STATE_FIELDS`,
        `"retryAfter" (a loadState event field) is in ${JAVA_PATH} (BridgeWords.LoadStateFields) but not in ${TS_PATH}: add it to LOAD_STATE_FIELDS, or take it out of BridgeWords.LoadStateFields`,
      ],
    },
    {
      name: "a declaration broken after its = (as a formatter may) still counts",
      java: JAVA.replace('VIEW_LOST = "viewLost";', 'VIEW_LOST =\n            "viewLost";'),
      expected: [],
    },
    {
      name: "a group the shell lacks",
      java: JAVA.replace("class LoadStates", "class States"),
      expected: [
        `${JAVA_PATH}: no class BridgeWords.LoadStates; add it with a load state per constant`,
        `${JAVA_PATH}: BridgeWords.States has no list in ${TS_PATH}; name it as one of Events, LoadStates, FailureReasons, LoadStateFields, or give it a list here and there`,
      ],
    },
  ])("$name", ({ java, expected }) => {
    expect(java).not.toBe(JAVA);
    expect(mismatches(java)).toEqual(expected);
  });
});
