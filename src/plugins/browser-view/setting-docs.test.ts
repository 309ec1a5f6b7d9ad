import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { repositoryFiles } from "../../../scripts/repository-files";
import { SETTING_DOCS } from "./setting-docs";

// The JVM tests hold the Android shell to CreateCallFixture.APP_CALLS, the one list of the calls
// the app's settings make; this holds the documented calls to that list, so the Android column
// of the settings tables is as tested as the shell.
const ROOT = resolve(import.meta.dirname, "../../..");

/** The one file called `name` under android/, found wherever its package puts it. */
function androidSource(name: string): string {
  const found = repositoryFiles(ROOT, `/${name}`).filter((path) => path.startsWith("android/"));
  if (found.length !== 1) {
    throw new Error(`expected one ${name} under android/, found ${found.join(", ") || "none"}`);
  }
  return found[0] as string;
}

/** Made whatever the settings say, so no setting's row lists it (docs/android.md says so below its table). */
const MADE_FOR_EVERY_VIEW = ["settings.setMixedContentMode(MIXED_CONTENT_NEVER_ALLOW)"];

/** The string literals of `APP_CALLS = …;` in the fixture's Java source. */
function appCalls(java: string, path: string): string[] {
  const at = java.indexOf("APP_CALLS =");
  if (at < 0) throw new Error(`${path} has no "APP_CALLS ="; the app's Android calls live there`);
  const calls: string[] = [];
  // A literal is taken whole, so a ; inside one does not end the list.
  for (const [token, literal] of java.slice(at).matchAll(/"((?:[^"\\]|\\.)*)"|;/g)) {
    if (token === ";") return calls;
    calls.push(JSON.parse(`"${literal}"`));
  }
  throw new Error(`${path}: APP_CALLS has no ";" after it`);
}

/** A row of SettingCall.Kind: the Android call it names and the settings it follows. */
interface KindRow {
  readonly call: string;
  readonly settings: readonly string[];
}

/** SettingCall.Kind's rows in the order the shell makes them, read from its Java source. */
function kindRows(java: string): KindRow[] {
  const at = java.search(/enum Kind\s*\{/);
  if (at < 0) throw new Error("SettingCall.java has no enum Kind; the table of calls lives there");
  const body = java
    .slice(at)
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, "")
    .split(";")[0] as string;
  return [...body.matchAll(/\b[A-Z][A-Z0-9_]*\(\s*"([\w.]+)"\s*,\s*\w+\(([^)]*)\)/g)].map(
    ([, call, args]) => ({
      call: call as string,
      settings: [...(args as string).matchAll(/"(\w+)"/g)].map((m) => m[1] as string),
    }),
  );
}

/**
 * Where in APP_CALLS `call` goes: after the last listed call that the shell makes before it
 * (the order of `rows`), or first.
 */
