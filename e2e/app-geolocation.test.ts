// Geolocation works for the site once the user has granted it.
import { expect, test } from "./fixtures";
import { openApp, pageErrors, site, siteHeading } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

const WHERE = { latitude: 52.52, longitude: 13.405 };

test("the site gets the position when geolocation is granted", async ({
  page,
  context,
  app,
  site: demo,
}, testInfo) => {
  const errors = pageErrors(page);
  // Chromium asks on behalf of the top-level page for a frame's request (permission
  // delegation), so the grant the user gives is the app's; the site's own is granted too.
  await context.grantPermissions(["geolocation"], { origin: demo.origin });
  await context.grantPermissions(["geolocation"], { origin: app.origin });
  await context.setGeolocation(WHERE);
  await openApp(page, app.origin);
  await site(page).getByRole("link", { name: "Where am I" }).click();
  await expect(siteHeading(page)).toHaveText("Where am I");

  await site(page).locator("#locate").click();
  await expect(site(page).locator("#position")).toHaveText(
    `${WHERE.latitude.toFixed(5)}, ${WHERE.longitude.toFixed(5)}`,
  );
  await keepScreenshot(page, testInfo, "position");
  expect(errors).toEqual([]);
});
