// The app's document: its title, and the language it declares, whatever the device speaks.
import { expect, test } from "./fixtures";
import { pageErrors, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

// The app supports en-US only, so every device language resolves to it.
const DEVICE_LOCALES = ["en-US", "de-DE"] as const;

test.describe("document title and language", () => {
  for (const locale of DEVICE_LOCALES) {
    test(`with a ${locale} browser the title is KESTORA and the page is en-US`, async ({
      browser,
      app,
    }, testInfo) => {
      const context = await browser.newContext({ locale });
      try {
        const page = await context.newPage();
        const errors = pageErrors(page);
        // The device really speaks the locale, or the case would prove nothing.
        expect(await page.evaluate(() => navigator.languages)).toEqual([locale]);
        await page.goto(app.origin);
        // The app has started (it has made its view) before its document is judged.
        await expect(view(page)).toBeAttached();
        await expect(page).toHaveTitle("KESTORA");
        await expect(page.locator("html")).toHaveAttribute("lang", "en-US");

        // A change of the device's languages resolves again, to the same locale.
        for (let i = 0; i < 3; i++) {
          await page.evaluate(() => window.dispatchEvent(new Event("languagechange")));
        }
        await expect(page).toHaveTitle("KESTORA");
        await expect(page.locator("html")).toHaveAttribute("lang", "en-US");
        await keepScreenshot(page, testInfo, `document-${locale}`);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
