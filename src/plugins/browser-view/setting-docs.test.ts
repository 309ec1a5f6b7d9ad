import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { SETTING_DOCS } from "./setting-docs";

// The JVM tests hold the Android shell to CreateCallFixture.APP_CALLS, the one list of the calls
// the app's settings make; this holds the documented calls to that list, so the Android column
// of the settings tables is as tested as the shell.
const FIXTURE_PATH =
  "android/app/src/test/java/com/kestora/app/browserview/options/CreateCallFixture.java";
const FIXTURE = resolve(import.meta.dirname, "../../..", FIXTURE_PATH);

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

/** The calls in `from` that `to` lacks, each as often as it is missing. */
function lacking(from: readonly string[], to: readonly string[]): string[] {
  const left = [...to];
  return from.filter((call) => {
    const at = left.indexOf(call);
    if (at < 0) return true;
    left.splice(at, 1);
    return false;
  });
}

it("documents exactly the Android calls the app's settings make (CreateCallFixture.APP_CALLS)", () => {
  const documented = [
    ...Object.values(SETTING_DOCS).flatMap((doc) => doc.calls),
    ...MADE_FOR_EVERY_VIEW,
  ];
  const fixture = appCalls(readFileSync(FIXTURE, "utf8"));
  const missing = [
    ...lacking(fixture, documented).map(
      (call) =>
        `src/plugins/browser-view/setting-docs.ts: add "${call}" to the calls of the setting that makes it in SETTING_DOCS, then run \`npm run docs:settings\``,
    ),
    ...lacking(documented, fixture).map(
      (call) =>
        `${FIXTURE_PATH}: add "${call}" to APP_CALLS where the shell makes it, or take it out of SETTING_DOCS`,
    ),
  ];
  expect(missing.join("\n"), "a call in one list and not the other").toBe("");
});
