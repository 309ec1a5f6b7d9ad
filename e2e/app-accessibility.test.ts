// What assistive technology and the visitor's preferences meet at start and after the switch.
import type { BrowserContextOptions, CDPSession, Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openApp, spinner, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import { contrast, pixelAt, rgbOf } from "./support/colour";
import { type Box, decodePng, type Pixels } from "./support/png-pixels";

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

/**
 * The page's accessibility tree as Chromium hands it to assistive technology, in document
 * order: each node that is not ignored and not a mere wrapper, as role and name (text as its
 * words), with "busy" when marked so.
 */
async function treeOf(devTools: CDPSession): Promise<string[]> {
  const { nodes } = await devTools.send("Accessibility.getFullAXTree");
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const seen: string[] = [];
  const visit = (id: string) => {
    const node = byId.get(id);
    if (!node) return;
    const role = String(node.role?.value);
    const busy = node.properties?.some((p) => p.name === "busy" && Boolean(p.value.value));
    if (!node.ignored && (busy || (role !== "generic" && role !== "InlineTextBox"))) {
      seen.push(`${role} "${node.name?.value ?? ""}"${busy ? " busy" : ""}`);
    }
    for (const child of node.childIds ?? []) visit(child);
  };
  const root = nodes.find((node) => node.parentId === undefined);
  if (root) visit(root.nodeId);
  return seen;
}

test("the tree at start, with the line, and once shown: as the README tells it, nothing busy", async ({
  page,
  app,
  site,
}) => {
  // Shown after the line is due at 10 s.
  site.setHomeDelay(12_000);
  const devTools = await page.context().newCDPSession(page);
  await page.goto(app.origin, { waitUntil: "commit" });
  await expect(spinner(page)).toBeVisible();
  const atStart = await treeOf(devTools);
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible({ timeout: 12_000 });
  const withTheLine = await treeOf(devTools);
  await expect(view(page)).toBeVisible({ timeout: 10_000 });
  const shown = await treeOf(devTools);
  expect({ atStart, withTheLine, shown }).toEqual({
    atStart: ['RootWebArea "KESTORA"', 'main ""', 'progressbar "Loading"', 'status ""'],
    withTheLine: [
      'RootWebArea "KESTORA"',
      'main ""',
      'progressbar "Loading"',
      'status ""',
      'StaticText "The site is slow to answer."',
      'button "Try again"',
      'StaticText "Try again"',
    ],
    shown: ['RootWebArea "KESTORA"', 'Iframe "KESTORA"'],
  });
});

// Visitors' own settings, one row each, and every check on every row: the arc is told from its
// track (a half turn changes the ring), the line and the button are in the visitor's font size
// and can be scrolled to, the spinner stays centred where there is room, the button reads as
// one (the app's accent, or the forced button colours) and shows its focus ring.
interface SettingsRow {
  readonly name: string;
  readonly context: BrowserContextOptions;
  /** The visitor's default font size (Chromium's setting, through DevTools); 16 px unset. */
  readonly defaultFontPx?: number;
  /** The spinner, the line and the button fit one above the other with the spinner centred. */
  readonly room: boolean;
}

const WINDOW = { width: 1280, height: 720 };
const SETTINGS_ROWS: readonly SettingsRow[] = [
  {
    name: "forced colours, light",
    context: { forcedColors: "active", colorScheme: "light", viewport: WINDOW },
    room: true,
  },
  {
    name: "forced colours, dark",
    context: { forcedColors: "active", colorScheme: "dark", viewport: WINDOW },
    room: true,
  },
  { name: "dark mode", context: { colorScheme: "dark", viewport: WINDOW }, room: true },
  { name: "a 28 px default font", context: { viewport: WINDOW }, defaultFontPx: 28, room: true },
  {
    name: "1280×720 at 400 % (320×180)",
    context: { viewport: { width: 320, height: 180 } },
    room: false,
  },
  {
    name: "1280×720 at 400 % with a 28 px default font",
    context: { viewport: { width: 320, height: 180 } },
    defaultFontPx: 28,
    room: false,
  },
  {
    // A common phone, 915×412 in landscape, at 200 %.
    name: "a phone in landscape at 200 % (457×206)",
    context: { viewport: { width: 457, height: 206 } },
    room: false,
  },
];

/** The spin animation's length (toolkit.css). */
const TURN_MS = 900;

/** The spinner's own box, as layout puts it (a bounding box would include its rotation). */
function layoutBox(node: Locator) {
  return node.evaluate((element) => {
    const { left, top, width, height } = (element as HTMLElement).getBoundingClientRect();
    // The rotation is about the centre, so the centre and the unrotated size give the box.
    const { offsetWidth, offsetHeight } = element as HTMLElement;
    // To a hundredth of a pixel: the rotation's arithmetic leaves crumbs.
    const round = (value: number) => Math.round(value * 100) / 100;
    return {
      x: round(left + width / 2 - offsetWidth / 2),
      y: round(top + height / 2 - offsetHeight / 2),
      width: offsetWidth,
      height: offsetHeight,
    };
  });
}

/** The spinner painted at `atMs` into its turn, its animation held there. */
async function spinnerAt(page: Page, atMs: number, box: Box): Promise<Pixels> {
  await spinner(page).evaluate((node, at) => {
    const [turning] = node.getAnimations();
    if (!turning) throw new Error("spinnerAt: the spinner has no animation to hold");
    turning.pause();
    turning.currentTime = at;
  }, atMs);
  return decodePng(await page.screenshot({ clip: box }));
}

/** How many pixels differ between two paintings of one box by at least 2:1. */
function changedPixels(a: Pixels, b: Pixels): number {
  let changed = 0;
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      if (contrast(pixelAt(a, x, y), pixelAt(b, x, y)) >= 2) changed++;
    }
  }
  return changed;
}

