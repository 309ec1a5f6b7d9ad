// What the shell costs to download: every response of the app's own origin during a real
// start-up, weighed raw and gzip-compressed the way a server would send each file.
import { gzipSync } from "node:zlib";

/**
 * The shell's budget, all files together: 8 KiB of gzip, the 942 B that the start's status
 * line with "Try again", its reasons and the second start check cost, the 117 B of the
 * line's styles for forced colours, the visitor's font size and short windows, the 321 B of the
 * shell's service worker and its registration, the 690 B of the start check that costs the
 * site nothing a tab would not, and the 105 B that tell an error status from a refusal to be
 * framed (docs/performance.md).
 */
export const SHELL_GZIP_BUDGET_BYTES = 8 * 1024 + 942 + 117 + 321 + 690 + 105;

/**
 * Starts recording the responses from `origin` in `context`; call the result once the start-up
 * is over to get the files.
 * @param {import("@playwright/test").BrowserContext} context
 * @param {string} origin
 * @returns {() => Promise<ShellFile[]>}
 */
export function recordShellFiles(context, origin) {
  /** @type {Promise<ShellFile>[]} */
  const pending = [];
  context.on("response", (response) => {
    if (new URL(response.url()).origin !== origin) return;
    pending.push(weigh(response));
  });
  return () => Promise.all(pending);
}

/**
 * The shell's size: each file once (its largest answer), however often it was asked for, as
 * `npm run size` weighs it; and `downloadedGzipBytes`, every answer counted (a service worker
 * that fetches the page again to keep it pays for it twice).
 * @param {ShellFile[]} files
 * @returns {{ files: number, rawBytes: number, gzipBytes: number, downloadedGzipBytes: number }}
 */
export function shellTotals(files) {
  /** @type {Map<string, ShellFile>} */
  const largest = new Map();
  for (const f of files) {
    const seen = largest.get(f.path);
    if (!seen || f.gzipBytes > seen.gzipBytes) largest.set(f.path, f);
  }
  const once = [...largest.values()];
  return {
    files: files.length,
    rawBytes: once.reduce((sum, f) => sum + f.rawBytes, 0),
    gzipBytes: once.reduce((sum, f) => sum + f.gzipBytes, 0),
    downloadedGzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0),
  };
}

/**
 * One response, weighed. An error answer is no file of the shell (Chromium asks for
 * /favicon.ico on its own and gets a 404): it weighs nothing but stays listed.
 * @param {import("@playwright/test").Response} response
 * @returns {Promise<ShellFile>}
 */
async function weigh(response) {
  const path = new URL(response.url()).pathname;
  if (!response.ok()) return { path, status: response.status(), rawBytes: 0, gzipBytes: 0 };
  const body = await response.body();
  return {
    path,
    status: response.status(),
    type: response.request().resourceType(),
    rawBytes: body.length,
    gzipBytes: gzipSync(body, { level: 9 }).length,
  };
}

/** @typedef {{ path: string, status: number, type?: string, rawBytes: number, gzipBytes: number }} ShellFile */
