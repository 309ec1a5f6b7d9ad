// The settings tables of README.md and docs/android.md, written from SETTING_DOCS and the app's
// values by `npm run docs:settings` (scripts/settings-docs.mjs); src/views/settings-table.test.ts
// fails when a document is not what this writes.
import { SETTING_TYPES, type SettingName } from "../src/plugins/browser-view/definitions";
import { SETTING_DOCS, type SettingDoc } from "../src/plugins/browser-view/setting-docs";
import { browserViewSettings } from "../src/views/view-configuration";

/** One setting as a table shows it. */
export interface SettingRow {
  readonly name: string;
  readonly value: boolean | string;
  readonly doc: SettingDoc;
}

/** A column: its heading and what it shows of a setting. */
export interface Column {
  readonly heading: string;
  cell(row: SettingRow): string;
}

/** A document's settings table. */
export interface SettingsTable {
  /** The document, from the repository's root. */
  readonly file: string;
  readonly columns: readonly Column[];
}

export const START_LINE =
  "<!-- The settings table: `npm run docs:settings` writes it from src/plugins/browser-view/setting-docs.ts; edit it there. -->";
export const END_LINE = "<!-- End of the settings table. -->";

/** The Android calls' cell: the calls the value makes (or "none"), then the note. */
export function callsCell({ doc }: SettingRow): string {
  const calls = doc.calls.map((call) => `\`${call}\``).join(", ") || "none";
  return doc.callNote === "" ? calls : `${calls}; ${doc.callNote}`;
}

const NAME: Column = { heading: "Setting", cell: ({ name }) => `\`${name}\`` };

export const SETTINGS_TABLES: readonly SettingsTable[] = [
  {
    file: "README.md",
    columns: [
      NAME,
      { heading: "Value", cell: ({ value }) => JSON.stringify(value) },
      { heading: "Android (`android.webkit.WebView`)", cell: callsCell },
      { heading: "Web (`<iframe>`)", cell: ({ doc }) => doc.web },
    ],
  },
  {
    file: "docs/android.md",
    columns: [
      NAME,
      { heading: "App value", cell: ({ value }) => JSON.stringify(value) },
      { heading: "Android call(s)", cell: callsCell },
      { heading: "Effect on Android", cell: ({ doc }) => doc.android },
    ],
  },
];

/** Every setting in SETTING_TYPES's order, with the value the app is built with and its doc. */
export function appRows(): SettingRow[] {
  return (Object.keys(SETTING_TYPES) as SettingName[]).map((name) => ({
    name,
    value: browserViewSettings[name],
    doc: SETTING_DOCS[name],
  }));
}

/** The table as markdown lines: heading row, rule row, one row per setting. */
export function renderTable(table: SettingsTable, rows: readonly SettingRow[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(" | ")} |`;
  const cellOf = (column: Column, row: SettingRow) => {
    const text = column.cell(row);
    if (/[\r\n]/.test(text)) {
      throw new Error(
        `${table.file}: the "${column.heading}" cell of ${row.name} has a line break; a markdown table cell is one line, so write it as one`,
      );
    }
    // A bare | would end the cell.
    return text.replaceAll("|", "\\|");
  };
  return [
    line(table.columns.map((column) => column.heading)),
    `|${table.columns.map(() => "---").join("|")}|`,
    ...rows.map((row) => line(table.columns.map((column) => cellOf(column, row)))),
  ].join("\n");
}

/** Where the lines between the two marker lines of `document` begin, and where the end line does. */
function tableSpan(document: string, file: string): { start: number; endLine: number } {
  const startLine = document.indexOf(`${START_LINE}\n`);
  const start = startLine + START_LINE.length + 1;
  const endLine = document.startsWith(END_LINE, start)
    ? start
    : document.indexOf(`\n${END_LINE}`, start) + 1;
  if (startLine < 0 || endLine <= 0) {
    throw new Error(
      `${file} has no line "${START_LINE}" with a line "${END_LINE}" after it; put the two lines where the settings table goes`,
    );
  }
  return { start, endLine };
}

/** The lines between the two marker lines of `document`, without the blank line that ends them. */
export function tableIn(document: string, file: string): string {
  const { start, endLine } = tableSpan(document, file);
  return document.slice(start, endLine).trimEnd();
}

/**
 * `document` with its settings table replaced by the one `rows` give, a blank line after it so
 * that the end line never reads as part of the table.
 */
export function withTable(
  document: string,
  table: SettingsTable,
  rows: readonly SettingRow[],
): string {
  const { start, endLine } = tableSpan(document, table.file);
  return `${document.slice(0, start)}${renderTable(table, rows)}\n\n${document.slice(endLine)}`;
}