/** Scrolls the way a visitor does, with the wheel, until `target` is wholly in the window. */
async function wheelInto(page: Page, target: Locator): Promise<void> {
  const window = page.viewportSize();
  const box = await target.boundingBox();
  if (!window || !box) throw new Error("wheelInto: no window size or no box for the target");
  const below = box.y + box.height - window.height;
  const delta = below > 0 ? Math.ceil(below) + 8 : box.y < 0 ? Math.floor(box.y) - 8 : 0;
  if (delta !== 0) {
    await page.mouse.move(window.width / 2, window.height / 2);
    await page.mouse.wheel(0, delta);
  }
  await expect.soft(target, "scrolled wholly into the window").toBeInViewport({ ratio: 1 });
}

test.describe("the start with the visitor's own settings", () => {
  for (const row of SETTINGS_ROWS) {
    test(`${row.name}: the arc moves visibly, the line and Try again in the visitor's font and reachable`, async ({
      browser,
      app,
      site,
    }, testInfo) => {
      // The home page never answers: the line is due at 10 s of the app's clock.
      site.setHomeDelay(60_000);
      const context = await browser.newContext(row.context);
      try {
        const page = await context.newPage();
        const fontPx = row.defaultFontPx ?? 16;
        if (row.defaultFontPx) {
          const devTools = await context.newCDPSession(page);
          await devTools.send("Page.setFontSizes", { fontSizes: { standard: row.defaultFontPx } });
        }
        await page.clock.install();
        await page.goto(app.origin, { waitUntil: "domcontentloaded" });
        await expect(page.locator("[data-stand-in]")).toHaveCount(0);
        const line = page.getByRole("status");
        const button = page.getByRole("button", { name: "Try again" });
        // On until the app's 10 s timer, whenever the app set it, has run.
        await expect
          .poll(async () => {
            await page.clock.fastForward(2000);
            return button.count();
          })
          .toBe(1);
        await expect(line).toHaveText("The site is slow to answer.");
        const window = page.viewportSize() ?? WINDOW;
        const shot = decodePng(await keepScreenshot(page, testInfo, "with-the-line"));
        const background = pixelAt(shot, 1, 1);

        const box = await layoutBox(spinner(page));
        if (row.room) {
          expect.soft(box, "the spinner in the middle of the window").toEqual({
            x: window.width / 2 - 20,
            y: window.height / 2 - 20,
            width: 40,
            height: 40,
          });
        } else {
          expect
            .soft(
              box.y >= 0 && box.y + box.height <= window.height,
              `the spinner's box ${JSON.stringify(box)} in the window`,
            )
            .toBe(true);
        }

        const changed = changedPixels(
          await spinnerAt(page, 0, box),
          await spinnerAt(page, TURN_MS / 2, box),
        );
        // The arc is a quarter of the ring: moved half a turn, well over 5 % of the box changes.
        expect
          .soft(
            changed,
            `pixels of the spinner changed by half a turn (of ${box.width * box.height})`,
          )
          .toBeGreaterThan((box.width * box.height) / 20);

        const styles = await page.evaluate(() => {
          const style = (selector: string) => {
            const node = document.querySelector(selector);
            if (!node) throw new Error(`no ${selector} on the page`);
            return getComputedStyle(node);
          };
          const [words, face] = [style(".start-status p"), style(".start-status button")];
          return {
            lineFont: words.fontSize,
            buttonFont: face.fontSize,
            buttonText: face.color,
            buttonFace: face.backgroundColor,
          };
        });
        expect
          .soft([styles.lineFont, styles.buttonFont], "the line's and the button's font")
          .toEqual([`${fontPx}px`, `${fontPx}px`]);

        const [text, face] = [rgbOf(styles.buttonText), rgbOf(styles.buttonFace)];
        expect
          .soft(contrast(text, face), `button text ${text} on ${face}`)
          .toBeGreaterThanOrEqual(4.5);
        if (!row.context.forcedColors) {
          // A flat grey face reads as a disabled button; the accent is a colour.
          expect
            .soft(Math.max(...face) - Math.min(...face), `button face ${face}`)
            .toBeGreaterThan(64);
          expect
            .soft(contrast(face, background), `button face ${face} on ${background}`)
            .toBeGreaterThanOrEqual(3);
        }

        await wheelInto(page, button);
        await wheelInto(page, line);

        // The keyboard's first stop. Its ring: along the button's top edge, in the 4 px above
        // it, every column has a pixel 3:1 on the window.
        await page.keyboard.press("Tab");
        await expect(button).toBeFocused();
        const focused = decodePng(await keepScreenshot(page, testInfo, "button-focused"));
        const edge = await button.boundingBox();
        if (!edge) throw new Error("the focused button has no box");
        const top = Math.floor(edge.y);
        if (top < 4) throw new Error(`the focused button's top edge at ${edge.y}: no room above`);
        const columns = [];
        for (let x = Math.ceil(edge.x) + 8; x < edge.x + edge.width - 8; x++) {
          const above = [1, 2, 3, 4].map((up) => pixelAt(focused, x, top - up));
          columns.push(Math.max(...above.map((pixel) => contrast(pixel, background))));
        }
        expect
          .soft(Math.min(...columns), "the focus ring's weakest column on the window")
          .toBeGreaterThanOrEqual(3);
      } finally {
        await context.close();
      }
    });
  }
});