function placeIn(fixture: readonly string[], call: string, rows: readonly KindRow[]): string {
  const rank = (c: string) => rows.findIndex((row) => row.call === c.slice(0, c.indexOf("(")));
  const own = rank(call);
  const before = fixture.filter((listed) => rank(listed) >= 0 && rank(listed) < own).at(-1);
  return before === undefined ? "as its first entry" : `after "${before}"`;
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

/** What to add where so that the documented calls and APP_CALLS are the same, one line each. */
function mismatches(
  documented: readonly string[],
  fixture: readonly string[],
  rows: readonly KindRow[],
  paths: { fixture: string; settingCall: string },
): string[] {
  const settingOf = (call: string) =>
    rows
      .find((row) => row.call === call.slice(0, call.indexOf("(")))
      ?.settings.map((setting) => `SETTING_DOCS.${setting}`)
      .join(" or ");
  return [
    ...lacking(fixture, documented).map((call) => {
      const setting = settingOf(call);
      const where = setting ? `the calls of ${setting}` : "the calls of the setting that makes it";
      return `src/plugins/browser-view/setting-docs.ts: add "${call}" to ${where}, then run \`npm run docs:settings\``;
    }),
    ...lacking(documented, fixture).map((call) =>
      settingOf(call) === undefined
        ? `${paths.settingCall}: no row of SettingCall.Kind makes "${call}"; add its row there (the call, the setting it follows), or take the call out of SETTING_DOCS`
        : `${paths.fixture}: add "${call}" to APP_CALLS ${placeIn(fixture, call, rows)}`,
    ),
  ];
}

describe("the settings' Android calls", () => {
  it("documents exactly the calls the app's settings make (CreateCallFixture.APP_CALLS)", () => {
    const paths = {
      fixture: androidSource("CreateCallFixture.java"),
      settingCall: androidSource("SettingCall.java"),
    };
    const documented = [
      ...Object.values(SETTING_DOCS).flatMap((doc) => doc.calls),
      ...MADE_FOR_EVERY_VIEW,
    ];
    const fixture = appCalls(readFileSync(join(ROOT, paths.fixture), "utf8"), paths.fixture);
    const rows = kindRows(readFileSync(join(ROOT, paths.settingCall), "utf8"));
    expect(
      mismatches(documented, fixture, rows, paths).join("\n"),
      "a call in one list and not the other",
    ).toBe("");
  });

  const rows = kindRows(`
    public enum Kind {
        JAVASCRIPT_ENABLED("settings.setJavaScriptEnabled", follows("javaScript")),
        // A comment; with a semicolon.
        DISPLAY_ZOOM_CONTROLS(
            "settings.setDisplayZoomControls",
            bothOn("zoom", "zoomControls")
        ),
        /** Only false exists. */
        MIXED_CONTENT_ALLOWED("settings.setMixedContentMode", alwaysOff(), "A", "B"),
        GEOLOCATION_ENABLED("settings.setGeolocationEnabled", follows("geolocation"));

        public final String androidCall;
        NOT_A_ROW("x.y", follows("z"));
    }`);
  const paths = { fixture: "CreateCallFixture.java", settingCall: "SettingCall.java" };

  it("reads the table's rows in order, comments and line breaks aside", () => {
    expect(rows).toEqual([
      { call: "settings.setJavaScriptEnabled", settings: ["javaScript"] },
      { call: "settings.setDisplayZoomControls", settings: ["zoom", "zoomControls"] },
      { call: "settings.setMixedContentMode", settings: [] },
      { call: "settings.setGeolocationEnabled", settings: ["geolocation"] },
    ]);
  });

  it.each([
    [
      "a documented call APP_CALLS lacks: the line to add and after which",
      ["settings.setJavaScriptEnabled(true)", "settings.setGeolocationEnabled(true)"],
      ["settings.setJavaScriptEnabled(true)"],
      [
        'CreateCallFixture.java: add "settings.setGeolocationEnabled(true)" to APP_CALLS after "settings.setJavaScriptEnabled(true)"',
      ],
    ],
    [
      "one the shell makes before every listed call goes first",
      ["settings.setJavaScriptEnabled(false)", "settings.setGeolocationEnabled(true)"],
      ["settings.setGeolocationEnabled(true)"],
      [
        'CreateCallFixture.java: add "settings.setJavaScriptEnabled(false)" to APP_CALLS as its first entry',
      ],
    ],
    [
      "a listed call no setting documents: the setting whose calls take it",
      ["settings.setJavaScriptEnabled(true)"],
      ["settings.setJavaScriptEnabled(true)", "settings.setDisplayZoomControls(false)"],
      [
        'src/plugins/browser-view/setting-docs.ts: add "settings.setDisplayZoomControls(false)" to the calls of SETTING_DOCS.zoom or SETTING_DOCS.zoomControls, then run `npm run docs:settings`',
      ],
    ],
    [
      "a documented call no row makes: the table of calls",
      ["settings.setSafeBrowsingEnabled(true)"],
      [],
      [
        'SettingCall.java: no row of SettingCall.Kind makes "settings.setSafeBrowsingEnabled(true)"; add its row there (the call, the setting it follows), or take the call out of SETTING_DOCS',
      ],
    ],
    [
      "the same calls",
      ["settings.setJavaScriptEnabled(true)"],
      ["settings.setJavaScriptEnabled(true)"],
      [],
    ],
  ])("%s", (_, documented, fixture, expected) => {
    expect(mismatches(documented, fixture, rows, paths)).toEqual(expected);
  });
});
