// One start of the app, from navigation to the site's content in the view: when the spinner
// is painted, when the view is made, when the site's content shows, and what the shell loaded.

import { waitForStartUp } from "./app-start.mjs";
import { hasOwnRenderer, timeFixedWork } from "./cpu-slowdown.mjs";
import {
  openMeasuredContext,
  probesOf,
  readNetworkTimings,
  readProbes,
  siteFrame,
  waitForProbes,
} from "./measured-page.mjs";
import { recordShellFiles } from "./shell-weight.mjs";

/** A lazily loaded chunk asked for late in start-up still arrives within this. */
const SETTLE_MS = 300;
/** How long the site's paint may trail the view being shown before "shown" stands in for it. */
const FCP_GRACE_MS = 3_000;

/**
 * @param {import("./measured-page.mjs").ContextSource} browser
 * @param {{ appOrigin: string, siteOrigin: string }} origins
 * @param {number} cpuSlowdown
 * @param {{ startRequests?: boolean }} [options] startRequests: record every request for the start address
 * @returns {Promise<AppLoad>}
 */
export async function measureAppLoad(
  browser,
  { appOrigin, siteOrigin },
  cpuSlowdown,
  { startRequests = false } = {},
) {
  const startUrl = startRequests ? new URL("/", siteOrigin).href : undefined;
  const opened = await openMeasuredContext(browser, cpuSlowdown, { startUrl });
  const { context, page } = opened;
  try {
    const shellFiles = recordShellFiles(context, appOrigin);
    await page.goto(`${appOrigin}/`, { waitUntil: "commit" });
    const start = await waitForStartUp(page, siteOrigin);
    const frame = siteFrame(page, siteOrigin);
    // The site's paint while the view is hidden may not count; once shown it comes soon.
    const inView = !frame
      ? null
      : start.shown
        ? await waitForProbes(
            frame,
            (p) => p.paints["first-contentful-paint"] !== undefined,
            "the site's first contentful paint in the view",
            FCP_GRACE_MS,
          ).catch(() => readProbes(frame))
        : await readProbes(frame).catch(() => null);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const top = await probesOf(page);
    // Last, so that the measured start-up never waits for it.
    const fixedWorkMs = {
      page: await timeFixedWork(page),
      view: frame ? await timeFixedWork(frame).catch(() => null) : null,
    };
    const network = await networkOf(page, frame, top.timeOrigin);
    return {
      ...describeStart(top, inView),
      network,
      startRequests: (await opened.startRequests?.read(top.timeOrigin)) ?? null,
      // Only a view in the top page's renderer is slowed down with it.
      viewOwnRenderer: frame ? await hasOwnRenderer(context, frame) : null,
      fixedWorkMs,
      problem: start.problem,
      shellFiles: await shellFiles(),
    };
  } finally {
    await context.close();
  }
}

/**
 * What one start's probes say, on the top page's clock: the app's, or the limit page's.
 * @param {import("./measured-page.mjs").Probes} top
 * @param {import("./measured-page.mjs").Probes | null} inView
 */
export function describeStart(top, inView) {
  const fcp = inView?.paints["first-contentful-paint"];
  // On the top page's clock: both documents' time origins are wall-clock times.
  const siteFcpInApp =
    inView && fcp !== undefined ? inView.timeOrigin + fcp - top.timeOrigin : null;
  const visibleAt = top.viewVisibleAt;
  const shown = visibleAt !== null && top.viewVisiblePaintedAt !== null;
  // A paint made while the view was hidden showed nothing; then the view being shown is the
  // moment the content appears.
  const fcpCounts = shown && siteFcpInApp !== null && siteFcpInApp >= visibleAt;
  // The probes' mark, the top page's first text, put in with the view's reveal: its paint is
  // the reveal reaching the screen, timed as the site's paint is.
  const markFcp = top.paints["first-contentful-paint"];
  const shownOnScreenAt =
    shown && markFcp !== undefined && markFcp >= /** @type {number} */ (visibleAt) ? markFcp : null;
  return {
    spinnerInsertedAt: /** @type {number} */ (top.spinnerInsertedAt),
    spinnerPaintedAt: /** @type {number} */ (top.spinnerPaintedAt),
    firstPaint: top.paints["first-paint"] ?? null,
    viewCreatedAt: top.viewCreatedAt,
    viewStartedByShell: top.viewStartedByShell,
    viewNavigationStart: inView ? inView.timeOrigin - top.timeOrigin : null,
    // The site's load event in the view: what "finished" waits for.
    viewLoadedAt:
      inView?.loadedAt != null ? inView.timeOrigin + inView.loadedAt - top.timeOrigin : null,
    shellParsedAt: top.parsedAt,
    shellLoadedAt: top.loadedAt,
    viewVisibleAt: top.viewVisibleAt,
    viewShownPaintedAt: top.viewVisiblePaintedAt,
    siteFcpInApp,
    viewShownOnScreenAt: shownOnScreenAt,
    contentAt: fcpCounts ? siteFcpInApp : top.viewVisiblePaintedAt,
    contentOnScreenAt: fcpCounts ? siteFcpInApp : shownOnScreenAt,
    contentMeasure: !shown ? null : fcpCounts ? "site FCP in the view" : "view shown",
  };
}

/**
 * The top document's and the view's requests, on the top page's clock.
 * @param {import("@playwright/test").Page} page
 * @param {import("@playwright/test").Frame | undefined} frame
 * @param {number} topTimeOrigin
 */
export async function networkOf(page, frame, topTimeOrigin) {
  return {
    page: await readNetworkTimings(page, topTimeOrigin),
    view: frame ? await readNetworkTimings(frame, topTimeOrigin) : null,
  };
}

/**
 * `problem` says why the view was not shown; null when it was. `fixedWorkMs`: the fixed
 * script's time in the top page and in the view (null without a view).
 * @typedef {ReturnType<typeof describeStart> & {
 *   network: Awaited<ReturnType<typeof networkOf>>,
 *   startRequests: import("./start-requests.mjs").StartRequest[] | null,
 *   viewOwnRenderer: boolean | null,
 *   fixedWorkMs: { page: number, view: number | null },
 *   problem: string | null,
 *   shellFiles: import("./shell-weight.mjs").ShellFile[],
 * }} AppLoad
 */
