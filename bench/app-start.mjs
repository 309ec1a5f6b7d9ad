// Waits for the app's start-up to end: the view shown, or a clear sign it will not be.
// A start that never shows the view still has a shell and a spinner to measure.
import { PROBE_POLL_MS, readProbes, siteFrame } from "./measured-page.mjs";

const SPINNER_TIMEOUT_MS = 15_000;
const VIEW_TIMEOUT_MS = 15_000;
/** How long after the site's page has loaded in the view the app may take to show it. */
const SHOW_GRACE_MS = 3_000;

/**
 * @param {import("@playwright/test").Page} page
 * @param {string} siteOrigin
 * @returns {Promise<{ shown: boolean, problem: string | null }>}
 */
export async function waitForStartUp(page, siteOrigin) {
  const started = Date.now();
  let loadedSince = null;
  for (;;) {
    const top = await readProbes(page).catch(() => null);
    const waited = Date.now() - started;
    if (top && top.spinnerPaintedAt !== null && top.viewVisiblePaintedAt !== null) {
      return { shown: true, problem: null };
    }
    if (!top || top.spinnerPaintedAt === null) {
      if (waited > SPINNER_TIMEOUT_MS) {
        throw new Error(
          `waitForStartUp: the app at ${page.url()} drew no spinner within ${SPINNER_TIMEOUT_MS} ms (probes: ${JSON.stringify(top)}); open it in Chromium and look at the console`,
        );
      }
    } else if (top.viewCreatedAt === null) {
      if (waited > VIEW_TIMEOUT_MS)
        return notShown("the app drew its spinner but never created the view");
    } else {
      const frame = siteFrame(page, siteOrigin);
      const loaded =
        frame !== undefined &&
        (await frame.evaluate(() => document.readyState).catch(() => null)) === "complete";
      if (loaded) loadedSince ??= Date.now();
      if (loadedSince !== null && Date.now() - loadedSince > SHOW_GRACE_MS) {
        return notShown(
          `the site finished loading in the view but the app did not show the view within ${SHOW_GRACE_MS} ms: its load report did not reach the page, or the page did not act on it`,
        );
      }
      if (waited > VIEW_TIMEOUT_MS) {
        return notShown(
          `the view was created but ${siteOrigin} did not finish loading in it within ${VIEW_TIMEOUT_MS} ms (frames: ${page
            .frames()
            .map((f) => f.url())
            .join(", ")})`,
        );
      }
    }
    await new Promise((resolve) => setTimeout(resolve, PROBE_POLL_MS));
  }
}

/** @param {string} problem */
function notShown(problem) {
  return { shown: false, problem };
}
