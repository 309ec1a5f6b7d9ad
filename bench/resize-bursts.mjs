// Bursts of window-size changes against a shown view: how often the view's box changes per
// burst, and how long after the burst's last change it does.
import { waitForStartUp } from "./app-start.mjs";
import { openMeasuredContext, probesOf, VIEWPORT } from "./measured-page.mjs";

export const BURST_SIZES = Object.freeze([1, 3, 10]);
const STEP_MS = 50;
/** Long enough for a resize due 250 ms after the last change, with room to see a late one. */
const QUIET_MS = 750;

/**
 * @param {import("@playwright/test").Browser} browser
 * @param {{ appOrigin: string, siteOrigin: string, repeats: number, cpuSlowdown: number }} options
 * @returns {Promise<{ bursts: Burst[], viewShown: boolean, problem: string | null }>}
 */
export async function measureResizeBursts(
  browser,
  { appOrigin, siteOrigin, repeats, cpuSlowdown },
) {
  const { context, page } = await openMeasuredContext(browser, cpuSlowdown);
  try {
    await page.goto(`${appOrigin}/`, { waitUntil: "commit" });
    // A view that is never shown still has a box to resize; one never created has none.
    const start = await waitForStartUp(page, siteOrigin);
    if ((await probesOf(page)).viewCreatedAt === null) {
      return { bursts: [], viewShown: false, problem: start.problem };
    }
    await sleep(QUIET_MS);
    /** @type {Burst[]} */
    const bursts = [];
    let step = 0;
    for (let round = 0; round < repeats; round++) {
      for (const changes of BURST_SIZES) {
        const before = await probesOf(page);
        /** @type {{ width: number, height: number }} */
        let size = VIEWPORT;
        for (let k = 0; k < changes; k++) {
          const started = Date.now();
          size = sizeAt(step++);
          await page.setViewportSize(size);
          if (k < changes - 1) await sleep(started + STEP_MS - Date.now());
        }
        await sleep(QUIET_MS);
        bursts.push(describeBurst(changes, size, before, await probesOf(page)));
      }
    }
    return { bursts, viewShown: start.shown, problem: start.problem };
  } finally {
    await context.close();
  }
}

/**
 * @param {number} changes
 * @param {{ width: number, height: number }} last the size the burst ended at
 * @param {import("./measured-page.mjs").Probes} before
 * @param {import("./measured-page.mjs").Probes} after
 */
function describeBurst(changes, last, before, after) {
  const resizes = after.windowResizes.slice(before.windowResizes.length);
  const boxes = after.viewBoxChanges.slice(before.viewBoxChanges.length);
  const writes = after.viewStyleWrites.slice(before.viewStyleWrites.length);
  const lastChange = resizes.at(-1) ?? null;
  const boxAfter = lastChange === null ? undefined : boxes.find((b) => b.at > lastChange);
  const writeAfter = lastChange === null ? undefined : writes.find((at) => at > lastChange);
  const finalBox = boxes.at(-1);
  return {
    changes,
    windowResizeEvents: resizes.length,
    viewResizes: boxes.length,
    viewStyleWrites: writes.length,
    styleWriteDelayMs:
      writeAfter === undefined ? null : writeAfter - /** @type {number} */ (lastChange),
    boxChangeDelayMs:
      boxAfter === undefined ? null : boxAfter.at - /** @type {number} */ (lastChange),
    endsAtLatestSize:
      finalBox !== undefined && finalBox.w === last.width && finalBox.h === last.height,
  };
}

/**
 * Every step differs from the one before in width, and stays inside the first window.
 * @param {number} step
 */
function sizeAt(step) {
  return {
    width: VIEWPORT.width - 20 * (1 + (step % 6)),
    height: VIEWPORT.height - 10 * (1 + (step % 4)),
  };
}

/** @param {number} ms */
function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}

/**
 * @typedef {{
 *   changes: number,
 *   windowResizeEvents: number,
 *   viewResizes: number,
 *   viewStyleWrites: number,
 *   styleWriteDelayMs: number | null,
 *   boxChangeDelayMs: number | null,
 *   endsAtLatestSize: boolean,
 * }} Burst
 */
