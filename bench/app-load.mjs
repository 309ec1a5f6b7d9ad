// One start of the app, from navigation to the site's content in the view: when the spinner
// is painted, when the view is made, when the site's content shows, and what the shell loaded.
import { openMeasuredContext, readProbes, waitForProbes } from "./measured-page.mjs";
import { recordShellFiles } from "./shell-weight.mjs";

/** A lazily loaded chunk asked for late in start-up still arrives within this. */
const SETTLE_MS = 300;
/** How long the site's paint may trail the view being shown before "shown" stands in for it. */
const FCP_GRACE_MS = 3_000;

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {{ appOrigin: string, siteOrigin: string }} origins
 * @returns {Promise<AppLoad>}
 */
export async function measureAppLoad(browser, { appOrigin, siteOrigin }) {
  const { context, page } = await openMeasuredContext(browser);
  try {
    const shellFiles = recordShellFiles(context, appOrigin);
    await page.goto(`${appOrigin}/`, { waitUntil: "commit" });
    await waitForProbes(
      page,
      (p) => p.spinnerPaintedAt !== null && p.viewVisiblePaintedAt !== null,
      "the spinner's paint and the view being shown",
    );
    const frame = page.frames().find((f) => f.parentFrame() === page.mainFrame());
    if (!frame || new URL(frame.url()).origin !== siteOrigin) {
      throw new Error(
        `measureAppLoad: no frame of ${siteOrigin} in the app (frames: ${page.frames().map((f) => f.url())}); the view must load the start address`,
      );
    }
    const inView = await waitForProbes(
      frame,
      (p) => p.paints["first-contentful-paint"] !== undefined,
      "the site's first contentful paint in the view",
      FCP_GRACE_MS,
    ).catch(() => null);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    return {
      ...describe(await readProbes(page), inView),
      shellFiles: await shellFiles(),
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {import("./measured-page.mjs").Probes} top
 * @param {import("./measured-page.mjs").Probes | null} inView
 */
function describe(top, inView) {
  const spinnerPaintedAt = /** @type {number} */ (top.spinnerPaintedAt);
  const shownAt = /** @type {number} */ (top.viewVisiblePaintedAt);
  const fcp = inView?.paints["first-contentful-paint"];
  // On the top page's clock: both documents' time origins are wall-clock times.
  const siteFcpInApp =
    inView && fcp !== undefined ? inView.timeOrigin + fcp - top.timeOrigin : null;
  // A paint made while the view was hidden showed nothing; then the view being shown is the
  // moment the content appears.
  const fcpCounts =
    siteFcpInApp !== null && siteFcpInApp >= /** @type {number} */ (top.viewVisibleAt);
  return {
    spinnerInsertedAt: /** @type {number} */ (top.spinnerInsertedAt),
    spinnerPaintedAt,
    firstPaint: top.paints["first-paint"] ?? null,
    viewCreatedAt: /** @type {number} */ (top.viewCreatedAt),
    viewNavigationStart: inView ? inView.timeOrigin - top.timeOrigin : null,
    viewVisibleAt: /** @type {number} */ (top.viewVisibleAt),
    viewShownPaintedAt: shownAt,
    siteFcpInApp,
    contentAt: fcpCounts ? /** @type {number} */ (siteFcpInApp) : shownAt,
    contentMeasure: fcpCounts ? "site FCP in the view" : "view shown",
  };
}

/**
 * @typedef {ReturnType<typeof describe> & { shellFiles: import("./shell-weight.mjs").ShellFile[] }} AppLoad
 */
