import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { stripSystemBars } from "./without-system-bars";

// The ES module that Vite bundles (the package's "module"), not the CommonJS one require() finds.
const corePackage = createRequire(import.meta.url).resolve("@capacitor/core/package.json");
const core = readFileSync(join(dirname(corePackage), "dist/index.js"), "utf8");
/**
 * Importing the text as a data URL makes the engine parse and run it, so a cut that leaves broken
 * syntax fails here.
 */
const load = (code: string) =>
  import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(code)}`);

describe("stripSystemBars", () => {
  it("takes SystemBars out of the installed @capacitor/core and leaves a module with every other export", async () => {
    const stripped = stripSystemBars(core);
    expect(stripped).not.toMatch(/SystemBar/);
    const before = Object.keys(await load(core)).sort();
    const after = Object.keys(await load(stripped)).sort();
    expect(after).toEqual(
      before.filter((name) => !["SystemBarType", "SystemBars", "SystemBarsStyle"].includes(name)),
    );
    expect(after).toEqual(expect.arrayContaining(["registerPlugin", "WebPlugin"]));
  });

  it.each([
    ["start marker of the block", "/******** SYSTEM BARS PLUGIN ********/"],
    ["end marker of the block", "/******** END SYSTEM BARS PLUGIN ********/"],
    ["export list", "SystemBarsStyle, WebPlugin"],
  ])("refuses a core whose %s changed, naming what to check", (_what, text) => {
    const changed = core.replace(
      text,
      text.replace("SYSTEM", "STATUS").replace("SystemBarsStyle, ", ""),
    );
    // Replacing text that is absent changes nothing, so this catches a row that no longer matches
    // the core.
    expect(changed).not.toBe(core);
    expect(() => stripSystemBars(changed)).toThrow(
      /^withoutSystemBars: @capacitor\/core's dist\/index\.js no longer has .* \(npm run size\)/,
    );
  });
});
