// The site starts loading with the shell's HTML, before the app's own code has run, and the
// view the app then asks for is that one: made once, shown once, moved. The shell's own
// document completes whatever the site's frame does.

import { startSiteWithHangingTag } from "../helpers/hanging-tag-site.mjs";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { expect, test } from "./fixtures";
import {
  frameCounts,
  siteHeading,
  view,
  viewFrame,
  viewState,
  windowBox,
} from "./support/app-view";
import { serveShellWithAppHeld } from "./support/held-shell";
import { recordViews, viewLog } from "./support/view-log";

test("the site's first request reaches it while the app's script is held back, and the app adopts that view", async ({
  page,
  buildApp,
  runTls,
}) => {
  // A site that remembers its requests and says when the home page was asked for.
  const requests: string[] = [];
  let homeAsked: () => void = () => {};
  const asked = new Promise<void>((resolve) => (homeAsked = resolve));

  const site = await startHttpsServer({
    tls: runTls,
    handler: (req, res) => {
      requests.push(`${req.method} ${req.url}`);
      if (req.method === "GET" && req.url === "/") homeAsked();
      res
        .writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" })
        .end('<!doctype html><html lang="en"><title>site</title><h1>early</h1></html>');
    },
  });
  // The app's script runs only when the test says so.
  const shell = await serveShellWithAppHeld(await buildApp(site.origin), runTls);
  try {
    await recordViews(page);
    await page.goto(shell.origin, { waitUntil: "commit" });
    // The app's script has not run, so only the shell's HTML can have made this request.
    const notAsked = new Promise((_, fail) =>
      setTimeout(
        () => fail(new Error("the site was not asked for while the app's script was held back")),
        10_000,
      ),
    );
    await Promise.race([asked, notAsked]);
    expect(await page.evaluate(() => document.querySelector("[data-stand-in]") !== null)).toBe(
      true,
    );
    await shell.startApp(page);
    await expect(view(page)).toBeVisible();
    await expect(siteHeading(page)).toHaveText("early");
    // One view, never made twice: the frame the shell started is the one shown. The other
    // request is its start check's, made by the shell beside it.
    expect(requests).toEqual(["GET /", "GET /"]);
    expect((await viewLog(page)).map((e) => e.event)).toEqual(["added", "hidden", "visible"]);
    expect(await viewState(page)).toEqual({ ...windowBox(page), visibility: "visible" });
    // It follows the window as a created view does.
    await page.setViewportSize({ width: 640, height: 480 });
    await expect
      .poll(() => viewState(page))
      .toEqual({
        x: 0,
        y: 0,
        width: 640,
        height: 480,
        visibility: "visible",
      });
  } finally {
    await shell.close();
    await site.close();
  }
});

test("the shell's document is complete while the site's frame still waits for a tag that never answers", async ({
  page,
  buildApp,
  runTls,
}) => {
  const tagged = await startSiteWithHangingTag(runTls);
  const shell = await startHttpsServer({
    tls: runTls,
    handler: shellHandler(await buildApp(tagged.origin)),
  });
  try {
    await page.goto(shell.origin, { waitUntil: "commit" });
    // The view's frame is there, loading the site, and the tag holds its load.
    await expect.poll(() => tagged.tagRequests()).toBeGreaterThan(0);
    await expect.poll(() => page.evaluate(() => document.readyState)).toBe("complete");
    const frame = await viewFrame(page);
    expect(await frame.evaluate(() => document.readyState)).toBe("interactive");
    // The view, and its start check's frame while the start is undecided.
    expect(await frameCounts(page)).toEqual({ views: 1, iframes: 2 });
  } finally {
    await shell.close();
    await tagged.close();
  }
});
