// What the user sees while the home page loads and once it has: a centred spinner over an
// empty window, then the site filling the whole window.
import { DEMO_HEADING } from "../demo/pages.mjs";
import { expect, test } from "./fixtures";
import { pageErrors, siteHeading, spinner, view, viewState, windowBox } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import { decodePng, paintedOutside } from "./support/png-pixels";
import { recordViews, viewEvents, viewLog } from "./support/view-log";

// Long enough for every check of the loading state to run before the page arrives.
const HOME_DELAY_MS = 4000;

const WINDOWS = [
  { name: "desktop", width: 1280, height: 720 },
  { name: "phone", width: 390, height: 844 },
  { name: "odd-sized", width: 801, height: 599 },
] as const;

test.describe("loading the home page", () => {
  for (const size of WINDOWS) {
    test(`${size.name} window (${size.width}×${size.height}): spinner while slow, then the site over the whole window`, async ({
      page,
      app,
      site,
    }, testInfo) => {
      const errors = pageErrors(page);
      await page.setViewportSize(size);
      await recordViews(page);
      site.setHomeDelay(HOME_DELAY_MS);
      // From the first bytes on: the loading state is checked while the home page is delayed.
      await page.goto(app.origin, { waitUntil: "commit" });

      // Loading: the spinner spins in the middle; the view exists but is not shown.
      await expect(spinner(page)).toBeVisible();
      await expect(view(page)).toHaveCount(1);
      await expect(view(page)).toBeHidden();
      const box = await spinner(page).boundingBox();
      if (!box) throw new Error("the spinner has no box");
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      expect(
        Math.abs(centre.x - size.width / 2),
        "spinner's distance from the middle, x",
      ).toBeLessThanOrEqual(1);
      expect(
        Math.abs(centre.y - size.height / 2),
        "spinner's distance from the middle, y",
      ).toBeLessThanOrEqual(1);
      expect(
        await spinner(page).evaluate((node) => node.getAnimations().map((a) => a.playState)),
        "the spinner's animations",
      ).toEqual(["running"]);
      const loading = decodePng(await keepScreenshot(page, testInfo, "loading"));
      expect(paintedOutside(loading, box), "painted besides the spinner while loading").toBeNull();
      expect(await viewEvents(page), "still loading when checked").not.toContain("visible");

      // Loaded: the view is shown over the whole window with the site's home page in it.
      await expect(view(page)).toBeVisible({ timeout: HOME_DELAY_MS + 10_000 });
      await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
      await expect(siteHeading(page)).toBeVisible();
      expect(await viewState(page)).toEqual({ ...windowBox(page), visibility: "visible" });
      const body = await page.evaluate(() => {
        const { x, y, width, height } = document.body.getBoundingClientRect();
        return { x, y, width, height };
      });
      expect(body, "the body fills the window").toEqual(windowBox(page));
      await keepScreenshot(page, testInfo, "loaded");
      // Under the shown view the spinner rests: in its place, but not spinning or announced.
      await expect(spinner(page)).toHaveCount(0);
      await expect(page.locator(".circular-progress")).toHaveCount(1);
      expect(
        await page.evaluate(() => document.getAnimations().map((a) => a.playState)),
        "animations running in the app's page",
      ).toEqual([]);

      // One view, hidden until the page had come, then shown and never hidden again.
      const log = await viewLog(page);
      expect(log.map((entry) => entry.event)).toEqual(["added", "hidden", "visible"]);
      const shownAt = log.find((entry) => entry.event === "visible")?.at ?? 0;
      expect(
        shownAt,
        "ms after the app's navigation began when the view was shown",
      ).toBeGreaterThanOrEqual(HOME_DELAY_MS);
      expect(errors).toEqual([]);
    });
  }
});
