// The view follows the window: changes of size closer together than 250 ms make one
// resize, to the last size, 250 ms after the last change; a repaint at the same size
// changes nothing. Timing runs on Playwright's clock, which also drives the app's
// measuring after paint (requestAnimationFrame, then a 0 ms timeout).
import { expect, test } from "./fixtures";
import { pageErrors, VIEW_SELECTOR, viewFrame } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import {
  changes,
  openAppOnPausedClock,
  resizeWindow,
  type Size,
  sampleNow,
  sampleView,
  type ViewSample,
} from "./support/fake-time-view";

const START: Size = { width: 1280, height: 720 };
const RESIZE_DELAY_MS = 250;
// The app measures after the next frame (up to 16 ms), samples are 10 ms apart, and the
// view may take one more frame to place itself.
const LATEST_RESIZE_MS = RESIZE_DELAY_MS + 16 + 10 + 16;
// Long after any resize still due has landed.
const SETTLE_MS = 700;

interface Case {
  readonly name: string;
  /** Each step waits `after` ms of the app's clock after the step before, then sets `size`. */
  readonly steps: readonly { readonly after: number; readonly size: Size }[];
  /** The sizes the view takes, in order, and after which step's change each comes. */
  readonly expected: readonly { readonly size: Size; readonly afterStep: number }[];
}

const CASES: readonly Case[] = [
  {
    name: "three sizes 100 ms apart make one resize, to the last",
    steps: [
      { after: 0, size: { width: 1000, height: 700 } },
      { after: 100, size: { width: 800, height: 600 } },
      { after: 100, size: { width: 600, height: 500 } },
    ],
    expected: [{ size: { width: 600, height: 500 }, afterStep: 2 }],
  },
  {
    // The app sees each change when it measures after the next frame, so two changes can reach
    // it up to a frame further apart than they were made: 200 ms keeps clear of 250. The exact
    // 249 / 250 ms edge is the unit tests' business.
    name: "changes up to 200 ms apart still make one resize",
    steps: [
      { after: 0, size: { width: 1100, height: 720 } },
      { after: 200, size: { width: 1100, height: 640 } },
      { after: 10, size: { width: 900, height: 640 } },
      { after: 200, size: { width: 700, height: 800 } },
    ],
    expected: [{ size: { width: 700, height: 800 }, afterStep: 3 }],
  },
  {
    name: "two bursts far apart make one resize each",
    steps: [
      { after: 0, size: { width: 1000, height: 600 } },
      { after: 50, size: { width: 900, height: 500 } },
      { after: 600, size: { width: 500, height: 900 } },
      { after: 120, size: { width: 400, height: 800 } },
    ],
    expected: [
      { size: { width: 900, height: 500 }, afterStep: 1 },
      { size: { width: 400, height: 800 }, afterStep: 3 },
    ],
  },
  {
    name: "sizes that end where they began change nothing",
    steps: [
      { after: 0, size: { width: 700, height: 500 } },
      { after: 100, size: START },
    ],
    expected: [],
  },
];

test.describe("the view follows the window's size", () => {
  test.use({ viewport: START });

  for (const c of CASES) {
    test(c.name, async ({ page, app }, testInfo) => {
      const errors = pageErrors(page);
      await openAppOnPausedClock(page, app.origin);
      const first = await sampleNow(page);
      expect(first.box).toEqual({ x: 0, y: 0, ...START });

      const stepTimes: number[] = [];
      const samples: ViewSample[] = [];
      for (const step of c.steps) {
        samples.push(...(await sampleView(page, step.after)));
        stepTimes.push(await resizeWindow(page, step.size));
      }
      samples.push(...(await sampleView(page, SETTLE_MS)));

      const seen = changes(first, samples).map((sample) => {
        const after = stepTimes.filter((t) => t <= sample.at).length - 1;
        return {
          size: { width: sample.box?.width, height: sample.box?.height },
          at: { x: sample.box?.x, y: sample.box?.y },
          visibility: sample.visibility,
          afterStep: after,
          msAfterStep: sample.at - (stepTimes[after] ?? Number.NaN),
        };
      });
      await testInfo.attach("view-changes.json", {
        body: JSON.stringify({ stepTimes, seen }, null, 2),
        contentType: "application/json",
      });
      expect(
        seen.map(({ size, at, visibility, afterStep }) => ({ size, at, visibility, afterStep })),
      ).toEqual(
        c.expected.map(({ size, afterStep }) => ({
          size,
          at: { x: 0, y: 0 },
          visibility: "visible",
          afterStep,
        })),
      );
      for (const change of seen) {
        expect(
          change.msAfterStep,
          "ms from the window's last change to the view's",
        ).toBeGreaterThanOrEqual(RESIZE_DELAY_MS);
        expect(
          change.msAfterStep,
          "ms from the window's last change to the view's",
        ).toBeLessThanOrEqual(LATEST_RESIZE_MS);
      }
      const last = c.steps.at(-1)?.size ?? START;
      expect((await sampleNow(page)).box, "the view covers the window").toEqual({
        x: 0,
        y: 0,
        ...last,
      });
      await page.clock.resume();
      await keepScreenshot(page, testInfo, "resized");
      expect(errors).toEqual([]);
    });
  }
});

const REPAINTS = [
  {
    name: "a resize event at the same size",
    repaint: () => window.dispatchEvent(new Event("resize")),
  },
  {
    name: "a rebuild of the whole app",
    repaint: () => window.dispatchEvent(new Event("languagechange")),
  },
] as const;

test.describe("a repaint at an unchanged size", () => {
  test.use({ viewport: START });

  for (const { name, repaint } of REPAINTS) {
    test(`${name} changes nothing`, async ({ page, app }, testInfo) => {
      const errors = pageErrors(page);
      await openAppOnPausedClock(page, app.origin);
      // Marks on the view and on the page in it show whether either was replaced.
      await page.locator(VIEW_SELECTOR).evaluate((frame) => {
        (frame as HTMLElement).dataset.e2eMark = "original";
      });
      const frame = await viewFrame(page);
      await frame.evaluate(() => {
        (window as unknown as { e2eMark: string }).e2eMark = "original";
      });
      const first = await sampleNow(page);

      await page.evaluate(repaint);
      const samples = await sampleView(page, SETTLE_MS);

      expect(changes(first, samples)).toEqual([]);
      expect(first).toMatchObject({ box: { x: 0, y: 0, ...START }, visibility: "visible" });
      await expect(page.locator(`${VIEW_SELECTOR}[data-e2e-mark=original]`)).toHaveCount(1);
      expect(await frame.evaluate(() => (window as unknown as { e2eMark?: string }).e2eMark)).toBe(
        "original",
      );
      await page.clock.resume();
      await keepScreenshot(page, testInfo, "repainted");
      expect(errors).toEqual([]);
    });
  }
});
