#!/usr/bin/env node
// `npm run docs:settings`: writes the settings tables of README.md and docs/android.md from
// src/plugins/browser-view/setting-docs.ts and the app's values (scripts/settings-tables.ts).
// The tables are loaded as the app builds them (helpers/app-modules.mjs), because the app's
// values are read the way the app reads them (its build-time define included).
import { readFile, writeFile } from "node:fs/promises";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { withAppModule } from "../helpers/app-modules.mjs";
import { isRunAsScript } from "../helpers/run-as-script.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Rewrites each document's settings table; returns the files whose table changed.
 * @returns {Promise<string[]>}
 */
export async function writeSettingsTables() {
  return withAppModule("/scripts/settings-tables.ts", async (tables) => {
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
  });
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
