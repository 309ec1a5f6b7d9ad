import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { SETTING_DOCS } from "./setting-docs";

// The JVM tests hold the Android shell to CreateCallFixture.APP_CALLS, the one list of the calls
// the app's settings make; this holds the documented calls to that list, so the Android column
// of the settings tables is as tested as the shell.
const FIXTURE = resolve(
  import.meta.dirname,
  "../../../android/app/src/test/java/com/kestora/app/browserview/CreateCallFixture.java",
);

/** Made whatever the settings say, so no setting's row lists it (docs/android.md says so below its table). */
const MADE_FOR_EVERY_VIEW = ["settings.setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)"];

/** The string literals of `APP_CALLS = …;` in the fixture's Java source. */
function appCalls(java: string): string[] {
  const at = java.indexOf("APP_CALLS =");
  if (at < 0)
    throw new Error(`${FIXTURE} has no "APP_CALLS ="; the app's Android calls live there`);
  const calls: string[] = [];
  // A literal is taken whole, so a ; inside one does not end the list.
  for (const [token, literal] of java.slice(at).matchAll(/"((?:[^"\\]|\\.)*)"|;/g)) {
    if (token === ";") return calls;
    calls.push(JSON.parse(`"${literal}"`));
  }
  throw new Error(`${FIXTURE}: APP_CALLS has no ";" after it`);
}

it("documents exactly the Android calls the app's settings make (CreateCallFixture.APP_CALLS)", () => {
  const documented = [
    ...Object.values(SETTING_DOCS).flatMap((doc) => doc.calls),
    ...MADE_FOR_EVERY_VIEW,
  ];
  const fixture = appCalls(readFileSync(FIXTURE, "utf8"));
  expect(
    [...documented].sort(),
    "a call in only one list is missing from the other: SETTING_DOCS (then `npm run docs:settings`) or APP_CALLS",
  ).toEqual([...fixture].sort());
});
