import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { appRows, SETTINGS_TABLES, tableIn, withTable } from "../../scripts/settings-tables";
import { SETTING_TYPES, type SettingName } from "../plugins/browser-view/definitions";
import { SETTING_DOCS } from "../plugins/browser-view/setting-docs";
import { browserViewSettings } from "./view-configuration";

const ROOT = resolve(import.meta.dirname, "../..");

/** What each document's last column says of a setting. */
const MEANING = { "README.md": "web", "docs/android.md": "android" } as const;

/** A markdown table's rows as cells, without its heading and rule rows; `\|` is a | in a cell. */
function rowsOf(table: string): string[][] {
  return table
    .split("\n")
    .slice(2)
    .map((line) =>
      line
        .slice(1, -1)
        .split(/(?<!\\)\|/)
        .map((cell) => cell.trim().replaceAll("\\|", "|")),
    );
}

describe.each(SETTINGS_TABLES)("$file's settings table", (table) => {
  const document = readFileSync(resolve(ROOT, table.file), "utf8");
  const rows = rowsOf(tableIn(document, table.file));
  const names = Object.keys(SETTING_TYPES) as SettingName[];

  it("is what `npm run docs:settings` writes", () => {
    const written = tableIn(withTable(document, table, appRows()), table.file);
    expect(
      tableIn(document, table.file).split("\n"),
      `${table.file}'s settings table is stale; run \`npm run docs:settings\``,
    ).toEqual(written.split("\n"));
  });

  it("names every setting once, in SETTING_TYPES's order, with the value the app is built with", () => {
    expect(rows.map((cells) => cells[0])).toEqual(names.map((name) => `\`${name}\``));
    const written = Object.fromEntries(
      rows.map(([name = "", value = ""]) => [name.replaceAll("`", ""), JSON.parse(value)]),
    );
    expect(written).toEqual({ ...browserViewSettings });
  });

  it("gives each setting its Android calls and what it means on its document's side", () => {
    const meaning = MEANING[table.file as keyof typeof MEANING];
    expect(
      meaning,
      `${table.file}: say in MEANING which SettingDoc field its table shows`,
    ).toBeDefined();
    expect(rows.map((cells) => cells.slice(2))).toEqual(
      names.map((name) => {
        const doc = SETTING_DOCS[name];
        const calls = doc.calls.map((call) => `\`${call}\``).join(", ") || "none";
        return [doc.callNote === "" ? calls : `${calls}; ${doc.callNote}`, doc[meaning]];
      }),
    );
  });
});
