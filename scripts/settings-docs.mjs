#!/usr/bin/env node
// `npm run docs:settings`: writes the settings tables of README.md and docs/android.md from
// src/plugins/browser-view/setting-docs.ts and the app's values (scripts/settings-tables.ts).
// The tables are loaded through Vite's module runner with the project's config, because the
// app's values are read the way the app reads them (its build-time define included).
import { readFile, writeFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { isRunAsScript } from "../helpers/run-as-script.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Rewrites each document's settings table; returns the files whose table changed.
 * @returns {Promise<string[]>}
 */
export async function writeSettingsTables() {
  const server = await createServer({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const tables = await server.ssrLoadModule("/scripts/settings-tables.ts");
    const rows = tables.appRows();
    /** @type {string[]} */
    const changed = [];
    for (const table of tables.SETTINGS_TABLES) {
      const path = resolve(root, table.file);
      const document = await readFile(path, "utf8");
      const written = tables.withTable(document, table, rows);
      if (written !== document) {
        await writeFile(path, written);
        changed.push(table.file);
      }
    }
    return changed;
  } finally {
    await server.close();
  }
}

if (isRunAsScript(import.meta.url)) {
  writeSettingsTables().then(
    (changed) => {
      console.log(
        changed.length === 0
          ? "settings tables: already up to date"
          : `settings tables written: ${changed.join(", ")}`,
      );
    },
    (error) => {
      console.error(`docs:settings: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
