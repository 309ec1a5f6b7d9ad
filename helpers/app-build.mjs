// Builds the app with a start address baked in, the way `npm run build` does.
import { mkdir } from "node:fs/promises";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const REPO = resolve(fileURLToPath(new URL("..", import.meta.url)));
const ORIGIN = /^https:\/\/[a-z0-9.-]+(:\d{1,5})?$/i;

let queue = Promise.resolve();

/**
 * Runs Vite's build() with KESTORA_START_URL=startUrl into outDir. Builds run
 * one at a time because the start address reaches Vite through process.env.
 * @param {{ startUrl: string, outDir: string }} options
 * @returns {Promise<string>} outDir, absolute
 */
export function buildApp({ startUrl, outDir }) {
  const run = queue.then(() => buildOnce(startUrl, resolve(REPO, outDir)));
  queue = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/**
 * A folder name for a start URL: "https://localhost:8444" → "https_localhost_8444".
 * @param {string} startUrl
 */
export function folderNameFor(startUrl) {
  return String(startUrl).replace(/[^a-z0-9]+/gi, "_");
}

/** @param {string} startUrl @param {string} outDir */
async function buildOnce(startUrl, outDir) {
  if (typeof startUrl !== "string" || !ORIGIN.test(startUrl)) {
    throw new Error(
      `buildApp: startUrl must be an https origin like https://localhost:8444, got ${JSON.stringify(startUrl)}`,
    );
  }
  const { build } = await import("vite");
  await mkdir(outDir, { recursive: true });
  const previous = process.env.KESTORA_START_URL;
  process.env.KESTORA_START_URL = startUrl;
  try {
    await build({
      root: REPO,
      configFile: join(REPO, "vite.config.ts"),
      build: { outDir, emptyOutDir: true },
      logLevel: "silent",
    });
  } finally {
    if (previous === undefined) delete process.env.KESTORA_START_URL;
    else process.env.KESTORA_START_URL = previous;
  }
  return outDir;
}
