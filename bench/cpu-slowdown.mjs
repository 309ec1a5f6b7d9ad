// The CPU speeds a run measures at: this machine's, and a mid-range phone's by slowing the
// renderer down (CDP). Chromium slows a renderer's main thread, so a frame that shares its
// page's renderer is slowed with it; a frame with a renderer of its own would not be.

/** 1 is this machine; 4 is a mid-range phone. */
export const CPU_SLOWDOWNS = Object.freeze([1, 4]);

/** Iterations of the fixed script that checks the slowdown: ≈ 25 ms at 1× here. */
const FIXED_WORK_ITERATIONS = 10_000_000;

/**
 * Slows the page's renderer down `rate` times from its next navigation on (the setting
 * follows the page into the renderer that navigation commits in). 1 sets it explicitly too, so
 * every measured page has the same DevTools session attached.
 * @param {import("@playwright/test").BrowserContext} context
 * @param {import("@playwright/test").Page} page
 * @param {number} rate
 */
export async function slowDownCpu(context, page, rate) {
  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * Whether `frame` runs in a renderer of its own (then it is a DevTools target of its own,
 * and the page's slowdown does not reach it).
 * @param {import("@playwright/test").BrowserContext} context
 * @param {import("@playwright/test").Frame} frame
 */
export function hasOwnRenderer(context, frame) {
  return context.newCDPSession(frame).then(
    (session) => session.detach().then(() => true),
    () => false,
  );
}

/**
 * How long a fixed script takes in `target`'s document, in ms: the same work at every
 * slowdown, so its times show the slowdown each document really ran at.
 * @param {import("@playwright/test").Page | import("@playwright/test").Frame} target
 */
export async function timeFixedWork(target) {
  const { ms } = await target.evaluate((iterations) => {
    const started = performance.now();
    let sum = 0;
    for (let i = 0; i < iterations; i++) sum += Math.sqrt(i);
    // The sum goes back too, so the compiler cannot drop the loop as unused.
    return { ms: performance.now() - started, sum };
  }, FIXED_WORK_ITERATIONS);
  return ms;
}
