import { describe, expect, it } from "vitest";
import type { SettingDoc } from "../src/plugins/browser-view/setting-docs";
import {
  callsCell,
  END_LINE,
  renderTable,
  SETTINGS_TABLES,
  type SettingRow,
  type SettingsTable,
  START_LINE,
  tableIn,
  withTable,
} from "./settings-tables";

function doc(fields: Partial<SettingDoc>): SettingDoc {
  return { calls: [], callNote: "", android: "", web: "", ...fields };
}

const TABLE: SettingsTable = {
  file: "NOTES.md",
  columns: [
    { heading: "Name", cell: ({ name }) => name },
    { heading: "Value", cell: ({ value }) => JSON.stringify(value) },
    { heading: "Web", cell: ({ doc }) => doc.web },
  ],
};

const ROWS: SettingRow[] = [
  { name: "first", value: true, doc: doc({ web: "one" }) },
  { name: "second", value: "", doc: doc({ web: "a | b" }) },
];

const RENDERED = [
  "| Name | Value | Web |",
  "|---|---|---|",
  "| first | true | one |",
  '| second | "" | a \\| b |',
].join("\n");

describe("callsCell", () => {
  it.each([
    { calls: [], callNote: "", cell: "none" },
    { calls: [], callNote: "**true is refused**", cell: "none; **true is refused**" },
    { calls: ["a(true)", "b(false)"], callNote: "", cell: "`a(true)`, `b(false)`" },
    {
      calls: ["a(true)"],
      callNote: "`a(false)` when false",
      cell: "`a(true)`; `a(false)` when false",
    },
  ])("$calls with note $callNote reads $cell", ({ calls, callNote, cell }) => {
    expect(callsCell({ name: "x", value: true, doc: doc({ calls, callNote }) })).toBe(cell);
  });
});

describe("renderTable", () => {
  it("writes the headings, the rule and one row per setting, a | in a cell escaped", () => {
    expect(renderTable(TABLE, ROWS)).toBe(RENDERED);
  });

  it("refuses a cell with a line break, naming the document, the column and the setting", () => {
    const rows = [{ name: "broken", value: false, doc: doc({ web: "two\nlines" }) }];
    expect(() => renderTable(TABLE, rows)).toThrow(
      'NOTES.md: the "Web" cell of broken has a line break; a markdown table cell is one line, so write it as one',
    );
  });
});

describe("SETTINGS_TABLES", () => {
  it("shows the value, the Android calls and, after them, the README the web's meaning and docs/android.md Android's", () => {
    const row: SettingRow = {
      name: "safeMode",
      value: false,
      doc: doc({
        calls: ["a(false)"],
        callNote: "`a(true)` when true",
        android: "ON ANDROID",
        web: "ON THE WEB",
      }),
    };
    expect(
      SETTINGS_TABLES.map((table) => [table.file, renderTable(table, [row]).split("\n")[2]]),
    ).toEqual([
      ["README.md", "| `safeMode` | false | `a(false)`; `a(true)` when true | ON THE WEB |"],
      ["docs/android.md", "| `safeMode` | false | `a(false)`; `a(true)` when true | ON ANDROID |"],
    ]);
  });
});

describe("withTable", () => {
  const before = "# Notes\n\nIntro.\n";
  const after = "\nAfter.\n";

  it.each([
    ["no table yet", ""],
    ["an old table", "| Name |\n|---|\n| gone |\n\n"],
  ])("replaces %s between the marker lines and keeps every other byte", (_, old) => {
    const document = `${before}${START_LINE}\n${old}${END_LINE}\n${after}`;
    const written = withTable(document, TABLE, ROWS);
    expect(written).toBe(`${before}${START_LINE}\n${RENDERED}\n\n${END_LINE}\n${after}`);
    expect(withTable(written, TABLE, ROWS)).toBe(written);
    expect(tableIn(written, TABLE.file)).toBe(RENDERED);
  });

  it.each([
    ["no marker lines", "| Name |\n"],
    ["only the start line", `${START_LINE}\n| Name |\n`],
    ["the end line before the start line", `${END_LINE}\n${START_LINE}\n`],
  ])("refuses a document with %s, saying where the lines go", (_, document) => {
    expect(() => withTable(document, TABLE, ROWS)).toThrow(
      `NOTES.md has no line "${START_LINE}" with a line "${END_LINE}" after it; put the two lines where the settings table goes`,
    );
  });
});
