// A start that goes wrong ends in the site, as a browser tab's would: an outage at start, a
// connection that comes back, a tag that never answers. And once shown, keys reach the site.

import { DEMO_HEADING } from "../demo/pages.mjs";
import { startDemoSite } from "../demo/server.mjs";
import { closedPort } from "../helpers/closed-port.mjs";
import { startSiteWithHangingTag } from "../helpers/hanging-tag-site.mjs";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import type { RunCertificate } from "../helpers/tls.mjs";
import { expect, test } from "./fixtures";
import { siteHeading, spinner, view } from "./support/app-view";
import { EARLY_VIEW_SCRIPT, serveShellHeldBefore } from "./support/held-shell";
import { recordViews, viewLog } from "./support/view-log";

/** Serves the app built for `startUrl`; the caller closes it. */
async function serveApp(
  buildApp: (url: string) => Promise<string>,
  startUrl: string,
  tls: RunCertificate,
) {
  return startHttpsServer({ tls, handler: shellHandler(await buildApp(startUrl)) });
}

test("the site's server down at start: the spinner stays, and the site shows once the server is up, with no reload", async ({
  page,
  buildApp,
  runTls,
}) => {
  const port = await closedPort();
  const app = await serveApp(buildApp, `https://localhost:${port}`, runTls);
  let site: Awaited<ReturnType<typeof startDemoSite>> | null = null;
  try {
    await recordViews(page);
    await page.goto(app.origin);
    const navigations = await page.evaluate(
      () => performance.getEntriesByType("navigation").length,
    );
    // Down for a while: the start fails again and again behind the spinner.
    await expect
      .poll(async () => (await viewLog(page)).filter((e) => e.event === "removed").length, {
        timeout: 10_000,
      })
      .toBeGreaterThanOrEqual(1);
    await expect(spinner(page)).toBeVisible();
    await expect(view(page)).toBeHidden();

    site = await startDemoSite({ tls: runTls, port });
    await expect(view(page)).toBeVisible({ timeout: 20_000 });
    await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
    // The same document all along: the app made its view again, it was not reloaded.
    expect(await page.evaluate(() => performance.getEntriesByType("navigation").length)).toBe(
      navigations,
    );
    const log = (await viewLog(page)).map((e) => e.event);
    // Each failed view went before the next came (both in one task, so the record may list
    // them either way round), one is left, and only it was ever painted.
    const added = log.filter((e) => e === "added").length;
    expect(added).toBeGreaterThanOrEqual(2);
    expect(log.filter((e) => e === "removed").length).toBe(added - 1);
    expect(log.filter((e) => e === "visible")).toEqual(["visible"]);
    expect(log.at(-1)).toBe("visible");
  } finally {
    await site?.close();
    await app.close();
  }
});

test("offline when the view starts, then online: the site shows at once", async ({
  page,
  context,
  app,
  runTls,
}) => {
  // The shell's HTML has come up to the view's start when the connection goes.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const shell = await serveShellHeldBefore(app.root, EARLY_VIEW_SCRIPT, released, runTls);
  try {
    await recordViews(page);
    await page.goto(shell.origin, { waitUntil: "commit" });
    await context.setOffline(true);
    release();
    // Offline, the start fails and is tried again behind the spinner.
    await expect
      .poll(async () => (await viewLog(page)).map((e) => e.event), { timeout: 5_000 })
      .toContain("removed");
    await expect(spinner(page)).toBeVisible();
    await expect(view(page)).toBeHidden();
    await context.setOffline(false);
    // "At once" is the retry's business, not a timing here: well before the next backoff step.
    await expect(view(page)).toBeVisible({ timeout: 1_500 });
    await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
  } finally {
    release();
    await shell.close();
  }
});

test.describe("a home page whose tag never answers", () => {
  test("is shown while the tag still hangs, and PageDown scrolls it at once, without a click", async ({
    page,
    buildApp,
    runTls,
  }) => {
    const tagged = await startSiteWithHangingTag(runTls);
    const app = await serveApp(buildApp, tagged.origin, runTls);
    try {
      await page.goto(app.origin, { waitUntil: "commit" });
      await expect(view(page)).toBeVisible({ timeout: 10_000 });
      await expect(siteHeading(page)).toHaveText("one");
      // Still hanging: the frame has not fired load, and the view is shown anyway.
      // The view's script and pixel; the start check's script-less copy asks for the pixel too,
      // which Chromium's cache may hold back behind the view's own until the check is removed.
      expect(tagged.tagRequests()).toBeGreaterThanOrEqual(2);
      expect(tagged.tagRequests()).toBeLessThanOrEqual(3);
      const frame = page.frames().find((f) => f.url().startsWith(tagged.origin));
      if (!frame) throw new Error("no frame of the site");
      expect(await frame.evaluate(() => document.readyState)).not.toBe("complete");
      expect(await frame.evaluate(() => window.scrollY)).toBe(0);
      await page.keyboard.press("PageDown");
      await expect.poll(() => frame.evaluate(() => window.scrollY)).toBeGreaterThan(100);
    } finally {
      await app.close();
      await tagged.close();
    }
  });
});
