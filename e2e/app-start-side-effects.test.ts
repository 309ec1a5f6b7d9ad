// What a start costs the site, against a site served over HTTP/2 whose page sends a beacon from
// its head: per start the home page is asked for at most twice (the view and its check), the
// page's scripts run once, the two share one connection; a site that refuses to be framed is
// told in words, never as Chromium's error page, and not tried again; a redirect loop costs
// one chain of redirects per attempt.
import type { ConsoleMessage, Page } from "@playwright/test";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { expect, test } from "./fixtures";
import { FAULT_SITE_HEADING, type FaultMode, startFaultSite } from "./harness/fault-site";
import { site, view } from "./support/app-view";
import { recordViews, viewEvents } from "./support/view-log";

const STARTS = 3;
const statusLine = (page: Page) => page.getByRole("status");
const homePage = (log: string[]) => log.filter((entry) => entry.endsWith(" /"));

for (const { mode, shownWithinMs } of [
  { mode: "up", shownWithinMs: 1000 },
  { mode: "corp", shownWithinMs: 1000 },
  // The page has arrived; its tag is still out: shown at the bound, not at its load.
  { mode: "slow-tag", shownWithinMs: 4000 },
  { mode: "corp-slow-tag", shownWithinMs: 4000 },
] satisfies { mode: FaultMode; shownWithinMs: number }[]) {
  test(`${mode}: each start asks for the home page twice, runs its scripts once, on one connection, shown within ${shownWithinMs} ms`, async ({
    page,
    buildApp,
    runTls,
  }) => {
    test.setTimeout(60_000);
    const faultSite = await startFaultSite(runTls, mode);
    const app = await startHttpsServer({
      tls: runTls,
      handler: shellHandler(await buildApp(faultSite.origin)),
    });
    try {
      const perStart: { log: string[]; connections: number; shownMs: number }[] = [];
      for (let start = 0; start < STARTS; start++) {
        const before = faultSite.log.length;
        const connectionsBefore = faultSite.connections();
        await page.goto(app.origin, { waitUntil: "commit" });
        const started = Date.now();
        await expect(site(page).getByRole("heading", { name: FAULT_SITE_HEADING })).toBeVisible();
        await expect(view(page)).toBeVisible();
        const shownMs = Date.now() - started;
        // Late requests of this start (the tag, a check's last answer) are counted with it.
        await page.waitForTimeout(mode.endsWith("slow-tag") ? 3000 : 500);
        perStart.push({
          log: faultSite.log.slice(before),
          connections: faultSite.connections() - connectionsBefore,
          shownMs,
        });
      }
      test.info().annotations.push({
        type: "measured",
        description: JSON.stringify(perStart),
      });
      for (const { log, shownMs } of perStart) {
        expect(homePage(log)).toEqual(["GET /", "GET /"]);
        expect(log.filter((entry) => entry === "beacon")).toEqual(["beacon"]);
        expect(shownMs).toBeLessThanOrEqual(shownWithinMs);
      }
      // The view and its check went out on the first start's one connection.
      expect(perStart.map((s) => s.connections)).toEqual([1, 0, 0]);
    } finally {
      await app.close();
      await faultSite.close();
    }
  });
}

