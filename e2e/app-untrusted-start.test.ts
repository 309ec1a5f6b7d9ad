// A start address whose certificate the browser does not trust never shows its content:
// the spinner keeps spinning, and each attempt at the start fails behind it, hidden.
import type { IncomingMessage, ServerResponse } from "node:http";
import { fileURLToPath } from "node:url";
import { DEMO_HEADING } from "../demo/pages.mjs";
import { startHttpsServer, staticHandler } from "../helpers/https-server.mjs";
import { createRunCertificate } from "../helpers/tls.mjs";
import { expect, test } from "./fixtures";
import { frameCounts, pageErrors, site, spinner, view } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import { decodePng, paintedOutside } from "./support/png-pixels";
import { recordViews, viewEvents } from "./support/view-log";

const DEMO_PAGES_ROOT = fileURLToPath(new URL("../demo/site/", import.meta.url));
// Long after the failed load and the view's own check of the address have come back.
const WATCH_MS = 3000;

test("a start address with an untrusted certificate never shows its site", async ({
  page,
  runTls,
  buildApp,
}, testInfo) => {
  // The demo site's pages, behind a certificate made apart from the run's (and so not trusted).
  const requests: string[] = [];
  const pages = staticHandler(DEMO_PAGES_ROOT);
  const stranger = await startHttpsServer({
    tls: await createRunCertificate(),
    handler: (req: IncomingMessage, res: ServerResponse) => {
      requests.push(req.url ?? "");
      return pages(req, res);
    },
  });
  const appRoot = await buildApp(stranger.origin);
  const appServer = await startHttpsServer({ tls: runTls, handler: staticHandler(appRoot) });
  try {
    const errors = pageErrors(page);
    await recordViews(page);
    const refused = page.waitForEvent("requestfailed", (request) =>
      request.url().startsWith(stranger.origin),
    );
    await page.goto(appServer.origin, { waitUntil: "commit" });
    expect((await refused).failure()?.errorText).toBe("net::ERR_CERT_AUTHORITY_INVALID");
    await page.waitForTimeout(WATCH_MS);

    await expect(spinner(page)).toBeVisible();
    expect(
      await spinner(page).evaluate((node) => node.getAnimations().map((a) => a.playState)),
      "the spinner's animations",
    ).toEqual(["running"]);
    await expect(view(page)).toHaveCount(1);
    await expect(view(page)).toBeHidden();
    // Tried again on its backoff (a view made anew each time, the failed one gone first, in
    // the same task), and never once painted.
    const life = await viewEvents(page);
    expect(life.slice(0, 2), "the first view").toEqual(["added", "hidden"]);
    expect(life.filter((e) => e === "added").length, "attempts").toBeGreaterThanOrEqual(2);
    expect(life.filter((e) => e === "removed").length).toBe(
      life.filter((e) => e === "added").length - 1,
    );
    expect(life, "never painted").not.toContain("visible");
    await expect(site(page).getByRole("heading", { name: DEMO_HEADING })).toHaveCount(0);
    expect(await frameCounts(page)).toEqual({ views: 1, iframes: 1 });
    expect(requests, "requests that reached the untrusted server").toEqual([]);

    // What is on the screen: the spinner on white, nothing else.
    const box = await spinner(page).boundingBox();
    if (!box) throw new Error("the spinner has no box");
    const shot = decodePng(await keepScreenshot(page, testInfo, "untrusted-start"));
    expect(paintedOutside(shot, box), "painted besides the spinner").toBeNull();
    expect(errors).toEqual([]);
  } finally {
    await appServer.close();
    await stranger.close();
  }
});
