import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { appRows, SETTINGS_TABLES, tableIn, withTable } from "../../scripts/settings-tables";
import { SETTING_TYPES } from "../plugins/browser-view/definitions";
import { browserViewSettings } from "./view-configuration";

const ROOT = resolve(import.meta.dirname, "../..");

/** The setting a table line is about ("" for the heading and rule lines). */
function settingOf(line: string): string {
  return /^\| `([^`]+)` \|/.exec(line)?.[1] ?? "";
}

describe.each(SETTINGS_TABLES)("$file's settings table", (table) => {
  it("is what `npm run docs:settings` writes: every setting once, in SETTING_TYPES's order, with the app's value", () => {
    const document = readFileSync(resolve(ROOT, table.file), "utf8");
    const lines = tableIn(document, table.file).split("\n");
    const written = tableIn(withTable(document, table, appRows()), table.file).split("\n");
    const stale = [
      ...new Set(
        [
          ...written.filter((line) => !lines.includes(line)),
          ...lines.filter((line) => !written.includes(line)),
        ].map((line) => settingOf(line) || "the heading"),
      ),
    ];
    expect(
      stale,
      `${table.file}'s settings table is stale (${stale.join(", ")}); run \`npm run docs:settings\``,
    ).toEqual([]);
    expect(lines, `${table.file}'s settings table has its rows out of order`).toEqual(written);
    // The script's rows against the sources it is written from, as the document shows them.
    expect(lines.slice(2).map((line) => line.split(" | ").slice(0, 2))).toEqual(
      Object.keys(SETTING_TYPES).map((name) => [
        `| \`${name}\``,
        JSON.stringify(browserViewSettings[name as keyof typeof SETTING_TYPES]),
      ]),
    );
  });
});
