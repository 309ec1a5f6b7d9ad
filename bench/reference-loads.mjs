// The limits the app is held against: a page that only shows the spinner, and the site
// opened directly, each loaded and timed the same way as the app.
import { timeFixedWork } from "./cpu-slowdown.mjs";
import { openMeasuredContext, waitForProbes } from "./measured-page.mjs";

/**
 * @param {import("@playwright/test").Browser} browser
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
 * @param {import("@playwright/test").Browser} browser
 * @param {string} siteOrigin
 * @param {number} cpuSlowdown
 * @returns {Promise<SiteDirectLoad>}
 */
export async function measureSiteDirect(browser, siteOrigin, cpuSlowdown) {
  const { context, page } = await openMeasuredContext(browser, cpuSlowdown);
  try {
    await page.goto(`${siteOrigin}/`, { waitUntil: "commit" });
    const p = await waitForProbes(
      page,
      (p) => p.paints["first-contentful-paint"] !== undefined,
      "the site's first contentful paint",
    );
    return {
      fcp: /** @type {number} */ (p.paints["first-contentful-paint"]),
      fixedWorkMs: await timeFixedWork(page),
    };
  } finally {
    await context.close();
  }
}

/**
 * `fixedWorkMs`: the fixed script's time in the page, which shows its real slowdown.
 * @typedef {{ spinnerInsertedAt: number, spinnerPaintedAt: number, firstPaint: number, fixedWorkMs: number }} SpinnerPageLoad
 * @typedef {{ fcp: number, fixedWorkMs: number }} SiteDirectLoad
 */
