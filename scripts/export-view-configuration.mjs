#!/usr/bin/env node
// Writes the app's real browser-view configuration (url, headers, userAgent, settings,
// channelNames) as JSON, so the Android shell's JVM tests check the values the app ships with
// instead of a hand copy.
//
// Usage: node scripts/export-view-configuration.mjs <output.json>
// The start address follows KESTORA_START_URL like `npm run build` does (vite.config.ts).
//
// The main screen is loaded as the app builds it (helpers/app-modules.mjs). Its modules make the
// web plugin at import time, which keeps a reference to `window`; a happy-dom window stands in
// for it when Node has none.

import { mkdir, writeFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { withAppModule } from "../helpers/app-modules.mjs";
import { isRunAsScript } from "../helpers/run-as-script.mjs";

const KEYS = ["url", "headers", "userAgent", "settings", "channelNames"];

/**
 * Loads `src/views/home.ts` and returns its browserPageConfiguration.
 * @returns {Promise<Record<string, unknown>>}
 */
export async function loadViewConfiguration() {
  const hadWindow = "window" in globalThis;
  /** @type {{ happyDOM: { close(): Promise<void> } } | null} */
  let standIn = null;
  if (!hadWindow) {
    const { Window } = await import("happy-dom");
    const win = new Window({ url: "https://localhost/" });
    standIn = win;
    Object.defineProperty(globalThis, "window", { value: win, configurable: true, writable: true });
  }
  try {
    return await withAppModule("/src/views/home.ts", (home) => {
      const configuration = home.browserPageConfiguration;
      if (configuration === null || typeof configuration !== "object") {
        throw new Error(
          `src/views/home.ts: browserPageConfiguration must be an object, got ${String(configuration)}; export it from the main screen`,
        );
      }
      /** @type {Record<string, unknown>} */
      const picked = {};
      for (const key of KEYS) {
        if (!(key in configuration)) {
          throw new Error(
            `src/views/home.ts: browserPageConfiguration has no "${key}"; the Android shell needs ${KEYS.join(", ")}`,
          );
        }
        picked[key] = configuration[key];
      }
      return picked;
    });
  } finally {
    if (standIn !== null) {
      await standIn.happyDOM.close();
      delete (/** @type {{ window?: unknown }} */ (globalThis).window);
    }
  }
}

async function main() {
  const output = process.argv[2];
  if (output === undefined || process.argv.length > 3) {
    console.error("usage: node scripts/export-view-configuration.mjs <output.json>");
    process.exit(2);
  }
  const configuration = await loadViewConfiguration();
  const path = resolve(process.cwd(), output);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, `${JSON.stringify(configuration, null, 2)}\n`);
  console.log(`view configuration written to ${path}`);
}

if (isRunAsScript(import.meta.url)) {
  main().catch((error) => {
    console.error(`export-view-configuration: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  });
}
