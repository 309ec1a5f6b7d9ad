// Media in the site waits for a gesture in the site: the demo media page asks to autoplay
// a tone and shows whether it plays.
import type { Frame, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { pageErrors, site, VIEW_SELECTOR, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

// Autoplay is decided once the tone can play; the page marks "paused" 500 ms after that.
const AUTOPLAY_DECIDED_MS = 2000;
const KEYS_SEEN = "__kestoraE2eKeysSeen";

/** The view's frame once its first page has loaded, found without running script in any page. */
async function loadedViewFrame(page: Page, siteOrigin: string): Promise<Frame> {
  let frame: Frame | undefined;
  await expect
    .poll(() => {
      frame = page
        .frames()
        .find((f) => f.parentFrame() === page.mainFrame() && f.url().startsWith(siteOrigin));
      return frame !== undefined;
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
    const keys: string[] = [];
    Object.defineProperty(window, name, { value: keys });
    addEventListener("keydown", (event) => keys.push(event.key));
  }, KEYS_SEEN);
  // Until the tone's fate is decided nothing runs script in the site: Playwright's
  // evaluations, its locators' included, count as a gesture in the frame they run in.
  await page.goto(app.origin);
  const frame = await loadedViewFrame(page, demo.origin);
  // The shown view holds the focus; the user presses a key in the app: a gesture in the app
  // and not in the site. A view that handed its autoplay to the site would let the tone start
  // on the app's gesture.
  await page.mainFrame().evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press("a");
  const tone = page.waitForResponse((response) => response.url() === `${demo.origin}/tone.wav`);
  // The view goes to the media page as a redirect would take it, with no gesture.
  await frame.goto(`${demo.origin}/media.html`);
  await tone;
  await page.waitForTimeout(AUTOPLAY_DECIDED_MS);

  expect(
    await page.evaluate((name) => (window as unknown as Record<string, string[]>)[name], KEYS_SEEN),
    "keys the app's document received",
  ).toEqual(["a"]);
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
