// Where the app's parts are on the web, and the few steps every app test takes.
import { expect, type Frame, type FrameLocator, type Locator, type Page } from "@playwright/test";
import { DEMO_HEADING } from "../../demo/pages.mjs";

export const VIEW_SELECTOR = "iframe.browser-view";

/** The browser view: the iframe the app lays over its page. */
export function view(page: Page): Locator {
  return page.locator(VIEW_SELECTOR);
}

/** The site, as shown inside the view. */
export function site(page: Page): FrameLocator {
  return page.frameLocator(VIEW_SELECTOR);
}

/** The site page's main heading, the quickest way to tell which page the view shows. */
export function siteHeading(page: Page): Locator {
  return site(page).getByRole("heading", { level: 1 });
}

export function spinner(page: Page): Locator {
  return page.getByRole("progressbar", { name: "Loading" });
}

/** Opens the app and waits until its view is shown with the site's home page in it. */
export async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await expect(view(page)).toBeVisible();
  await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
}

/** The view's frame, for what a FrameLocator cannot do (goto, evaluate). */
export async function viewFrame(page: Page): Promise<Frame> {
  const frame = await (await view(page).elementHandle())?.contentFrame();
  if (!frame) throw new Error(`viewFrame: no ${VIEW_SELECTOR} with a frame in the page`);
  return frame;
}

/** How many views and iframes the app's document holds right now. */
export function frameCounts(page: Page): Promise<{ views: number; iframes: number }> {
  return page.evaluate((selector) => {
    return {
      views: document.querySelectorAll(selector).length,
      iframes: document.querySelectorAll("iframe").length,
    };
  }, VIEW_SELECTOR);
}

/** The view's box in the window, and whether it is painted. */
export function viewState(
  page: Page,
): Promise<{ x: number; y: number; width: number; height: number; visibility: string } | null> {
  return page.evaluate((selector) => {
    const frame = document.querySelector(selector);
    if (!frame) return null;
    const box = frame.getBoundingClientRect();
    return {
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
      visibility: getComputedStyle(frame).visibility,
    };
  }, VIEW_SELECTOR);
}

/** The whole window, as the view's box should be. */
export function windowBox(page: Page): { x: number; y: number; width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error("windowBox: the page has no fixed viewport size");
  return { x: 0, y: 0, ...size };
}

/** Uncaught errors in the page and its frames, from now on; a working app has none. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  return errors;
}
