// A hidden view loads its site, but until it is shown nothing of the site can be seen,
// clicked, focused or read by a screen reader: neither in a view the plugin made nor in the
// shell's early view. Each way in is tried hidden and again once shown, where it must work.
import type { Page } from "@playwright/test";
import { startHttpsServer } from "../helpers/https-server.mjs";
import { expect, test } from "./fixtures";
import type {} from "./harness/browser-view";
import { buildHarness } from "./harness/build-harness";
import { startHarnessServer } from "./harness/sites";
import { view, viewFrame } from "./support/app-view";
import { serveShellWithAppHeld } from "./support/held-shell";
import { decodePng } from "./support/png-pixels";

const SITE_COLOUR = [255, 0, 170] as const;
const HEADING = "Hidden site";
/** The whole window in one colour, a heading and a button; it logs clicks and focus. */
const SITE_PAGE = `<!doctype html><html lang="en"><title>site</title>
<body style="margin:0;min-height:100vh;background:rgb(${SITE_COLOUR.join(",")})">
<h1>${HEADING}</h1><button id="press">press</button>
<script>
window.reached = [];
addEventListener("click", () => reached.push("click"), true);
addEventListener("focusin", (e) => reached.push("focus " + e.target.id), true);
</script></body></html>`;

type Reach = { seen: boolean; clicked: boolean; focused: boolean; read: boolean };

/** What a visitor gets of the site in the view, right now, through each way in. */
async function reach(page: Page): Promise<Reach> {
  const frame = await viewFrame(page);
  const reached = () => frame.evaluate(() => (window as unknown as { reached: string[] }).reached);
  // Keyboard first: a click would move the focus.
  for (let i = 0; i < 3; i++) await page.keyboard.press("Tab");
  const focused = (await reached()).includes("focus press");
  const size = page.viewportSize() ?? { width: 0, height: 0 };
  await page.mouse.click(size.width / 2, size.height - 40);
  const clicked = (await reached()).includes("click");
  const shot = decodePng(await page.screenshot());
  let sitePixels = 0;
  for (let at = 0; at < shot.rgba.length; at += 4) {
    if (SITE_COLOUR.every((c, k) => shot.rgba[at + k] === c)) sitePixels++;
  }
  return { seen: sitePixels > 0, clicked, focused, read: await readByScreenReader(page) };
}

/** Whether Chromium's accessibility tree of the view's frame offers the site's heading. */
async function readByScreenReader(page: Page): Promise<boolean> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send("Page.getFrameTree");
    const frameId = frameTree.childFrames?.find((f) => f.frame.url.startsWith("https://"))?.frame
      .id;
    if (frameId === undefined) throw new Error("readByScreenReader: the view has no site frame");
    const { nodes } = await cdp.send("Accessibility.getFullAXTree", { frameId });
    return nodes.some((n) => !n.ignored && n.name?.value === HEADING);
  } finally {
    await cdp.detach();
  }
}

const site = test.extend<{ siteOrigin: string }>({
  siteOrigin: async ({ runTls }, use) => {
    const server = await startHttpsServer({
      tls: runTls,
      handler: (_req, res) => {
        res
          .writeHead(200, {
            "content-type": "text/html; charset=utf-8",
            "cache-control": "no-store",
          })
          .end(SITE_PAGE);
      },
    });
    await use(server.origin);
    await server.close();
  },
});

/** Opens a hidden view of the site with its page loaded; `show` then shows it. */
type SetUp = (
  page: Page,
  fixtures: {
    siteOrigin: string;
    runTls: Parameters<typeof startHarnessServer>[0];
    buildApp: (url: string) => Promise<string>;
  },
) => Promise<{ show: () => Promise<void>; close: () => Promise<void> }>;

const SET_UPS: [string, SetUp][] = [
  [
    "a view the plugin made",
    async (page, { siteOrigin, runTls }) => {
      const harness = await startHarnessServer(runTls, await buildHarness());
      await page.goto(`${harness.origin}/browser-view.html`);
      await page.waitForFunction(() => window.harness !== undefined);
      await page.evaluate(
        (url) =>
          window.harness.create(
            window.harness.options(url, { rect: { left: 0, top: 0, width: 1280, height: 720 } }),
          ),
        `${siteOrigin}/`,
      );
      await expect
        .poll(() => page.evaluate(() => window.harness.events.map((e) => e.event)))
        .toContain("frame load");
      return { show: () => page.evaluate(() => window.harness.show()), close: harness.close };
    },
  ],
  [
    "the shell's early view",
    async (page, { siteOrigin, runTls, buildApp }) => {
      // The app's script is held, so nothing but the shell's HTML touches the view.
      const shell = await serveShellWithAppHeld(await buildApp(siteOrigin), runTls);
      await page.goto(shell.origin);
      await expect
        .poll(async () => (await viewFrame(page)).evaluate(() => document.readyState))
        .toBe("complete");
      return { show: () => shell.startApp(page), close: shell.close };
    },
  ],
];

for (const [name, setUp] of SET_UPS) {
  site(
    `${name}: hidden, nothing of the site can be seen, clicked, focused or read; shown, all can`,
    async ({ page, siteOrigin, runTls, buildApp }) => {
      const opened = await setUp(page, { siteOrigin, runTls, buildApp });
      try {
        expect(await reach(page)).toEqual({
          seen: false,
          clicked: false,
          focused: false,
          read: false,
        });
        await opened.show();
        await expect(view(page)).toBeVisible();
        await expect
          .poll(() => reach(page))
          .toEqual({ seen: true, clicked: true, focused: true, read: true });
      } finally {
        await opened.close();
      }
    },
  );
}
