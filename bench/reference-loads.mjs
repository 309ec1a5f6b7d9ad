// The limits the app is held against: a page that only shows the spinner, and the site
// opened directly, each loaded and timed the same way as the app.
import { openMeasuredContext, waitForProbes } from "./measured-page.mjs";

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url the static spinner page
 * @returns {Promise<{ spinnerInsertedAt: number, spinnerPaintedAt: number, firstPaint: number }>}
 */
export async function measureSpinnerPage(browser, url) {
  const { context, page } = await openMeasuredContext(browser);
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
    };
  } finally {
    await context.close();
  }
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} siteOrigin
 * @returns {Promise<{ fcp: number }>}
 */
export async function measureSiteDirect(browser, siteOrigin) {
  const { context, page } = await openMeasuredContext(browser);
  try {
    await page.goto(`${siteOrigin}/`, { waitUntil: "commit" });
    const p = await waitForProbes(
      page,
      (p) => p.paints["first-contentful-paint"] !== undefined,
      "the site's first contentful paint",
    );
    return { fcp: /** @type {number} */ (p.paints["first-contentful-paint"]) };
  } finally {
    await context.close();
  }
}
