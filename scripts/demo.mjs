// Runs the app for real: the demo site as its start address, the app built for
// it and served over HTTPS, opened in Chromium that trusts only this run's
// certificate. With a display it is an app window of a phone's size (or --size)
// that stays open until it is closed or Ctrl-C; without one (or with --headless)
// it takes two screenshots at that size and exits.
import { mkdir, mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { startDemoSite } from "../demo/server.mjs";
import { buildApp } from "../helpers/app-build.mjs";
import { launchOptions } from "../helpers/chromium.mjs";
import { parsePortOption } from "../helpers/cli-port.mjs";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { createStops } from "../helpers/stops.mjs";
import { ensureSystemPackages } from "../helpers/system-packages.mjs";
import { createRunCertificate } from "../helpers/tls.mjs";
import { appWindowSize, demoLaunch, parseSizeOption } from "./demo-launch.mjs";

const REPO = resolve(fileURLToPath(new URL("..", import.meta.url)));
const BUILD_DIR = resolve(REPO, ".artifacts/demo-dist");
/** When the app page puts its status line under the spinner (STATUS_DELAY_MS in src/browser-page). */
const STATUS_DELAY_MS = 10_000;
const SHOTS_DIR = resolve(REPO, ".artifacts/demo");
const HOME_DELAY_MS = 1500;

const { onStop, stopAll, stopOnSignals } = createStops("demo");

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      "site-port": { type: "string" },
      headless: { type: "boolean", default: false },
      size: { type: "string" },
      "site-down": { type: "string" },
    },
  });
  const siteDownMs = parseSiteDown(values["site-down"]);
  const appPort = parsePortOption(values.port, "--port", 8443);
  const sitePort = parsePortOption(values["site-port"], "--site-port", 8444);
  const size = parseSizeOption(values.size);
  const headless = values.headless || !(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  ensureSystemPackages("demo");
  // Ctrl-C stops the servers and the browser ourselves, in order, then exits.
  stopOnSignals();

  const tls = await createRunCertificate();
  const startSite = async () => {
    const site = await startDemoSite({ tls, port: sitePort, homeDelayMs: HOME_DELAY_MS }).catch(
      (error) => {
        if (error?.code !== "EADDRINUSE") throw error;
        throw new Error(error.message.replace(/--port$/, "--site-port"));
      },
    );
    onStop("demo site", site.close);
    console.log(`demo site: ${site.origin}`);
    return site;
  };
  // Down at start: nothing listens on the site's port until the time is up, so the app shows
  // its spinner, from 10 s the status line and "Try again", then the site.
  const site = siteDownMs === 0 ? await startSite() : { origin: `https://localhost:${sitePort}` };
  if (siteDownMs > 0) {
    console.log(`demo site: ${site.origin}, down for ${siteDownMs / 1000} s`);
    const up = setTimeout(
      () => startSite().catch((error) => console.error(message(error))),
      siteDownMs,
    );
    onStop("demo site's start", () => clearTimeout(up));
  }

  const root = await buildApp({ startUrl: site.origin, outDir: BUILD_DIR }).catch((error) => {
    throw new Error(`the app build failed: ${message(error)}`);
  });
  const app = await startHttpsServer({ tls, port: appPort, handler: shellHandler(root) });
  onStop("app server", app.close);
  console.log(`app:       ${app.origin} (built into ${root})`);

  const launch = demoLaunch({ headless, size, appOrigin: app.origin });
  const browserOptions = launchOptions({ spkiHash: tls.spkiHash, headless, args: launch.args });

  if (!launch.persistent) {
    const browser = await chromium.launch(browserOptions);
    onStop("browser", () => browser.close());
    const context = await browser.newContext(launch.context);
    await context.grantPermissions(["geolocation"], { origin: site.origin });
    await takeScreenshots(await context.newPage(), app.origin, siteDownMs);
    await stopAll();
    return;
  }

  // App mode opens its window in the browser's own profile: a fresh one for this run.
  const profile = await mkdtemp(join(tmpdir(), "kestora-demo-"));
  // Chromium may still be writing to it as it exits.
  onStop("browser profile", () => rm(profile, { recursive: true, force: true, maxRetries: 5 }));
  const context = await chromium.launchPersistentContext(profile, {
    ...browserOptions,
    ...launch.context,
  });
  onStop("browser", () => context.close());
  await context.grantPermissions(["geolocation"], { origin: site.origin });
  const page = await appPage(context, app.origin);
  await fitAppWindow(context, page, size);
  console.log("Resize the window to watch the app follow; close it or press Ctrl-C to stop.");
  await new Promise((done) => {
    page.once("close", done);
    context.once("close", done);
  });
  await stopAll();
}

/**
 * The page of the app window Chromium opened for `--app`.
 * @param {import("@playwright/test").BrowserContext} context
 * @param {string} appOrigin
 */
async function appPage(context, appOrigin) {
  const isApp = (/** @type {import("@playwright/test").Page} */ page) =>
    page.url().startsWith(appOrigin);
  const page =
    context.pages().find(isApp) ??
    (await context.waitForEvent("page", { predicate: isApp, timeout: 10_000 }).catch(() => {
      throw new Error(
        `Chromium opened no app window for ${appOrigin}; open pages: ${JSON.stringify(context.pages().map((p) => p.url()))}`,
      );
    }));
  await page.waitForLoadState("domcontentloaded");
  return page;
}

