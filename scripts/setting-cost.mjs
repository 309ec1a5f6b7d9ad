#!/usr/bin/env node
// `npm run size:setting`: what one boolean setting more costs the shell, measured rather than
// estimated. Builds the app as it is and with one setting added to SETTING_TYPES and the app's
// values (as a setting with no web meaning adds them), and weighs both as `npm run size` does.
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { isRunAsScript } from "../helpers/run-as-script.mjs";
import { NATIVE_ONLY_FILES, startUpFiles, weighFolder } from "./size.mjs";

const REPO = resolve(fileURLToPath(new URL("..", import.meta.url)));

/** Where the added setting goes: the row's file, the text its object starts with and the row. */
export const SETTING_ROWS = [
  {
    file: "src/plugins/browser-view/definitions.ts",
    after: "export const SETTING_TYPES = {",
    row: (/** @type {string} */ name) => `\n  ${name}: "boolean",`,
  },
  {
    file: "src/views/view-configuration.ts",
    after: "export const browserViewSettings: BrowserViewSettings = Object.freeze({",
    row: (/** @type {string} */ name) => `\n  ${name}: true,`,
  },
];

/**
 * `code` of the repository file `file` with the setting's row added as the first or the last of
 * the object SETTING_ROWS names; unchanged for other files. Fails naming the file and the text
 * when that text is gone.
 * @param {string} file a path from the repository's root
 * @param {string} code
 * @param {string} name
 * @param {"first" | "last"} position
 */
export function withSetting(file, code, name, position) {
  const place = SETTING_ROWS.find((p) => p.file === file);
  if (place === undefined) return code;
  const at = code.indexOf(place.after);
  if (at < 0) {
    throw new Error(
      `setting-cost: ${file} no longer has "${place.after}"; point SETTING_ROWS in scripts/setting-cost.mjs at where its rows start`,
    );
  }
  // The object's closing brace starts a line.
  const end = position === "first" ? at + place.after.length : code.indexOf("\n}", at);
  return code.slice(0, end) + place.row(name) + code.slice(end);
}

/**
 * Builds the app into `outDir`, with the setting `name` added at `position` when it is not
 * null; returns the start-up files' gzip and raw bytes.
 * @param {string} outDir
 * @param {string | null} name
 * @param {"first" | "last"} [position]
 */
export async function buildAndWeigh(outDir, name, position = "last") {
  const { build } = await import("vite");
  const previous = process.env.KESTORA_START_URL;
  process.env.KESTORA_START_URL = "https://www.kestora.com";
  try {
    await build({
      root: REPO,
      configFile: join(REPO, "vite.config.ts"),
      build: { outDir, emptyOutDir: true },
      logLevel: "silent",
      plugins:
        name === null
          ? []
          : [
              {
                name: "kestora-one-setting-more",
                enforce: "pre",
                transform(code, id) {
                  if (!id.startsWith(`${REPO}/`)) return null;
                  const changed = withSetting(id.slice(REPO.length + 1), code, name, position);
                  return changed === code ? null : changed;
                },
              },
            ],
    });
  } finally {
    if (previous === undefined) delete process.env.KESTORA_START_URL;
    else process.env.KESTORA_START_URL = previous;
  }
  const publicPaths = await readdir(join(REPO, "public"), { recursive: true }).catch(() => []);
  const files = startUpFiles(await weighFolder(outDir), [...publicPaths, ...NATIVE_ONLY_FILES]);
  return {
    gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
    rawBytes: files.reduce((sum, f) => sum + f.rawBytes, 0),
  };
}

async function main() {
  const name = process.argv[2] ?? "safeBrowsing";
  if (!/^[a-z][A-Za-z0-9]*$/.test(name)) {
    console.error(
      `usage: npm run size:setting [-- <name>], a camelCase name like safeBrowsing; got "${name}"`,
    );
    return 2;
  }
  const outDir = await mkdtemp(join(tmpdir(), "kestora-setting-cost-"));
  try {
    const now = await buildAndWeigh(outDir, null);
    const signed = (/** @type {number} */ n) => (n >= 0 ? `+${n}` : `${n}`);
    for (const position of /** @type {const} */ (["first", "last"])) {
      const more = await buildAndWeigh(outDir, name, position);
      console.log(
        `one boolean setting more (${name}, no web meaning, its rows ${position}): ${signed(more.gzipBytes - now.gzipBytes)} B gzip, ${signed(more.rawBytes - now.rawBytes)} B raw (shell ${now.gzipBytes} -> ${more.gzipBytes} B gzip)`,
      );
    }
    return 0;
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

if (isRunAsScript(import.meta.url)) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error) => {
      console.error(`size:setting: ${error instanceof Error ? error.message : error}`);
      process.exitCode = 1;
    },
  );
}