for (const { mode, header, scriptRuns } of [
  { mode: "x-frame-options", header: "X-Frame-Options", scriptRuns: 0 },
  { mode: "frame-ancestors", header: "frame-ancestors", scriptRuns: 0 },
] satisfies { mode: FaultMode; header: string; scriptRuns: number }[]) {
  test(`${mode}: the line says the site does not allow the app, at once, no error page is shown, and nothing is tried again`, async ({
    page,
    buildApp,
    runTls,
  }) => {
    test.setTimeout(60_000);
    const faultSite = await startFaultSite(runTls, mode);
    const app = await startHttpsServer({
      tls: runTls,
      handler: shellHandler(await buildApp(faultSite.origin)),
    });
    const messages: string[] = [];
    page.on("console", (message: ConsoleMessage) => messages.push(message.text()));
    try {
      await recordViews(page);
      await page.goto(app.origin, { waitUntil: "commit" });
      await expect(statusLine(page)).toHaveText("This site does not allow the app to show it.", {
        timeout: 5000,
      });
      const asked = homePage(faultSite.log).length;
      await page.waitForTimeout(12_000);
      test.info().annotations.push({ type: "measured", description: faultSite.log.join(", ") });
      expect(homePage(faultSite.log).length, "home-page requests after the line").toBe(asked);
      expect(faultSite.log.filter((entry) => entry === "beacon")).toHaveLength(scriptRuns);
      await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
      // The view was never painted: Chromium's error page was never seen.
      expect(await viewEvents(page)).not.toContain("visible");
      expect(
        messages.some((text) => text.includes(header)),
        messages.join("\n"),
      ).toBe(true);
    } finally {
      await app.close();
      await faultSite.close();
    }
  });
}

test("a home page that answers 503 is told as the site's problem, tried again, and shown once it is up; never as a refusal", async ({
  page,
  buildApp,
  runTls,
}) => {
  test.setTimeout(60_000);
  const faultSite = await startFaultSite(runTls, "server-error");
  const app = await startHttpsServer({
    tls: runTls,
    handler: shellHandler(await buildApp(faultSite.origin)),
  });
  const messages: string[] = [];
  page.on("console", (message: ConsoleMessage) => messages.push(message.text()));
  try {
    await recordViews(page);
    await page.goto(app.origin, { waitUntil: "commit" });
    // The web cannot read the status across origins: the words name no number.
    await expect(statusLine(page)).toHaveText("The site reports a problem.", { timeout: 12_000 });
    expect(await viewEvents(page)).not.toContain("visible");
    expect(
      messages.some((text) => text.includes("503")),
      messages.join("\n"),
    ).toBe(true);
    await faultSite.setMode("up");
    // Tried again by the backoff, unasked: the site once it is back.
    await expect(site(page).getByRole("heading", { name: FAULT_SITE_HEADING })).toBeVisible({
      timeout: 12_000,
    });
    await expect(view(page)).toBeVisible();
  } finally {
    await app.close();
    await faultSite.close();
  }
});

test("a redirect loop costs the site one chain of redirects per attempt: at most 110 requests in 15 s", async ({
  page,
  buildApp,
  runTls,
}) => {
  test.setTimeout(60_000);
  const faultSite = await startFaultSite(runTls, "redirect-loop");
  const app = await startHttpsServer({
    tls: runTls,
    handler: shellHandler(await buildApp(faultSite.origin)),
  });
  try {
    await page.goto(app.origin, { waitUntil: "commit" });
    const started = Date.now();
    await expect(statusLine(page)).toHaveText("The site cannot be reached.", { timeout: 12_000 });
    await page.waitForTimeout(15_000 - (Date.now() - started));
    const requests = faultSite.log.length;
    test.info().annotations.push({ type: "measured", description: `${requests} requests in 15 s` });
    expect(requests).toBeLessThanOrEqual(110);
  } finally {
    await app.close();
    await faultSite.close();
  }
});

test("a home page that redirects to http: is told as what it is", async ({
  page,
  buildApp,
  runTls,
}) => {
  const faultSite = await startFaultSite(runTls, "http-redirect");
  const app = await startHttpsServer({
    tls: runTls,
    handler: shellHandler(await buildApp(faultSite.origin)),
  });
  try {
    await recordViews(page);
    await page.goto(app.origin, { waitUntil: "commit" });
    await expect(statusLine(page)).toHaveText(
      "The site sends the app to an address that is not secure (http).",
      { timeout: 12_000 },
    );
    expect(await viewEvents(page)).not.toContain("visible");
  } finally {
    await app.close();
    await faultSite.close();
  }
});
