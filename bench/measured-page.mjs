// One measured load: a fresh browser context (empty cache, no connections, no cookies) with
// the probes in every document and the CPU slowed down as asked, and a wait for what the
// probes record.
import { fileURLToPath } from "node:url";
import { slowDownCpu } from "./cpu-slowdown.mjs";
import { recordStartRequests } from "./start-requests.mjs";

const PROBES = fileURLToPath(new URL("./page-probes.js", import.meta.url));
export const VIEWPORT = Object.freeze({ width: 1280, height: 720 });
// Each poll runs a tiny script in the page; rarely enough not to crowd its main thread.
export const PROBE_POLL_MS = 50;

/**
 * Where a measured load's context comes from: a fresh context of a running browser, or a
 * function that opens one (a persistent profile, whose browser closes with the context).
 * @typedef {import("@playwright/test").Browser
 *   | ((options: { viewport: { width: number, height: number }, deviceScaleFactor: number }) => Promise<import("@playwright/test").BrowserContext>)} ContextSource
 */

/**
 * @param {ContextSource} source
 * @param {number} cpuSlowdown 1 for this machine's speed; see CPU_SLOWDOWNS
 * @param {{ startUrl?: string }} [options] startUrl: record every request for it (recordStartRequests)
 */
export async function openMeasuredContext(source, cpuSlowdown, { startUrl } = {}) {
  const options = { viewport: { ...VIEWPORT }, deviceScaleFactor: 1 };
  const context =
    typeof source === "function" ? await source(options) : await source.newContext(options);
  await context.addInitScript({ path: PROBES });
  const page = await context.newPage();
  await slowDownCpu(context, page, cpuSlowdown);
  const startRequests = startUrl ? await recordStartRequests(context, page, startUrl) : null;
  return { context, page, startRequests };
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

/**
 * A document's own navigation timing and the requests it made, on the top page's clock.
 * @param {import("@playwright/test").Page | import("@playwright/test").Frame} target
 * @param {number} topTimeOrigin
 * @returns {Promise<NetworkTimings | null>} null when the document cannot be read
 */
export async function readNetworkTimings(target, topTimeOrigin) {
  const read = await target
    .evaluate(() => {
      const pick = (/** @type {PerformanceResourceTiming} */ e) => ({
        name: e.name,
        initiatorType: e.initiatorType,
        startTime: e.startTime,
        domainLookupStart: e.domainLookupStart,
        connectStart: e.connectStart,
        connectEnd: e.connectEnd,
        requestStart: e.requestStart,
        responseStart: e.responseStart,
        responseEnd: e.responseEnd,
        transferSize: e.transferSize,
      });
      const nav = /** @type {PerformanceNavigationTiming | undefined} */ (
        performance.getEntriesByType("navigation")[0]
      );
      return {
        timeOrigin: performance.timeOrigin,
        navigation: nav ? pick(nav) : null,
        resources: /** @type {PerformanceResourceTiming[]} */ (
          performance.getEntriesByType("resource")
        ).map(pick),
      };
    })
    .catch(() => null);
  if (!read) return null;
  const shift = read.timeOrigin - topTimeOrigin;
  /** @param {RequestTiming} t */
  const onTopClock = (t) => {
    /** @type {RequestTiming} */
    const moved = { ...t };
    for (const key of TIME_KEYS) {
      moved[key] = t[key] === 0 && key !== "startTime" ? 0 : t[key] + shift;
    }
    return moved;
  };
  return {
    origin: shift,
    navigation: read.navigation ? onTopClock(read.navigation) : null,
    resources: read.resources.map(onTopClock),
  };
}

/** Zero means "not exposed" (another origin's request without Timing-Allow-Origin). */
const TIME_KEYS = /** @type {const} */ ([
  "startTime",
  "domainLookupStart",
  "connectStart",
  "connectEnd",
  "requestStart",
  "responseStart",
  "responseEnd",
]);

/**
 * @typedef {{
 *   name: string, initiatorType: string, startTime: number, domainLookupStart: number,
 *   connectStart: number, connectEnd: number, requestStart: number, responseStart: number,
 *   responseEnd: number, transferSize: number,
 * }} RequestTiming
 * @typedef {{ origin: number, navigation: RequestTiming | null, resources: RequestTiming[] }} NetworkTimings
 * `origin`: the document's time origin on the top page's clock (0 for the top page).
 */
