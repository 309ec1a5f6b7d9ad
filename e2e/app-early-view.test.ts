// The site starts loading with the shell's HTML, before the app's own code has even arrived,
// and the view the app then asks for is that one: made once, shown once, moved, closed.
import { startHttpsServer } from "../helpers/https-server.mjs";
import { expect, test } from "./fixtures";
import { siteHeading, view, viewState, windowBox } from "./support/app-view";
import { APP_SCRIPT, serveShellHeldBefore } from "./support/held-shell";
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
  // The shell as a slow network brings it: the app's script only once the site was asked.
  const shell = await serveShellHeldBefore(await buildApp(site.origin), APP_SCRIPT, asked, runTls);
  try {
    await recordViews(page);
    await page.goto(shell.origin, { waitUntil: "commit" });
    // The app's script waits for this request, so only the shell's HTML can have made it.
    const notAsked = new Promise((_, fail) =>
      setTimeout(
        () => fail(new Error("the site was not asked for while the app's script was held back")),
        10_000,
      ),
    );
    await Promise.race([asked, notAsked]);
    await expect(view(page)).toBeVisible();
    await expect(siteHeading(page)).toHaveText("early");
    // One view, never made twice: the frame the shell started is the one shown.
    expect(requests.filter((r) => r === "GET /")).toEqual(["GET /"]);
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
