import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { buildAndWeigh, SETTING_ROWS, withSetting } from "./setting-cost.mjs";

const root = resolve(import.meta.dirname, "..");

describe("withSetting", () => {
  const code =
    'const a = 1;\nexport const SETTING_TYPES = {\n  javaScript: "boolean",\n} as const;\n';
  const file = "src/plugins/browser-view/definitions.ts";

  it.each([
    ["first", 'SETTING_TYPES = {\n  probe: "boolean",\n  javaScript: "boolean",\n}'],
    ["last", 'SETTING_TYPES = {\n  javaScript: "boolean",\n  probe: "boolean",\n}'],
  ] as const)("puts the row %s in its object", (position, expected) => {
    expect(withSetting(file, code, "probe", position)).toContain(expected);
  });

  it("leaves other files alone and fails naming the file whose object it cannot find", () => {
    expect(withSetting("src/main.ts", code, "probe", "last")).toBe(code);
    expect(() => withSetting(file, "export const TYPES = {};\n", "probe", "last")).toThrow(
      `${file} no longer has "export const SETTING_TYPES = {"`,
    );
  });

  it.each(SETTING_ROWS.map((place) => place.file))("finds its object in %s", (path) => {
    const source = readFileSync(join(root, path), "utf8");
    expect(withSetting(path, source, "probe", "last")).not.toBe(source);
  });
});

describe("buildAndWeigh", () => {
  const outDir = mkdtempSync(join(tmpdir(), "kestora-setting-cost-test-"));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it("builds the shell with the setting in its type table and its values, and weighs it", async () => {
    const name = "probeSettingForTheCost";
    const more = await buildAndWeigh(outDir, name, "last");
    const built = readFileSync(join(outDir, "index.html"), "utf8");
    expect(built.split(name).length - 1).toBe(2);
    const now = await buildAndWeigh(outDir, null);
    expect(readFileSync(join(outDir, "index.html"), "utf8")).not.toContain(name);
    expect(more.rawBytes - now.rawBytes).toBeGreaterThanOrEqual(2 * name.length);
  }, 60_000);
});
