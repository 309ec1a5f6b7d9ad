// The site's scripts run in the view, and what it keeps (local storage, cookies) is still
// there when the app is opened again.
import { DEMO_HEADING } from "../demo/pages.mjs";
import { expect, test } from "./fixtures";
import { openApp, pageErrors, site, siteHeading, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

/** Opens the counter page from the home page and returns what its two counters show. */
async function visitCounter(page: import("@playwright/test").Page): Promise<[string, string]> {
  await site(page).getByRole("link", { name: "Counter" }).click();
  await expect(siteHeading(page)).toHaveText("Counter");
  const local = site(page).locator("#local-count");
  const cookie = site(page).locator("#cookie-count");
  // The page's HTML says "…": anything else was written by its script.
  await expect(local).not.toHaveText("…");
  await expect(cookie).not.toHaveText("…");
  return [(await local.textContent()) ?? "", (await cookie.textContent()) ?? ""];
}

test.describe("the site's scripts and storage", () => {
  test("the site's JavaScript runs inside the view", async ({ page, app }, testInfo) => {
    const errors = pageErrors(page);
    await openApp(page, app.origin);
    await site(page).getByRole("link", { name: "Where am I" }).click();
    await site(page).locator("#locate").click();
    // Only the page's script changes this text.
    await expect(site(page).locator("#position")).not.toHaveText("Not asked yet.");
    await keepScreenshot(page, testInfo, "script-ran");
    expect(errors).toEqual([]);
  });

  test("local storage and cookies survive a reload of the app", async ({ page, app }, testInfo) => {
    const errors = pageErrors(page);
    await openApp(page, app.origin);
    const counts = [await visitCounter(page)];
    await keepScreenshot(page, testInfo, "counter-first-visit");

    await page.reload();
    await expect(view(page)).toBeVisible();
    await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
    counts.push(await visitCounter(page));
    await keepScreenshot(page, testInfo, "counter-after-reload");

    // A fresh browser context starts both counters at nothing.
    expect(counts).toEqual([
      ["1", "1"],
      ["2", "2"],
    ]);
    expect(errors).toEqual([]);
  });
  test("with the shell on another site than the start address, Chromium gives the site no storage", async ({
    page,
    app,
  }, testInfo) => {
    // The same shell and site, but the shell at 127.0.0.1: another site than localhost.
    await openApp(page, `https://127.0.0.1:${app.port}`);
    expect(await visitCounter(page)).toEqual(["unavailable: SecurityError", "unavailable"]);
    await keepScreenshot(page, testInfo, "counter-cross-site");
  });
});
