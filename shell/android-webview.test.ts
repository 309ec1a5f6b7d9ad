import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { transformWithOxc } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config.ts";
import { buildApp } from "../helpers/app-build.mjs";
import viteConfig from "../vite.config.ts";

// What the built shell needs of Android's WebView and of Capacitor's bridge in it.

const outDir = mkdtempSync(join(tmpdir(), "kestora-android-webview-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

let html = "";
let script = "";
beforeAll(async () => {
  await buildApp({ startUrl: "https://www.kestora.com", outDir });
  html = readFileSync(join(outDir, "index.html"), "utf8");
  script = /<script type="text\/plain" id="kestora-app">([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
}, 60_000);

describe("Capacitor's bridge on a WebView without document-start scripts", () => {
  // There Capacitor's local server inserts its bridge as an inline script right after the first
  // literal "<head>" (or before "</head>" when there is none). Before the policy's <meta> it runs;
  // after it, the policy blocks it, no call reaches the native side and the spinner spins forever.
  it("finds a bare <head> first, with nothing but <meta charset> between it and the policy", () => {
    const head = html.indexOf("<head>");
    expect(html.slice(0, head)).toBe('<!doctype html><html lang="en-US">');
    expect(html.slice(head)).toMatch(
      /^<head><meta charset="utf-8" ?\/?><meta http-equiv="Content-Security-Policy" content="/,
    );
  });
});

/** The first Chromium whose JavaScript has every syntax and built-in of an ECMAScript edition. */
const CHROMIUM_FOR_EDITION: Record<string, number> = {
  es2020: 80, // optional chaining and ?? (80)
  es2021: 85, // ??= and the other logical assignments, String.prototype.replaceAll (85)
  es2022: 94, // class static blocks (94); #x in obj (91), Array.prototype.at (92), Object.hasOwn (93)
  es2023: 110, // Array.prototype.toSorted and the other copying array methods (110)
};

function chromiumFor(edition: string, where: string): number {
  const version = CHROMIUM_FOR_EDITION[edition.toLowerCase()];
  if (version === undefined) {
    throw new Error(
      `${where} is ${edition}, which CHROMIUM_FOR_EDITION does not know; add the first Chromium that has all of it`,
    );
  }
  return version;
}

/** The oldest Chromium for which the build tool would leave the script as it is (its own data, engine bugs included). */
async function chromiumTheScriptNeeds(code: string): Promise<number> {
  const asIs = (await transformWithOxc(code, "shell.js", { target: "esnext" })).code;
  for (let version = 60; version <= 200; version++) {
    const lowered = await transformWithOxc(code, "shell.js", { target: `chrome${version}` });
    if (lowered.code === asIs) return version;
  }
  throw new Error("the shell's script needs a Chromium newer than 200");
}

describe("the oldest WebView the app admits", () => {
  it("is the one that runs the shell's script as built, so no admitted WebView spins forever", async () => {
    const target = String(viteConfig({ command: "build", mode: "production" }).build?.target);
    const tsconfig = JSON.parse(readFileSync(new URL("../tsconfig.json", import.meta.url), "utf8"));
    const library = (tsconfig.compilerOptions.lib as string[]).find((lib) =>
      /^es\d{4}$/i.test(lib),
    );
    const needed = Math.max(
      chromiumFor(target, "vite.config.ts build.target"),
      chromiumFor(library ?? "none", "tsconfig.json compilerOptions.lib"),
      await chromiumTheScriptNeeds(script),
    );
    expect(
      capacitorConfig.android?.minWebViewVersion,
      `set android.minWebViewVersion in capacitor.config.ts to ${needed}`,
    ).toBe(needed);
  });

  it("measures what a script needs, syntax by syntax", async () => {
    // The measurement itself: a class static block needs Chromium 94.
    expect(await chromiumTheScriptNeeds("class A{static{this.b=1}}export{A}")).toBe(94);
    expect(await chromiumTheScriptNeeds("let a;a??=1;export{a}")).toBe(85);
  });
});

describe("the page an older WebView shows instead", () => {
  const errorPath = capacitorConfig.server?.errorPath ?? "";

  it("is built into dist/, where Capacitor serves it from", () => {
    expect(errorPath).toBe("webview-update.html");
    expect(existsSync(join(outDir, errorPath))).toBe(true);
  });

  it("says in US English, without script, what to update and where", () => {
    const page = readFileSync(join(outDir, errorPath), "utf8");
    expect(page).toContain('<html lang="en-US">');
    expect(page).not.toMatch(/<script|\son\w+=/i);
    expect(page).toContain("<h1>Update Android System WebView</h1>");
    expect(page).toContain(
      'href="https://play.google.com/store/apps/details?id=com.google.android.webview"',
    );
    expect(page).toContain(
      'href="https://play.google.com/store/apps/details?id=com.android.chrome"',
    );
  });
});

describe("Capacitor and the site's view", () => {
  it("routes no service-worker request of the site through Capacitor and loads no cookie plugin", () => {
    expect(capacitorConfig.android?.resolveServiceWorkerRequests).toBe(false);
    expect(capacitorConfig.plugins?.CapacitorCookies).toEqual({ disabled: true });
  });
});
