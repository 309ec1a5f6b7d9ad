// The back action: first back through the pages the user opened inside the view, then,
// on the view's first page, out of the app to the page before it, or, when the app is the
// tab's first page, into a fresh start of the app.
import { DEMO_HEADING } from "../demo/pages.mjs";
import { expect, test } from "./fixtures";
import { frameCounts, openApp, pageErrors, site, siteHeading, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import { pressBack } from "./support/back";
import { lastPageHide, recordViews, viewEvents } from "./support/view-log";

test("back walks the view's own pages, then leaves the app to the page before it", async ({
  page,
  app,
}, testInfo) => {
  const errors = pageErrors(page);
  await recordViews(page);
  // A plain page of the app's origin comes first, so the app's page can be read after it left.
  const before = `${app.origin}/before-the-app`;
  await page.goto(before);
  await openApp(page, app.origin);
  const appUrl = page.url();

  await site(page).getByRole("link", { name: "About" }).click();
  await expect(siteHeading(page)).toHaveText("About");
  await site(page).locator("#to-contact").click();
  await expect(siteHeading(page)).toHaveText("Contact");

  // Inside the view: one page back at a time, the app staying as it is.
  const walked: { heading: string | null; url: string; counts: unknown }[] = [];
  for (const expected of ["About", DEMO_HEADING]) {
    await pressBack(page);
    await expect(siteHeading(page)).toHaveText(expected);
    await expect(view(page)).toBeVisible();
    walked.push({
      heading: await siteHeading(page).textContent(),
      url: page.url(),
      counts: await frameCounts(page),
    });
  }
  expect(walked).toEqual([
    { heading: "About", url: appUrl, counts: { views: 1, iframes: 1 } },
    { heading: DEMO_HEADING, url: appUrl, counts: { views: 1, iframes: 1 } },
  ]);
  await keepScreenshot(page, testInfo, "back-on-first-page");

  // On the view's first page: back leaves the app.
  await pressBack(page);
  await expect(page).toHaveURL(before);
  await keepScreenshot(page, testInfo, "left-the-app");
  // The app had closed its view and taken its page down by the time it went.
  const left = await lastPageHide(page);
  expect(left && { views: left.views, spinners: left.spinners }).toEqual({ views: 0, spinners: 0 });
  expect(left?.log.map((entry) => entry.event)).toEqual(["added", "hidden", "visible", "removed"]);
  expect(errors).toEqual([]);
});

test("back on the view's first page, with nothing before the app in the tab, starts the app afresh", async ({
  context,
  app,
}, testInfo) => {
  const page = await context.newPage();
  const errors = pageErrors(page);
  await recordViews(page);
  // Replacing the new tab's blank page makes the app the tab's first page, as a bookmark does.
  await Promise.all([
    page.waitForURL(`${app.origin}/`),
    page.evaluate((url) => location.replace(url), app.origin),
  ]);
  await expect(view(page)).toBeVisible();
  await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
  await site(page).getByRole("link", { name: "About" }).click();
  await expect(siteHeading(page)).toHaveText("About");
  await pressBack(page);
  await expect(siteHeading(page)).toHaveText(DEMO_HEADING);

  // On the view's first page there is nowhere to go back to: the app starts again.
  const restarted = page.waitForEvent("load");
  await pressBack(page);
  await restarted;
  await expect(view(page)).toBeVisible();
  await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
  expect(page.url()).toBe(`${app.origin}/`);
  expect(await viewEvents(page), "the new start's view").toEqual(["added", "hidden", "visible"]);
  await keepScreenshot(page, testInfo, "started-afresh");

  // And again: the fresh start knows it is still the tab's first page.
  await site(page).getByRole("link", { name: "About" }).click();
  await expect(siteHeading(page)).toHaveText("About");
  await pressBack(page);
  await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
  const again = page.waitForEvent("load");
  await pressBack(page);
  await again;
  await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
  expect(errors).toEqual([]);
});
