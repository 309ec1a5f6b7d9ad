// The app has one browser view, from the start and through window resizes and rebuilds:
// never a second one, and never a fresh one in place of the first.
import { expect, test } from "./fixtures";
import { frameCounts, openApp, pageErrors, site, siteHeading, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import { recordViews, viewEvents } from "./support/view-log";

const SIZES = [
  { width: 1200, height: 700 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
  { width: 640, height: 480 },
  { width: 1280, height: 720 },
];
const REBUILDS = 4;

test("only one browser view ever exists, through resizes and rebuilds", async ({
  page,
  app,
}, testInfo) => {
  const errors = pageErrors(page);
  await recordViews(page);
  await openApp(page, app.origin);
  // A page the user went to: a view made anew would show the home page again.
  await site(page).getByRole("link", { name: "About" }).click();
  await expect(siteHeading(page)).toHaveText("About");

  const counts = [await frameCounts(page)];
  for (let round = 0; round < 3; round++) {
    for (const size of SIZES) {
      await page.setViewportSize(size);
      // Some sizes a resize apart, some landing before the next.
      await page.waitForTimeout(round === 0 ? 50 : 300);
      counts.push(await frameCounts(page));
    }
  }
  for (let i = 0; i < REBUILDS; i++) {
    await page.evaluate(() => window.dispatchEvent(new Event("languagechange")));
    await page.waitForTimeout(100);
    counts.push(await frameCounts(page));
  }

  expect(counts).toEqual(counts.map(() => ({ views: 1, iframes: 1 })));
  await expect(view(page)).toBeVisible();
  await expect(siteHeading(page)).toHaveText("About");
  await expect
    .poll(() => view(page).boundingBox())
    .toEqual({ x: 0, y: 0, ...SIZES[SIZES.length - 1] });
  expect(await viewEvents(page), "the views that came and went").toEqual([
    "added",
    "hidden",
    "visible",
  ]);
  await keepScreenshot(page, testInfo, "after-resizes-and-rebuilds");
  expect(errors).toEqual([]);
});
