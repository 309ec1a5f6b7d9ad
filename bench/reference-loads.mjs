// The limits the app is held against: a page that only shows the spinner, the site opened
// directly, and the limit page (spinner and frame in the HTML), each loaded and timed the same
// way as the app.
import { describeStart, networkOf } from "./app-load.mjs";
import { timeFixedWork } from "./cpu-slowdown.mjs";
import {
  openMeasuredContext,
  probesOf,
  readNetworkTimings,
  siteFrame,
  waitForProbes,
} from "./measured-page.mjs";

/** How long the site's paint may trail the frame being shown before "shown" stands in for it. */
const FCP_GRACE_MS = 3_000;

/**
 * @param {import("./measured-page.mjs").ContextSource} browser
 * @param {string} url the static spinner page
 * @param {number} cpuSlowdown
 * @returns {Promise<SpinnerPageLoad>}
 */
export async function measureSpinnerPage(browser, url, cpuSlowdown) {
  const { context, page } = await openMeasuredContext(browser, cpuSlowdown);
  try {
    await page.goto(url, { waitUntil: "commit" });
    const p = await waitForProbes(
      page,
      (p) => p.spinnerPaintedAt !== null && p.paints["first-paint"] !== undefined,
      "the spinner page's paint",
    );
    return {
      spinnerInsertedAt: /** @type {number} */ (p.spinnerInsertedAt),
      spinnerPaintedAt: /** @type {number} */ (p.spinnerPaintedAt),
      firstPaint: /** @type {number} */ (p.paints["first-paint"]),
      fixedWorkMs: await timeFixedWork(page),
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {import("./measured-page.mjs").ContextSource} browser
 * @param {string} siteOrigin
 * @param {number} cpuSlowdown
 * @param {{ startRequests?: boolean }} [options] startRequests: record the requests for the start address, as the app's load does
 * @returns {Promise<SiteDirectLoad>}
 */
export async function measureSiteDirect(
  browser,
  siteOrigin,
  cpuSlowdown,
  { startRequests = false } = {},
) {
  const startUrl = startRequests ? new URL("/", siteOrigin).href : undefined;
  const { context, page } = await openMeasuredContext(browser, cpuSlowdown, { startUrl });
  try {
    await page.goto(`${siteOrigin}/`, { waitUntil: "commit" });
    const p = await waitForProbes(
      page,
      (p) => p.paints["first-contentful-paint"] !== undefined && p.loadedAt !== null,
      "the site's first contentful paint and its load",
    );
    return {
      fcp: /** @type {number} */ (p.paints["first-contentful-paint"]),
      loadedAt: /** @type {number} */ (p.loadedAt),
      fixedWorkMs: await timeFixedWork(page),
      network: await readNetworkTimings(page, p.timeOrigin),
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {import("./measured-page.mjs").ContextSource} browser
 * @param {string} url the limit page
 * @param {string} siteOrigin
 * @param {number} cpuSlowdown
 * @param {{ startRequests?: boolean }} [options] startRequests: as measureSiteDirect's
 * @returns {Promise<LimitPageLoad>}
 */
export async function measureLimitPage(
  browser,
  url,
  siteOrigin,
  cpuSlowdown,
  { startRequests = false } = {},
) {
  const startUrl = startRequests ? new URL("/", siteOrigin).href : undefined;
  const { context, page } = await openMeasuredContext(browser, cpuSlowdown, { startUrl });
  try {
    await page.goto(url, { waitUntil: "commit" });
    await waitForProbes(
      page,
      (p) => p.spinnerPaintedAt !== null && p.viewVisiblePaintedAt !== null,
      "the limit page's frame shown",
    );
    const frame = siteFrame(page, siteOrigin);
    if (!frame) throw new Error(`measureLimitPage: ${url} shows no frame of ${siteOrigin}`);
    const inView = await waitForProbes(
      frame,
      (p) => p.paints["first-contentful-paint"] !== undefined,
      "the site's first contentful paint in the limit page's frame",
      FCP_GRACE_MS,
    ).catch(() => probesOf(frame));
    const top = await probesOf(page);
    return {
      ...describeStart(top, inView),
      network: await networkOf(page, frame, top.timeOrigin),
    };
  } finally {
    await context.close();
  }
}

/**
 * `fixedWorkMs`: the fixed script's time in the page, which shows its real slowdown.
 * `loadedAt`: the site's load event, opened directly.
 * @typedef {{ spinnerInsertedAt: number, spinnerPaintedAt: number, firstPaint: number, fixedWorkMs: number }} SpinnerPageLoad
 * @typedef {{ fcp: number, loadedAt: number, fixedWorkMs: number, network: import("./measured-page.mjs").NetworkTimings | null }} SiteDirectLoad
 * @typedef {ReturnType<typeof describeStart> & { network: Awaited<ReturnType<typeof networkOf>> }} LimitPageLoad
 */
