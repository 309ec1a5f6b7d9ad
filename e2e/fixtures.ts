import { join, resolve } from "node:path";
import { type Browser, test as base } from "@playwright/test";
import { startDemoSite } from "../demo/server.mjs";
import { buildApp, folderNameFor } from "../helpers/app-build.mjs";
import { chromiumArgs, findChromium, POPUP_BLOCKING_OFF } from "../helpers/chromium.mjs";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { createRunCertificate, type RunCertificate } from "../helpers/tls.mjs";

const REPO = resolve(import.meta.dirname, "..");

export type DemoSite = Awaited<ReturnType<typeof startDemoSite>>;
export type ServedApp = { origin: string; port: number; root: string };

type WorkerFixtures = {
  /** The certificate every server of this worker uses; the browser trusts exactly it. */
  runTls: RunCertificate;
  /** The demo site on a free port. Its home delay is reset to 0 after each test. */
  site: DemoSite;
  /** Builds the app with KESTORA_START_URL=startUrl; returns the build's folder. */
  buildApp: (startUrl: string) => Promise<string>;
  /** The app built for `site.origin`, served over HTTPS on another free port. */
  app: ServedApp;
};

type TestFixtures = { _resetSiteDelay: undefined };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  runTls: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      await use(await createRunCertificate());
    },
    { scope: "worker" },
  ],

  browser: [
    async ({ playwright, launchOptions, runTls }, use) => {
      const browser: Browser = await playwright.chromium.launch({
        ...launchOptions,
        executablePath: launchOptions.executablePath ?? findChromium(),
        args: mergeArgs(launchOptions.args ?? [], chromiumArgs({ spkiHash: runTls.spkiHash })),
        // The popup blocker stays on, as in a visitor's browser.
        ignoreDefaultArgs: [POPUP_BLOCKING_OFF],
      });
      await use(browser);
      await browser.close();
    },
    { scope: "worker" },
  ],

  site: [
    async ({ runTls }, use) => {
      const site = await startDemoSite({ tls: runTls });
      await use(site);
      await site.close();
    },
    { scope: "worker" },
  ],

  buildApp: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const builds = new Map<string, Promise<string>>();
      await use((startUrl) => {
        let done = builds.get(startUrl);
        if (!done) {
          // Cached for the run: every test of a start URL shares one build.
          done = buildApp({
            startUrl,
            outDir: join(REPO, ".artifacts", "builds", folderNameFor(startUrl)),
          });
          builds.set(startUrl, done);
        }
        return done;
      });
    },
    { scope: "worker" },
  ],

  app: [
    async ({ site, buildApp, runTls }, use) => {
      const root = await buildApp(site.origin);
      const server = await startHttpsServer({ tls: runTls, handler: shellHandler(root) });
      await use({ origin: server.origin, port: server.port, root });
      await server.close();
    },
    { scope: "worker" },
  ],

  _resetSiteDelay: [
    async ({ site }, use) => {
      await use(undefined);
      site.setHomeDelay(0);
    },
    { auto: true },
  ],
});

export { expect } from "@playwright/test";

/** Adds our flags to those from the config, without repeating any. */
function mergeArgs(fromConfig: string[], ours: string[]): string[] {
  return [...new Set([...fromConfig, ...ours])];
}
