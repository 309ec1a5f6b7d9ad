// Two starts that go wrong, timed to the site shown: a home page whose third-party tag never
// answers, and a site whose server is down at start and comes back.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDemoSite } from "../demo/server.mjs";
import { buildApp } from "../helpers/app-build.mjs";
import { closedPort } from "../helpers/closed-port.mjs";
import { startSiteWithHangingTag } from "../helpers/hanging-tag-site.mjs";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { openMeasuredContext, PROBE_POLL_MS, readProbes } from "./measured-page.mjs";
import { onStop } from "./stops.mjs";

/** How long a run waits for the view to be shown before it counts as not shown. */
const SHOWN_TIMEOUT_MS = 45_000;
/** How long the site's server stays down in successive runs: each lands on another backoff step. */
export const DOWN_FOR_MS = Object.freeze([2_000, 5_000, 9_000]);

/**
 * @typedef {{ shownAfterCheckMs: number | null, shownAtMs: number | null, problem: string | null }} TagRun
 * @typedef {{ downForMs: number, shownAfterServerBackMs: number | null, problem: string | null }} OutageRun
 * @typedef {{ hangingTag: TagRun[], outage: OutageRun[] }} Recovery
 */

/**
 * Each start, `runs` times at each CPU slowdown; one result per slowdown, in the same order.
 * @param {import("@playwright/test").Browser} browser
 * @param {{ key: string, cert: string }} tls
 * @param {{ cpuSlowdown: number, runs: number }[]} plan
 * @returns {Promise<Recovery[]>}
 */
export async function measureStartRecovery(browser, tls, plan) {
  const tagged = await startSiteWithHangingTag(tls);
  onStop("hanging-tag site", tagged.close);
  const taggedApp = await serveAppFor(tagged.origin, tls);
  const port = await closedPort();
  const downApp = await serveAppFor(`https://localhost:${port}`, tls);
  /** @type {Recovery[]} */
  const results = [];
  for (const { cpuSlowdown, runs } of plan) {
    /** @type {TagRun[]} */
    const hangingTag = [];
    for (let i = 0; i < runs; i++) {
      hangingTag.push(await timeHangingTag(browser, taggedApp, tagged, cpuSlowdown));
    }
    /** @type {OutageRun[]} */
    const outage = [];
    for (let i = 0; i < runs; i++) {
      const downForMs = /** @type {number} */ (DOWN_FOR_MS[i % DOWN_FOR_MS.length]);
      outage.push(await timeOutage(browser, downApp, { port, tls, downForMs, cpuSlowdown }));
    }
    results.push({ hangingTag, outage });
  }
  return results;
}

/**
 * From the start check's answer (its Resource Timing entry in the app's page) to the end of
 * the first frame with the view visible.
 * @param {import("@playwright/test").Browser} browser
 * @param {string} appOrigin
 * @param {{ origin: string }} site
 * @param {number} cpuSlowdown
 * @returns {Promise<TagRun>}
 */
async function timeHangingTag(browser, appOrigin, site, cpuSlowdown) {
  const { context, page } = await openMeasuredContext(browser, cpuSlowdown);
  try {
    await page.goto(`${appOrigin}/`, { waitUntil: "commit" });
    const shownAt = await waitForShown(page);
    if (shownAt === null) return { shownAfterCheckMs: null, shownAtMs: null, problem: notShown() };
    const checkAnsweredAt = await page.evaluate(
      (origin) =>
        performance
          .getEntriesByType("resource")
          .filter(
            (e) => e.name.startsWith(origin) && /** @type {any} */ (e).initiatorType === "fetch",
          )
          .map((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd)[0] ?? null,
      site.origin,
    );
    return {
      shownAfterCheckMs: checkAnsweredAt === null ? null : shownAt - checkAnsweredAt,
      shownAtMs: shownAt,
      problem:
        checkAnsweredAt === null ? "the app's page holds no timing of the start check" : null,
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens the app with the site's port closed, starts the site there after `downForMs`, and
 * times the view shown from that moment (both on the wall clock).
 * @param {import("@playwright/test").Browser} browser
 * @param {string} appOrigin
 * @param {{ port: number, tls: { key: string, cert: string }, downForMs: number, cpuSlowdown: number }} outage
 * @returns {Promise<OutageRun>}
 */
async function timeOutage(browser, appOrigin, { port, tls, downForMs, cpuSlowdown }) {
  const { context, page } = await openMeasuredContext(browser, cpuSlowdown);
  let site = null;
  try {
    await page.goto(`${appOrigin}/`, { waitUntil: "commit" });
    await new Promise((resolve) => setTimeout(resolve, downForMs));
    site = await startDemoSite({ tls, port });
    const backAt = Date.now();
    const shownAt = await waitForShown(page);
    if (shownAt === null) return { downForMs, shownAfterServerBackMs: null, problem: notShown() };
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    return { downForMs, shownAfterServerBackMs: timeOrigin + shownAt - backAt, problem: null };
  } finally {
    await context.close();
    await site?.close();
  }
}

/**
 * The end of the first frame with the view visible, on the page's clock; null if it never came.
 * @param {import("@playwright/test").Page} page
 */
async function waitForShown(page) {
  const deadline = Date.now() + SHOWN_TIMEOUT_MS;
  while (Date.now() < deadline) {
    const probes = await readProbes(page).catch(() => null);
    if (probes?.viewVisiblePaintedAt != null) return probes.viewVisiblePaintedAt;
    await new Promise((resolve) => setTimeout(resolve, PROBE_POLL_MS));
  }
  return null;
}

function notShown() {
  return `the view was not shown within ${SHOWN_TIMEOUT_MS} ms`;
}

/**
 * Builds the app for `startUrl` into a temporary folder and serves it; returns its origin.
 * @param {string} startUrl
 * @param {{ key: string, cert: string }} tls
 */
async function serveAppFor(startUrl, tls) {
  const dir = await mkdtemp(join(tmpdir(), "kestora-bench-recovery-"));
  onStop("recovery build folder", () => rm(dir, { recursive: true, force: true }));
  await buildApp({ startUrl, outDir: dir });
  const app = await startHttpsServer({ tls, handler: shellHandler(dir) });
  onStop("recovery app server", app.close);
  return app.origin;
}
