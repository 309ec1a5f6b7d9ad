// Runs the app for real: the demo site as its start address, the app built for
// it and served over HTTPS, opened in a phone-sized Chromium that trusts only
// this run's certificate. Without a display (or with --headless) it takes two
// screenshots and exits; otherwise it stays open until the window closes or Ctrl-C.
import { mkdir } from "node:fs/promises";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { startDemoSite } from "../demo/server.mjs";
import { buildApp } from "../tools/app-build.mjs";
import { chromiumArgs, findChromium } from "../tools/chromium.mjs";
import { parsePortOption } from "../tools/cli-port.mjs";
import { shellHandler, startHttpsServer } from "../tools/https-server.mjs";
import { ensureSystemPackages } from "../tools/system-packages.mjs";
import { createRunCertificate } from "../tools/tls.mjs";

const REPO = resolve(fileURLToPath(new URL("..", import.meta.url)));
const BUILD_DIR = resolve(REPO, ".artifacts/demo-dist");
const SHOTS_DIR = resolve(REPO, ".artifacts/demo");
const HOME_DELAY_MS = 1500;
const PHONE = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2,
  locale: "en-US",
  geolocation: { latitude: 52.37403, longitude: 4.88969 },
};

/** Stops what has been started, last first; safe to call more than once. */
const stops = [];
async function stopAll() {
  while (stops.length > 0) {
    const stop = stops.pop();
    await stop().catch((error) => console.error(`demo: while stopping: ${message(error)}`));
  }
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      "site-port": { type: "string" },
      headless: { type: "boolean", default: false },
    },
  });
  const appPort = parsePortOption(values.port, "--port", 8443);
  const sitePort = parsePortOption(values["site-port"], "--site-port", 8444);
  const headless = values.headless || !(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  ensureSystemPackages("demo");
  const executablePath = findChromium();
  // Ctrl-C stops the servers and the browser ourselves, in order, then exits.
  for (const signal of ["SIGINT", "SIGTERM"]) {
    process.once(signal, () => {
      console.log(`demo: ${signal}, stopping`);
      stopAll().then(() => process.exit(0));
    });
  }

  const tls = await createRunCertificate();
  const site = await startDemoSite({ tls, port: sitePort, homeDelayMs: HOME_DELAY_MS }).catch(
    (error) => {
      if (error?.code !== "EADDRINUSE") throw error;
      throw new Error(error.message.replace(/--port$/, "--site-port"));
    },
  );
  stops.push(site.close);
  console.log(`demo site: ${site.origin}`);

  const root = await buildApp({ startUrl: site.origin, outDir: BUILD_DIR }).catch((error) => {
    throw new Error(`the app build failed: ${message(error)}`);
  });
  const app = await startHttpsServer({ tls, port: appPort, handler: shellHandler(root) });
  stops.push(app.close);
  console.log(`app:       ${app.origin} (built into ${root})`);

  const browser = await chromium.launch({
    executablePath,
    headless,
    handleSIGINT: false,
    handleSIGTERM: false,
    args: [
      ...chromiumArgs({ spkiHash: tls.spkiHash }),
      ...(headless ? [] : ["--window-size=460,1000"]),
    ],
  });
  stops.push(() => browser.close());
  const context = await browser.newContext(PHONE);
  await context.grantPermissions(["geolocation"], { origin: site.origin });
  const page = await context.newPage();

  if (headless) {
    await takeScreenshots(page, app.origin);
    await stopAll();
    return;
  }

  await page.goto(app.origin, { waitUntil: "domcontentloaded" });
  console.log("Close the window or press Ctrl-C to stop.");
  await new Promise((done) => {
    page.once("close", done);
    browser.once("disconnected", done);
  });
  await stopAll();
}

/**
 * @param {import("@playwright/test").Page} page
 * @param {string} appOrigin
 */
async function takeScreenshots(page, appOrigin) {
  await mkdir(SHOTS_DIR, { recursive: true });
  const spinner = page.locator("[role=progressbar]");
  const view = page.locator("iframe.browser-view");
  const spinnerShot = resolve(SHOTS_DIR, "1-spinner.png");
  const siteShot = resolve(SHOTS_DIR, "2-site.png");

  // What the page complained about, to explain a view that never shows.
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

  // The page's load event waits for the framed site, so do not wait for it here.
  await page.goto(appOrigin, { waitUntil: "domcontentloaded" });
  await spinner.waitFor({ state: "visible", timeout: 10_000 });
  if (await view.isVisible()) {
    throw new Error("the browser view was already shown before the spinner screenshot");
  }
  await page.screenshot({ path: spinnerShot });
  if ((await view.isVisible()) || !(await spinner.isVisible())) {
    throw new Error(
      `the site finished loading while ${spinnerShot} was taken; the spinner shot may show the site`,
    );
  }
  console.log(spinnerShot);

  await view.waitFor({ state: "visible", timeout: 20_000 }).catch(() => {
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
  await page.screenshot({ path: siteShot });
  console.log(siteShot);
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