/**
 * Sizes the window so that the page, inside the window's frame, is `size` CSS pixels,
 * or as much of it as the screen has room for.
 * @param {import("@playwright/test").BrowserContext} context
 * @param {import("@playwright/test").Page} page
 * @param {{ width: number, height: number }} size
 */
async function fitAppWindow(context, page, size) {
  const now = await page.evaluate(() => ({
    frame: { width: outerWidth - innerWidth, height: outerHeight - innerHeight },
    screen: { width: screen.availWidth, height: screen.availHeight },
  }));
  const bounds = appWindowSize({ viewport: size, ...now });
  const cdp = await context.newCDPSession(page);
  const { windowId } = await cdp.send("Browser.getWindowForTarget");
  await cdp.send("Browser.setWindowBounds", { windowId, bounds });
  await cdp.detach();
  const expected = {
    width: bounds.width - now.frame.width,
    height: bounds.height - now.frame.height,
  };
  // The window manager may take a moment, or refuse; say what the app got either way.
  const fitted = (/** @type {{ width: number, height: number }} */ { width, height }) =>
    innerWidth === width && innerHeight === height;
  await page.waitForFunction(fitted, expected, { timeout: 5_000 }).catch(() => {});
  const viewport = await page.evaluate(() => `${innerWidth}x${innerHeight}`);
  console.log(`window: ${bounds.width}x${bounds.height}, the app sees ${viewport} CSS px`);
}

/**
 * @param {import("@playwright/test").Page} page
 * @param {string} appOrigin
 * @param {number} [siteDownMs] how long the site is down at start
 */
async function takeScreenshots(page, appOrigin, siteDownMs = 0) {
  await mkdir(SHOTS_DIR, { recursive: true });
  const spinner = page.locator("[role=progressbar]");
  const view = page.locator("iframe.browser-view");
  const spinnerShot = resolve(SHOTS_DIR, "1-spinner.png");
  const siteShot = resolve(SHOTS_DIR, "2-site.png");

  // What the page complained about, to explain a view that never shows.
  /** @type {string[]} */
  const problems = [];
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("response", (response) => {
    if (response.status() >= 400) problems.push(`HTTP ${response.status()} for ${response.url()}`);
  });
  page.on("requestfailed", (request) =>
    problems.push(`request failed: ${request.url()} (${request.failure()?.errorText})`),
  );
  page.on("console", (msg) => {
    if (msg.type() === "error") problems.push(`console: ${msg.text()}`);
  });
  const explain = () =>
    problems.length > 0 ? `; the page reported:\n  ${problems.slice(-5).join("\n  ")}` : "";

  // Only to the first parse: the spinner shot is taken while the site is still loading.
  await page.goto(appOrigin, { waitUntil: "domcontentloaded" });
  await spinner.waitFor({ state: "visible", timeout: 10_000 });
  if (await view.isVisible()) {
    throw new Error("the browser view was already shown before the spinner screenshot");
  }
  await page.screenshot({ path: spinnerShot, scale: "css" });
  if ((await view.isVisible()) || !(await spinner.isVisible())) {
    throw new Error(
      `the site finished loading while ${spinnerShot} was taken; the spinner shot may show the site`,
    );
  }
  console.log(spinnerShot);

  // A site down for longer than the status line's delay: show the line and its "Try again".
  if (siteDownMs > STATUS_DELAY_MS) {
    const statusShot = resolve(SHOTS_DIR, "1-status-line.png");
    await page
      .getByRole("button", { name: "Try again" })
      .waitFor({ state: "visible", timeout: STATUS_DELAY_MS + 10_000 })
      .catch(() => {
        throw new Error(`no "Try again" under the spinner while the site was down${explain()}`);
      });
    await page.screenshot({ path: statusShot, scale: "css" });
    console.log(statusShot);
  }

  await view.waitFor({ state: "visible", timeout: 20_000 + siteDownMs }).catch(() => {
    throw new Error(
      `the app did not show iframe.browser-view within 20 s of loading ${appOrigin}${explain()}`,
    );
  });
  await page
    .frameLocator("iframe.browser-view")
    .getByRole("heading", { name: "KESTORA demo site" })
    .waitFor({ state: "visible", timeout: 20_000 })
    .catch(() => {
      throw new Error(
        `the browser view is shown but the demo site's heading did not appear in it${explain()}`,
      );
    });
  await page.screenshot({ path: siteShot, scale: "css" });
  console.log(siteShot);
}

/**
 * Up to 10 min, in seconds: `--site-down 30`; none is 0.
 * @param {string | undefined} value
 */
function parseSiteDown(value) {
  if (value === undefined) return 0;
  if (!/^\d+$/.test(value) || Number(value) > 600) {
    throw new Error(
      `--site-down must be a whole number of seconds from 0 to 600, got ${JSON.stringify(value)}; try --site-down 30`,
    );
  }
  return Number(value) * 1000;
}

/** @param {unknown} error */
function message(error) {
  return error instanceof Error ? error.message : String(error);
}

main().catch(async (error) => {
  console.error(`demo: ${message(error)}`);
  await stopAll();
  process.exitCode = 1;
});
