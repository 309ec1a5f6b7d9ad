#!/usr/bin/env node
// `npm run size`: the shell's weight without a browser. Builds the app into a temporary folder
// and weighs every file the build made, each gzipped at level 9 the way the benchmark weighs
// what a real start-up loads. The shell is one file, so a start-up loads them all; a build
// that grows a second file is weighed whole too. Left out are only what Vite copies from
// public/, which the shell's policy (default-src 'none') lets it load none of (the Android
// WebView update page is shown instead of the shell, never with it), and the Android shell's
// early-view file, which only the native side reads. Exits 1 over the budget.
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { SHELL_GZIP_BUDGET_BYTES } from "../bench/shell-weight.mjs";
import { buildApp } from "../helpers/app-build.mjs";
import { isRunAsScript } from "../helpers/run-as-script.mjs";

/**
 * Every file under `dir`, raw and gzip -9, largest first.
 * @param {string} dir
 * @returns {Promise<{ path: string, rawBytes: number, gzipBytes: number }[]>}
 */
export async function weighFolder(dir) {
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = await Promise.all(
    names
      .filter((entry) => entry.isFile())
      .map(async (entry) => {
        const path = join(entry.parentPath, entry.name);
        const body = await readFile(path);
        return {
          path: path.slice(dir.length + 1),
          rawBytes: body.length,
          gzipBytes: gzipSync(body, { level: 9 }).length,
        };
      }),
  );
  return files.sort((a, b) => b.gzipBytes - a.gzipBytes || a.path.localeCompare(b.path));
}

/** Files of the build that only the Android shell reads (shell/early-view-file.ts). */
export const NATIVE_ONLY_FILES = ["early-view.json"];

/**
 * The files a start-up can load: all but those copied from public/ (their paths, relative to it).
 * @param {{ path: string, rawBytes: number, gzipBytes: number }[]} files
 * @param {string[]} publicPaths
 */
export function startUpFiles(files, publicPaths) {
  const copied = new Set(publicPaths);
  return files.filter((f) => !copied.has(f.path));
}

/**
 * The report's lines and whether the files fit the budget.
 * @param {{ path: string, rawBytes: number, gzipBytes: number }[]} files
 * @param {number} budget gzip bytes
 */
export function sizeReport(files, budget) {
  const gzip = files.reduce((sum, f) => sum + f.gzipBytes, 0);
  const raw = files.reduce((sum, f) => sum + f.rawBytes, 0);
  const lines = files.map((f) => `${f.path}: ${f.rawBytes} B, ${f.gzipBytes} B gzip -9`);
  const fits = gzip <= budget;
  lines.push(
    fits
      ? `shell: ${gzip} B gzip (${raw} B raw) in ${files.length} file(s), within ${budget} B (${budget - gzip} B to spare)`
      : `shell: ${gzip} B gzip (${raw} B raw) in ${files.length} file(s), over the budget of ${budget} B by ${gzip - budget} B; make the start-up code smaller or move what it does not need out of the shell`,
  );
  return { fits, lines };
}

async function main() {
  const outDir = await mkdtemp(join(tmpdir(), "kestora-size-"));
  try {
    await buildApp({ startUrl: "https://www.kestora.com", outDir });
    const publicDir = resolve(fileURLToPath(new URL("../public", import.meta.url)));
    // Names only: what is left out is not weighed.
    const publicPaths = await readdir(publicDir, { recursive: true }).catch(() => []);
    const files = startUpFiles(await weighFolder(outDir), [...publicPaths, ...NATIVE_ONLY_FILES]);
    const { fits, lines } = sizeReport(files, SHELL_GZIP_BUDGET_BYTES);
    for (const line of lines) (fits ? console.log : console.error)(line);
    return fits ? 0 : 1;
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
      console.error(`size: ${error instanceof Error ? error.message : error}`);
      process.exitCode = 2;
    },
  );
}
