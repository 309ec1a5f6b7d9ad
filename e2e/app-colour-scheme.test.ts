// The empty window follows the system's light or dark mode: the start-up frame that the HTML
// draws before any script runs, and the app's own spinner after it. The site, once shown,
// keeps the colours it chose.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openApp, spinner, viewFrame } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import { contrast, luminance, pixelAt, rgbOf } from "./support/colour";
import { decodePng, type Pixels } from "./support/png-pixels";

/** The window's background, and the spinner's arc: the pixel in its box that stands out most. */
function spinnerOnItsWindow(pixels: Pixels, box: { x: number; y: number; size: number }) {
  const background = pixelAt(pixels, 2, 2);
  let arc = background;
  for (let y = box.y; y < box.y + box.size; y++) {
    for (let x = box.x; x < box.x + box.size; x++) {
      const here = pixelAt(pixels, x, y);
      if (contrast(here, background) > contrast(arc, background)) arc = here;
    }
  }
  return { background, arc };
}

const SCHEMES = [
  { scheme: "light", backgroundIs: (l: number) => l > 0.9 },
  { scheme: "dark", backgroundIs: (l: number) => l < 0.02 },
] as const;

const MOMENTS = [
  // With scripts off the page stays at what its HTML draws, which is the start-up frame.
  { moment: "the start-up frame", javaScriptEnabled: false },
  { moment: "the app's spinner", javaScriptEnabled: true },
] as const;

async function spinnerBox(page: Page) {
  const box = await spinner(page).boundingBox();
  if (!box) throw new Error("spinnerBox: the spinner is not laid out");
  return { x: Math.round(box.x), y: Math.round(box.y), size: Math.round(box.width) };
}

test.describe("the window's colours", () => {
  for (const { scheme, backgroundIs } of SCHEMES) {
    for (const { moment, javaScriptEnabled } of MOMENTS) {
      test(`${moment} in ${scheme} mode: a ${scheme} window, an arc of 3:1 contrast on it`, async ({
        browser,
        app,
        site,
      }, testInfo) => {
        // The site never answers, so the spinner stays.
        site.setHomeDelay(60_000);
        const context = await browser.newContext({ colorScheme: scheme, javaScriptEnabled });
        try {
          const page = await context.newPage();
          await page.goto(app.origin, { waitUntil: "domcontentloaded" });
          await expect(spinner(page)).toBeVisible();
          await expect(page.locator("[data-stand-in]")).toHaveCount(javaScriptEnabled ? 0 : 1);
          const png = await keepScreenshot(
            page,
            testInfo,
            `${scheme}-${moment.replace(/\W+/g, "-")}`,
          );

          const { background, arc } = spinnerOnItsWindow(decodePng(png), await spinnerBox(page));
          expect(backgroundIs(luminance(background)), `background ${background}`).toBe(true);
          expect(contrast(arc, background), `arc ${arc} on ${background}`).toBeGreaterThanOrEqual(
            3,
          );
        } finally {
          await context.close();
        }
      });
    }
  }

  for (const { scheme, backgroundIs } of SCHEMES) {
    test(`the start's status line in ${scheme} mode: its words 4.5:1 on the window, its button reached by Tab`, async ({
      browser,
      app,
      site,
    }, testInfo) => {
      // The home page never answers: from 10 s the line says so.
      site.setHomeDelay(60_000);
      const context = await browser.newContext({ colorScheme: scheme });
      try {
        const page = await context.newPage();
        await page.goto(app.origin, { waitUntil: "domcontentloaded" });
        const button = page.getByRole("button", { name: "Try again" });
        await expect(button).toBeVisible({ timeout: 12_000 });
        const png = await keepScreenshot(page, testInfo, `${scheme}-status-line`);
        const background = pixelAt(decodePng(png), 2, 2);
        expect(backgroundIs(luminance(background)), `background ${background}`).toBe(true);
        const colours = await page.evaluate(() => {
          const style = (selector: string) => {
            const node = document.querySelector(selector);
            if (!node) throw new Error(`no ${selector} on the page`);
            return getComputedStyle(node);
          };
          const button = style(".start-status button");
          return {
            words: style(".start-status p").color,
            buttonText: button.color,
            buttonFace: button.backgroundColor,
          };
        });
        const words = rgbOf(colours.words);
        expect(
          contrast(words, background),
          `words ${words} on ${background}`,
        ).toBeGreaterThanOrEqual(4.5);
        const [text, face] = [rgbOf(colours.buttonText), rgbOf(colours.buttonFace)];
        expect(contrast(text, face), `button text ${text} on ${face}`).toBeGreaterThanOrEqual(4.5);
        // Keyboard: the first Tab lands on the button (the hidden view takes no focus).
        await page.keyboard.press("Tab");
        await expect(button).toBeFocused();
      } finally {
        await context.close();
      }
    });
  }

  test("in dark mode the site, once shown, keeps its light colours, also where it paints none", async ({
    browser,
    app,
  }, testInfo) => {
    const context = await browser.newContext({ colorScheme: "dark" });
    try {
      const page = await context.newPage();
      await openApp(page, app.origin);
      // Beside the content, below the header: the demo site's own page background.
      const corner = async (name: string) => {
        const pixels = decodePng(await keepScreenshot(page, testInfo, name));
        return pixelAt(pixels, 4, pixels.height - 4);
      };
      const seen = [await corner("dark-site-shown")];
      // Without its style sheet the site paints no background: the light page's own white
      // shows, not the app's dark window behind the view.
      await (await viewFrame(page)).evaluate(() => {
        for (const sheet of document.querySelectorAll("link[rel=stylesheet]")) sheet.remove();
      });
      seen.push(await corner("dark-site-without-background"));
      expect(seen).toEqual([
        [0xf6, 0xf8, 0xf7],
        [0xff, 0xff, 0xff],
      ]);
    } finally {
      await context.close();
    }
  });
});
