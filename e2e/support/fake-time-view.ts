// Drives the app on Playwright's clock and watches the view's box change, so that when a
// resize lands is exact rather than a matter of how busy the machine is.
import { expect, type Page } from "@playwright/test";
import { VIEW_SELECTOR } from "./app-view";

export interface Size {
  readonly width: number;
  readonly height: number;
}
/** The view as one sample saw it. */
export interface ViewSample {
  /** The app's clock (Date.now()) at the sample. */
  readonly at: number;
  readonly box: { x: number; y: number; width: number; height: number } | null;
  readonly visibility: string | null;
}

/** Clock steps between samples: finer than any delay the tests tell apart. */
export const SAMPLE_STEP_MS = 10;
const RESIZES = "__kestoraE2eWindowResizes";

/**
 * Installs the clock and a record of the window's resize events (with the app's clock),
 * opens the app, lets it load in flowing time, then stops the clock.
 */
export async function openAppOnPausedClock(page: Page, origin: string): Promise<void> {
  await page.clock.install({ time: new Date("2030-01-01T00:00:00Z") });
  await page.addInitScript((name) => {
    if (window.top !== window) return;
    const resizes: { at: number; width: number; height: number }[] = [];
    Object.defineProperty(window, name, { value: resizes });
    addEventListener("resize", () => {
      resizes.push({ at: Date.now(), width: innerWidth, height: innerHeight });
    });
  }, RESIZES);
  await page.goto(origin);
  await expect(page.locator(VIEW_SELECTOR)).toBeVisible();
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/**
 * Sets the window's size and returns the app's clock when the app heard of it: the
 * window's resize event comes with a rendering frame, which runs in real time.
 */
export async function resizeWindow(page: Page, size: Size): Promise<number> {
  const before = await windowResizes(page);
  await page.setViewportSize(size);
  await expect
    .poll(async () => (await windowResizes(page)).slice(before.length).at(-1), {
      message: `the app's window to report ${size.width}×${size.height}`,
    })
    .toMatchObject({ width: size.width, height: size.height });
  const last = (await windowResizes(page)).at(-1);
  if (!last) throw new Error("resizeWindow: no resize event was recorded");
  return last.at;
}

function windowResizes(page: Page): Promise<{ at: number; width: number; height: number }[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as Record<string, { at: number; width: number; height: number }[]>)[
        name
      ] ?? [],
    RESIZES,
  );
}

/** Runs the app's clock for `ms` in steps of SAMPLE_STEP_MS, sampling the view after each. */
export async function sampleView(page: Page, ms: number): Promise<ViewSample[]> {
  const samples: ViewSample[] = [];
  for (let run = 0; run < ms; run += SAMPLE_STEP_MS) {
    await page.clock.runFor(SAMPLE_STEP_MS);
    samples.push(await sampleNow(page));
  }
  return samples;
}

export function sampleNow(page: Page): Promise<ViewSample> {
  return page.evaluate((selector) => {
    const frame = document.querySelector(selector);
    const rect = frame?.getBoundingClientRect();
    return {
      at: Date.now(),
      box: rect ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null,
      visibility: frame ? getComputedStyle(frame).visibility : null,
    };
  }, VIEW_SELECTOR);
}

/** The samples at which the view looked different from the sample before. */
export function changes(first: ViewSample, samples: readonly ViewSample[]): ViewSample[] {
  const result: ViewSample[] = [];
  let previous = first;
  for (const sample of samples) {
    if (
      JSON.stringify([sample.box, sample.visibility]) !==
      JSON.stringify([previous.box, previous.visibility])
    ) {
      result.push(sample);
    }
    previous = sample;
  }
  return result;
}
