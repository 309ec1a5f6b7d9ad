// The shell's JavaScript heap once the site is shown. It is read in a browser that gives the
// site's frame its own renderer (origin-keyed processes), so the top page's heap holds the
// shell alone; the spinner page, read the same way, is what any page costs.

import { waitForStartUp } from "./app-start.mjs";
import { launchBrowser } from "./browser.mjs";
import { hasOwnRenderer } from "./cpu-slowdown.mjs";
import { openMeasuredContext, waitForProbes } from "./measured-page.mjs";

/** Same-site origins share a renderer by default; this keys renderers by origin, port included. */
const OWN_RENDERER_PER_ORIGIN = "--enable-features=OriginKeyedProcessesByDefault";
/** Time for start-up work (timers, lazy chunks) to end before the heap is read. */
const SETTLE_MS = 500;

/**
 * @param {{ spkiHash: string, appOrigin: string, siteOrigin: string, spinnerUrl: string, runs: number }} options
 * @returns {Promise<{ app: HeapReading[], spinnerPage: HeapReading[] }>}
 */
export async function measureHeaps({ spkiHash, appOrigin, siteOrigin, spinnerUrl, runs }) {
  const browser = await launchBrowser({ spkiHash, extraArgs: [OWN_RENDERER_PER_ORIGIN] });
  try {
    const app = [];
    const spinnerPage = [];
    for (let i = 0; i < runs; i++) {
      app.push(
        await readHeap(browser, `${appOrigin}/`, async (page) => {
          const start = await waitForStartUp(page, siteOrigin);
          return start.shown;
        }),
      );
      spinnerPage.push(
        await readHeap(browser, spinnerUrl, async (page) => {
          await waitForProbes(page, (p) => p.spinnerPaintedAt !== null, "the spinner's paint");
          return null;
        }),
      );
    }
    return { app, spinnerPage };
  } finally {
    await browser.close();
  }
}

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {string} url
 * @param {(page: import("@playwright/test").Page) => Promise<boolean | null>} ready waits for
 *   the page to be ready; tells whether the view was shown (null: the page has none)
 * @returns {Promise<HeapReading>}
 */
async function readHeap(browser, url, ready) {
  // A heap in bytes: this machine's speed is enough.
  const { context, page } = await openMeasuredContext(browser, 1);
  try {
    await page.goto(url, { waitUntil: "commit" });
    const viewShown = await ready(page);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const frames = page.frames().filter((f) => f !== page.mainFrame());
    // A frame that shares the top page's renderer would count towards its heap.
    const sharedFrames = [];
    for (const frame of frames) {
      if (!(await hasOwnRenderer(context, frame))) sharedFrames.push(frame.url());
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send("HeapProfiler.collectGarbage");
    const { usedSize } = await cdp.send("Runtime.getHeapUsage");
    await cdp.detach();
    return { usedBytes: usedSize, sharedFrames, viewShown };
  } finally {
    await context.close();
  }
}

/** @typedef {{ usedBytes: number, sharedFrames: string[], viewShown: boolean | null }} HeapReading */
