// The site cannot open further windows: window.open and target=_blank open nothing, and
// the view stays on the page that tried.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { frameCounts, openApp, pageErrors, site, siteHeading, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

// Time for a window that is going to open to show up; nothing waits for one that never does.
const NEW_WINDOW_GRACE_MS = 1500;

const ATTEMPTS: readonly { name: string; attempt: (page: Page) => Promise<void> }[] = [
  {
    name: "window.open",
    attempt: async (page) => {
      await site(page).locator("#open-window").click();
      // The page reports what window.open gave it: no window.
      await expect(site(page).locator("#open-result")).toHaveText("null");
    },
  },
  {
    name: "a target=_blank link",
    attempt: async (page) => {
      await site(page).locator("#blank-link").click();
    },
  },
];

test.describe("pages may not open windows", () => {
  for (const { name, attempt } of ATTEMPTS) {
    test(`${name} opens no new window and the view stays on its page`, async ({
      page,
      context,
      app,
    }, testInfo) => {
      const errors = pageErrors(page);
      const opened: string[] = [];
      context.on("page", (other) => opened.push(other.url()));
      await openApp(page, app.origin);
      await site(page).getByRole("link", { name: "Windows and links" }).click();
      await expect(siteHeading(page)).toHaveText("Windows and links");

      await attempt(page);
      await page.waitForTimeout(NEW_WINDOW_GRACE_MS);

      expect(opened, "pages opened").toEqual([]);
      expect(
        context.pages().map((p) => p.url()),
        "the context's pages",
      ).toEqual([page.url()]);
      await expect(siteHeading(page)).toHaveText("Windows and links");
      await expect(view(page)).toBeVisible();
      expect(page.url()).toBe(`${app.origin}/`);
      expect(await frameCounts(page)).toEqual({ views: 1, iframes: 1 });
      await keepScreenshot(page, testInfo, "after-attempt");
      expect(errors).toEqual([]);
    });
  }
});
