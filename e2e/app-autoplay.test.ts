// Media in the site waits for a gesture in the site: the demo media page asks to autoplay
// a tone and shows whether it plays.
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { pageErrors, site, VIEW_SELECTOR, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

// Autoplay is decided once the tone can play; the page marks "paused" 500 ms after that.
const AUTOPLAY_DECIDED_MS = 2000;
const TAPPED = "__kestoraE2eTapped";

/** The view's frame once its first page has loaded, found without running script in any page. */
async function loadedViewFrame(page: Page): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(() => {
      frame = page.frames().find((f) => f.parentFrame() === page.mainFrame() && f.url() !== "");
      return frame !== undefined && frame.url() !== "about:blank";
    })
    .toBe(true);
  const found = frame as Frame;
  await found.waitForLoadState("load");
  return found;
}

test("media does not autoplay without a gesture in the site, and plays after one", async ({
  page,
  app,
  site: demo,
}, testInfo) => {
  const errors = pageErrors(page);
  await page.addInitScript((name) => {
    if (window.top !== window) return;
    addEventListener("click", (event) => {
      const target = event.target as Element;
      (window as unknown as Record<string, string>)[name] =
        target.getAttribute("role") ?? target.tagName;
    });
  }, TAPPED);
  // Until the tone's fate is decided nothing runs script in any page: Playwright's
  // evaluations, its locators' included, count as a gesture in every frame of the tab.
  // The user taps the app while it loads, a gesture in the app and not in the site:
  // a view that handed its autoplay to the site would let the tone start with it.
  demo.setHomeDelay(1500);
  await page.goto(app.origin);
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.click(size.width / 2, size.height / 2);
  const frame = await loadedViewFrame(page);
  const tone = page.waitForResponse((response) => response.url() === `${demo.origin}/tone.wav`);
  // The view goes to the media page as a redirect would take it, with no gesture.
  await frame.goto(`${demo.origin}/media.html`);
  await tone;
  await page.waitForTimeout(AUTOPLAY_DECIDED_MS);

  expect(
    await page.evaluate((name) => (window as unknown as Record<string, string>)[name], TAPPED),
    "what the tap hit",
  ).toBe("progressbar");
  await expect(page.locator(VIEW_SELECTOR)).toHaveCount(1);
  await expect(view(page)).toBeVisible();
  await expect(site(page).locator("#media-state")).toHaveText("paused");
  await expect(site(page).locator("#tone")).toHaveJSProperty("paused", true);
  await keepScreenshot(page, testInfo, "media-held-back");

  // With a gesture in the site (Playwright's evaluate runs as one) the tone plays.
  await site(page)
    .locator("#tone")
    .evaluate((audio: HTMLAudioElement) => audio.play());
  await expect(site(page).locator("#media-state")).toHaveText("playing");
  await keepScreenshot(page, testInfo, "media-playing");
  expect(errors).toEqual([]);
});
