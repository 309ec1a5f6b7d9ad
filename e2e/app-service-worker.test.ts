// A returning visitor starts from the shell's service worker: the shell comes from the
// worker's cache, so the shell's server may be down; a redeploy reaches the visitor by the
// second start after it, and a deployed worker that retires itself leaves the shell to the
// server from the start after the next.
import { copyFile, mkdtemp, rename, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { SHELL_CACHE } from "../shell/service-worker";
import { expect, test } from "./fixtures";
import { FAULT_SITE_HEADING, startFaultSite } from "./harness/fault-site";
import { site, view } from "./support/app-view";

/** Copies a build's web files into `dir` as a deploy should: each written aside, then renamed. */
async function deploy(build: string, dir: string, files = ["index.html", "sw.js"]) {
  for (const file of files) {
    await copyFile(join(build, file), join(dir, `.${file}.new`));
    await rename(join(dir, `.${file}.new`), join(dir, file));
  }
}

const shown = async (page: Page) => {
  await expect(site(page).getByRole("heading", { name: FAULT_SITE_HEADING })).toBeVisible();
  await expect(view(page)).toBeVisible();
};
/** The origin the view's page came from. */
const viewOrigin = (page: Page) =>
  new URL(
    page
      .frames()
      .find((f) => f !== page.mainFrame() && f.url().startsWith("https:"))
      ?.url() ?? "about:blank",
  ).origin;
/** Resolves once the shell's worker controls the app's pages and keeps a shell. */
const workerHoldsShell = (page: Page, text: string) =>
  expect
    .poll(() =>
      page.evaluate(async (name) => {
        await navigator.serviceWorker.ready;
        return (await (await caches.open(name)).match("/"))?.text() ?? "";
      }, SHELL_CACHE),
    )
    .toContain(text);

test("a returning visitor starts with the shell's server stopped; with the site down too, the line says so", async ({
  page,
  buildApp,
  runTls,
}) => {
  test.setTimeout(60_000);
  const faultSite = await startFaultSite(runTls, "up");
  const root = await buildApp(faultSite.origin);
  const app = await startHttpsServer({ tls: runTls, handler: shellHandler(root) });
  try {
    await page.goto(app.origin);
    await shown(page);
    await workerHoldsShell(page, faultSite.origin);
    await app.close();
    await page.goto(app.origin);
    await shown(page);
    await faultSite.setMode("down");
    await page.goto(app.origin);
    await expect(page.getByRole("status")).toHaveText("The site cannot be reached.", {
      timeout: 12_000,
    });
  } finally {
    await app.close();
    await faultSite.close();
  }
});

test("a redeploy with another start address reaches a returning visitor by the second start after it", async ({
  page,
  buildApp,
  runTls,
}) => {
  test.setTimeout(60_000);
  const before = await startFaultSite(runTls, "up");
  const after = await startFaultSite(runTls, "up");
  const dir = await mkdtemp(join(tmpdir(), "kestora-deploy-"));
  await deploy(await buildApp(before.origin), dir);
  const app = await startHttpsServer({ tls: runTls, handler: shellHandler(dir) });
  try {
    const origins: string[] = [];
    const start = async () => {
      await page.goto(app.origin);
      await shown(page);
      origins.push(viewOrigin(page));
    };
    await start();
    await workerHoldsShell(page, before.origin);
    await start();
    await deploy(await buildApp(after.origin), dir);
    await start();
    // That start fetched the new shell behind the one it started from.
    await workerHoldsShell(page, after.origin);
    await start();
    expect(origins).toEqual([before.origin, before.origin, before.origin, after.origin]);
  } finally {
    await app.close();
    await before.close();
    await after.close();
    await rm(dir, { recursive: true, force: true });
  }
});

test("a deployed worker that retires itself leaves the shell to the server from the start after the next", async ({
  page,
  buildApp,
  runTls,
}) => {
  test.setTimeout(60_000);
  const faultSite = await startFaultSite(runTls, "up");
  const dir = await mkdtemp(join(tmpdir(), "kestora-retire-"));
  const build = await buildApp(faultSite.origin);
  await deploy(build, dir);
  const requests: string[] = [];
  const files = shellHandler(dir);
  const app = await startHttpsServer({
    tls: runTls,
    handler: (req, res) => {
      requests.push(`${req.method} ${req.url}`);
      return files(req, res);
    },
  });
  try {
    await page.goto(app.origin);
    await shown(page);
    await workerHoldsShell(page, faultSite.origin);
    // The retiring worker, as docs/web.md gives it.
    await writeFile(
      join(dir, "sw.js"),
      `oninstall=()=>skipWaiting();onactivate=e=>e.waitUntil(caches.delete(${JSON.stringify(SHELL_CACHE)}).then(()=>registration.unregister()))\n`,
    );
    await page.goto(app.origin);
    await shown(page);
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
      )
      .toBe(0);
    requests.length = 0;
    await page.goto(app.origin);
    await shown(page);
    // Asked of the server, not served by a worker. (The shell registers the worker again,
    // which retires again: a deploy that keeps it retired serves it on.)
    expect(requests.filter((r) => r === "GET /")).toEqual(["GET /"]);
  } finally {
    await app.close();
    await faultSite.close();
    await rm(dir, { recursive: true, force: true });
  }
});
