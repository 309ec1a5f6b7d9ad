// The indicator the shell's first HTML draws, before any script has run, and the toolkit's
// taking it over: the same box, and the rotation going on without a jump.
import type { Locator } from "@playwright/test";
import { expect, test } from "./fixtures";
import { spinner } from "./support/app-view";
import { serveShellWithAppHeld } from "./support/held-shell";

/** The toolkit's indicator turns once in 0.9 s. */
const DEGREES_PER_MS = 360 / 900;
/** How long the app's script is held after the shell has loaded, so that frames show the HTML's own indicator. */
const SCRIPT_HELD_MS = 400;

/** Where layout puts the indicator, leaving out its rotation (which a bounding box includes). */
function layoutBox(indicator: Locator) {
  return indicator.evaluate((node) => {
    let x = 0;
    let y = 0;
    for (let n = node as HTMLElement | null; n; n = n.offsetParent as HTMLElement | null) {
      x += n.offsetLeft;
      y += n.offsetTop;
    }
    const { offsetWidth: width, offsetHeight: height } = node as HTMLElement;
    return { x, y, width, height };
  });
}

test.describe("the start-up indicator", () => {
  test("the first HTML alone draws it, centred, in the box the app's own indicator then has", async ({
    browser,
    page,
    app,
    site,
  }) => {
    site.setHomeDelay(4000);
    const noScript = await browser.newContext({ javaScriptEnabled: false });
    const bare = await noScript.newPage();
    await bare.goto(app.origin);
    const drawn = await layoutBox(spinner(bare));
    expect(await spinner(bare).evaluate((node) => getComputedStyle(node).animationName)).toBe(
      "circular-progress-spin",
    );
    await noScript.close();

    await page.goto(app.origin, { waitUntil: "commit" });
    await expect(page.locator("iframe.browser-view")).toHaveCount(1);
    await expect(page.locator("[data-stand-in]")).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(1);
    expect(await layoutBox(spinner(page))).toEqual(drawn);
    expect(drawn).toEqual({ x: 1280 / 2 - 20, y: 720 / 2 - 20, width: 40, height: 40 });
  });

  test("the toolkit takes over a painted indicator with its rotation going on", async ({
    page,
    app,
    site,
    runTls,
  }) => {
    site.setHomeDelay(4000);
    const shell = await serveShellWithAppHeld(app.root, runTls);
    try {
      // Every frame: the angle of whichever indicator is in the document, and whose it is.
      await page.addInitScript(() => {
        const frames: { at: number; angle: number; standIn: boolean }[] = [];
        Object.defineProperty(window, "__indicatorFrames", { value: frames });
        const sample = (at: number) => {
          const node = document.querySelector('[role="progressbar"]');
          if (node) {
            const [a, b] = new DOMMatrixReadOnly(getComputedStyle(node).transform).toFloat64Array();
            const angle = (Math.atan2(b as number, a as number) * 180) / Math.PI;
            frames.push({
              at,
              angle: (angle + 360) % 360,
              standIn: node.closest("[data-stand-in]") !== null,
            });
          }
          if (frames.length < 60) requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
      });
      await page.goto(shell.origin);
      await new Promise((resolve) => setTimeout(resolve, SCRIPT_HELD_MS));
      await shell.startApp(page);
      await page.waitForFunction(
        () =>
          (window as unknown as { __indicatorFrames: unknown[] }).__indicatorFrames.length >= 60,
      );
      const frames = await page.evaluate(
        () =>
          (
            window as unknown as {
              __indicatorFrames: { at: number; angle: number; standIn: boolean }[];
            }
          ).__indicatorFrames,
      );
      const handOver = frames.findIndex((f) => !f.standIn);
      // Frames with the HTML's indicator, then only the toolkit's.
      expect(handOver).toBeGreaterThan(5);
      expect(frames.slice(handOver).every((f) => !f.standIn)).toBe(true);
      // From frame to frame the angle moves by the time between them, across the hand-over too.
      // (The first frames show the HTML's indicator at rest, before its animation has a start
      // time: one frame, or two when the early view's frame is being made meanwhile; it is
      // running from the first frame whose angle has moved.)
      const started = frames.findIndex((f, i) => i > 0 && f.angle !== frames[i - 1]?.angle);
      expect(started, "the indicator turns").toBeGreaterThan(0);
      expect(started, "the indicator turns from its first frames").toBeLessThan(handOver);
      const running = frames.slice(started);
      const jumps = running.slice(1).map((f, i) => {
        const before = running[i] as (typeof frames)[number];
        const expected = (before.angle + (f.at - before.at) * DEGREES_PER_MS) % 360;
        const off = Math.abs(f.angle - expected) % 360;
        return Math.round(Math.min(off, 360 - off));
      });
      expect(Math.max(...jumps), `degrees off per frame: ${jumps.join(" ")}`).toBeLessThanOrEqual(
        3,
      );
    } finally {
      await shell.close();
    }
  });
});
