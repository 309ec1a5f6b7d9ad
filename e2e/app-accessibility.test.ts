// What assistive technology and the visitor's preferences meet at start and after the switch.
import { expect, test } from "./fixtures";
import { openApp, spinner, view } from "./support/app-view";

test("with reduced motion the indicator does not turn: it pulses slowly in place", async ({
  browser,
  app,
  site,
}) => {
  site.setHomeDelay(4000);
  const context = await browser.newContext({ reducedMotion: "reduce" });
  const page = await context.newPage();
  try {
    await page.goto(app.origin, { waitUntil: "commit" });
    await expect(spinner(page)).toBeVisible();
    const sample = () =>
      spinner(page).evaluate((node) => {
        const style = getComputedStyle(node);
        return { transform: style.transform, opacity: Number(style.opacity) };
      });
    const first = await sample();
    await page.waitForTimeout(700);
    const later = await sample();
    expect([first.transform, later.transform]).toEqual(["none", "none"]);
    expect(first.opacity).not.toBe(later.opacity);
  } finally {
    await context.close();
  }
});

test("once shown, the view is named after the app, not the site's host", async ({ page, app }) => {
  await openApp(page, app.origin);
  await expect(view(page)).toHaveAccessibleName("KESTORA");
  await expect(view(page)).toBeFocused();
});

test("once shown, no landmark of the app is left behind, empty, under the view", async ({
  page,
  app,
  site,
}) => {
  site.setHomeDelay(1500);
  await page.goto(app.origin, { waitUntil: "commit" });
  // While the site loads: the main landmark holds the spinner (and the status line).
  await expect(page.getByRole("main")).toHaveCount(1);
  await expect(page.getByRole("main").getByRole("progressbar", { name: "Loading" })).toBeVisible();
  await expect(view(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("main")).toHaveCount(0);
});
