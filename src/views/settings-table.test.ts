// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { SETTING_TYPES } from "../plugins/browser-view/definitions";
import { browserViewSettings } from "./home";

const README = readFileSync(resolve(import.meta.dirname, "../../README.md"), "utf8");

/** The rows of the README's settings table: the setting's name and its value as written. */
function settingsTable(markdown: string): { name: string; value: string }[] {
  const section = markdown
    .split(/^## /m)
    .find((part) => part.startsWith("The browser view's settings"));
  if (section === undefined) throw new Error('README.md has no "## The browser view\'s settings"');
  const lines = section.split("\n").filter((line) => line.startsWith("|"));
  // The header row and the |---| row come first.
  return lines.slice(2).map((line) => {
    const [name = "", value = ""] = line
      .split("|")
      .slice(1)
      .map((cell) => cell.trim());
    return { name: name.replaceAll("`", ""), value };
  });
}

/** How the table writes a value: on/yes and off/no for the switches, "none" for empty text. */
const WRITTEN: Readonly<Record<string, boolean | string>> = {
  on: true,
  yes: true,
  off: false,
  no: false,
  none: "",
};

describe("the README's settings table", () => {
  const rows = settingsTable(README);

  it("lists exactly the view's settings, in their order", () => {
    expect(rows.map((row) => row.name)).toEqual(Object.keys(SETTING_TYPES));
  });

  it("gives each setting the value the app is built with", () => {
    const written = Object.fromEntries(
      rows.map((row) => [row.name, WRITTEN[row.value] ?? row.value]),
    );
    expect(written).toEqual({ ...browserViewSettings });
  });
});
