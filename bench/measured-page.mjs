// One measured load: a fresh browser context (empty cache, no connections, no cookies) with
// the probes in every document and the CPU slowed down as asked, and a wait for what the
// probes record.
import { fileURLToPath } from "node:url";
import { slowDownCpu } from "./cpu-slowdown.mjs";

const PROBES = fileURLToPath(new URL("./page-probes.js", import.meta.url));
export const VIEWPORT = Object.freeze({ width: 1280, height: 720 });
// Each poll runs a tiny script in the page; rarely enough not to crowd its main thread.
export const PROBE_POLL_MS = 50;

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {number} cpuSlowdown 1 for this machine's speed; see CPU_SLOWDOWNS
 * @returns {Promise<{ context: import("@playwright/test").BrowserContext, page: import("@playwright/test").Page }>}
 */
export async function openMeasuredContext(browser, cpuSlowdown) {
  const context = await browser.newContext({ viewport: { ...VIEWPORT }, deviceScaleFactor: 1 });
  await context.addInitScript({ path: PROBES });
  const page = await context.newPage();
  await slowDownCpu(context, page, cpuSlowdown);
  return { context, page };
}

/**
 * The probes of a document: the page's own, or a frame's.
 * @param {import("@playwright/test").Page | import("@playwright/test").Frame} target
 * @returns {Promise<Probes | null>} null before the probes have run in that document
 */
export function readProbes(target) {
  return target.evaluate(() => /** @type {ProbedWindow} */ (window).__benchProbes ?? null);
}

/**
 * The probes of a document that must have them by now.
 * @param {import("@playwright/test").Page | import("@playwright/test").Frame} target
 * @returns {Promise<Probes>}
 */
export async function probesOf(target) {
  const probes = await readProbes(target);
  if (!probes) {
    throw new Error(
      `probesOf: ${target.url()} has no probes; open it in a context from openMeasuredContext, which injects page-probes.js`,
    );
  }
  return probes;
}

/**
 * Polls the probes until `ready(probes)` holds; fails naming `what` after `timeoutMs`.
 * @param {import("@playwright/test").Page | import("@playwright/test").Frame} target
 * @param {(probes: Probes) => boolean} ready
 * @param {string} what what is awaited, for the error
 * @param {number} [timeoutMs]
 * @returns {Promise<Probes>}
 */
export async function waitForProbes(target, ready, what, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const probes = await readProbes(target).catch(() => null);
    if (probes && ready(probes)) return probes;
    if (Date.now() > deadline) {
      throw new Error(
        `waitForProbes: ${what} did not happen within ${timeoutMs} ms at ${target.url()} (probes: ${JSON.stringify(probes)}); check that the page still works in the browser`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, PROBE_POLL_MS));
  }
}

/**
 * @typedef {{
 *   timeOrigin: number,
 *   paints: Record<string, number>,
 *   parsedAt: number | null,
 *   loadedAt: number | null,
 *   spinnerInsertedAt: number | null,
 *   spinnerPaintedAt: number | null,
 *   viewCreatedAt: number | null,
 *   viewStartedByShell: boolean | null,
 *   viewVisibleAt: number | null,
 *   viewVisiblePaintedAt: number | null,
 *   windowResizes: number[],
 *   viewBoxChanges: { at: number, w: number, h: number }[],
 *   viewStyleWrites: number[],
 * }} Probes
 */

/**
 * The window of a measured document: page-probes.js leaves its probes on it, and it may have
 * the Prioritized Task Scheduling API.
 * @typedef {Window & {
 *   __benchProbes?: Probes,
 *   scheduler?: { postTask?: (task: () => void, options: { priority: "user-blocking" }) => unknown },
 * }} ProbedWindow
 */

/**
 * The view's frame once it has navigated to the site; undefined before that.
 * @param {import("@playwright/test").Page} page
 * @param {string} siteOrigin
 */
export function siteFrame(page, siteOrigin) {
  return page
    .frames()
    .find((f) => f.parentFrame() === page.mainFrame() && URL.parse(f.url())?.origin === siteOrigin);
}
