// The web build behind Debian's nginx with the repository's hosting/kestora-app.conf: the headers
// of every answer, the app through it, framing refused, and a redeploy reaching the next visit.

import { request } from "node:http";
import { connect } from "node:http2";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { type NginxHost, startNginxHost } from "./harness/nginx-host";
import { openApp, viewFrame } from "./support/app-view";
import { ERROR_PAGE, frameFromAnotherOrigin, startFramer } from "./support/framer";

const TEN_DAYS_MS = 10 * 86_400_000;

/** What nginx answers a HEAD over HTTP/2 that accepts gzip: the status and the headers that matter. */
function headOverHttp2(origin: string, path: string, ca: string) {
  return new Promise<Record<string, string | number | undefined>>((done, fail) => {
    const session = connect(origin, { ca });
    session.once("error", fail);
    const stream = session.request({ ":method": "HEAD", ":path": path, "accept-encoding": "gzip" });
    stream.once("response", (headers) => {
      session.close();
      done({
        status: headers[":status"],
        "content-type": headers["content-type"] as string | undefined,
        "content-encoding": headers["content-encoding"] as string | undefined,
        "cache-control": headers["cache-control"] as string | undefined,
        "content-security-policy": headers["content-security-policy"] as string | undefined,
        "x-frame-options": headers["x-frame-options"] as string | undefined,
        "x-content-type-options": headers["x-content-type-options"] as string | undefined,
      });
    });
    stream.once("error", fail);
    stream.end();
  });
}

/** Opens the app in a new tab of the same browser (same cache); returns the view's address. */
async function visit(page: Page, origin: string): Promise<string> {
  const tab = await page.context().newPage();
  try {
    await openApp(tab, origin);
    return new URL((await viewFrame(tab)).url()).origin;
  } finally {
    await tab.close();
  }
}

test.describe("the shell behind nginx", () => {
  let host: NginxHost;
  let shellForSite: string;

  test.beforeAll(async ({ runTls, site, buildApp }) => {
    shellForSite = await buildApp(site.origin);
    host = await startNginxHost(runTls);
    await host.deploy(shellForSite);
  });
  test.afterAll(async () => {
    if (!host) return;
    await host.stop();
    // Stopped by its pid: nothing of it is left.
    expect(() => process.kill(host.pid, 0)).toThrow(expect.objectContaining({ code: "ESRCH" }));
  });

  const SHELL = {
    status: 200,
    "content-type": "text/html; charset=utf-8",
    "content-encoding": "gzip",
    "cache-control": "no-cache",
    "content-security-policy": "frame-ancestors 'none'",
    "x-frame-options": "DENY",
    "x-content-type-options": "nosniff",
  };
  test.describe("every answer carries the framing headers; the shell is never cached unasked", () => {
    for (const { path, status } of [
      { path: "/", status: 200 },
      { path: "/index.html", status: 200 },
      { path: "/no-such-page", status: 404 },
      // Deployed with the shell, but for the Android shell only.
      { path: "/early-view.json", status: 404 },
      { path: "/webview-update.html", status: 404 },
    ]) {
      test(`${path} answers ${status}`, async ({ runTls }) => {
        const answer = await headOverHttp2(host.origin, path, runTls.cert);
        console.log(`HEAD ${path} over HTTP/2: ${JSON.stringify(answer)}`);
        expect(answer).toEqual({ ...SHELL, status });
      });
    }
  });

  test("plain http answers only with a redirect to the https address", async () => {
    const answer = await new Promise<{ status?: number; location?: string }>((done, fail) => {
      request(`${host.httpOrigin}/some/page?x=1`, (res) => {
        res.resume();
        done({ status: res.statusCode, location: res.headers.location });
      })
        .once("error", fail)
        .end();
    });
    expect(answer).toEqual({ status: 301, location: "https://app.kestora.com/some/page?x=1" });
  });

  test("the app starts through nginx over HTTP/2 and shows the site", async ({ page, site }) => {
    await openApp(page, host.origin);
    expect(new URL((await viewFrame(page)).url()).origin).toBe(site.origin);
    const protocol = await page.evaluate(
      () =>
        (performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming)
          .nextHopProtocol,
    );
    expect(protocol).toBe("h2");
  });

  test.describe("another origin cannot frame the shell", () => {
    let framer: Awaited<ReturnType<typeof startFramer>>;
    test.beforeAll(async ({ runTls }) => {
      framer = await startFramer(runTls);
    });
    test.afterAll(() => framer.close());

    for (const path of ["/", "/index.html"]) {
      test(`${path} in a frame is refused`, async ({ page }) => {
        const frame = await frameFromAnotherOrigin(page, framer.origin, `${host.origin}${path}`);
        expect(frame.url()).toBe(ERROR_PAGE);
      });
    }
  });

  test("after a redeploy with another start address, the next visit starts the new one", async ({
    page,
    site,
    buildApp,
  }) => {
    const shellForOther = await buildApp(site.otherOrigin);
    // A shell deployed ten days ago: without Cache-Control a browser keeps such a file for a
    // day by its own rules, without asking.
    await host.deploy(shellForSite, { modified: new Date(Date.now() - TEN_DAYS_MS) });
    try {
      const shellRequests = () => host.requests().filter((line) => / \/ \d+$/.test(line));
      const before = shellRequests().length;
      const first = await visit(page, host.origin);
      const second = await visit(page, host.origin);
      await host.deploy(shellForOther);
      const third = await visit(page, host.origin);
      expect([first, second, third]).toEqual([site.origin, site.origin, site.otherOrigin]);
      // Each visit asked: the unchanged shell came back as 304, the new one whole.
      expect(shellRequests().slice(before)).toEqual(["GET / 200", "GET / 304", "GET / 200"]);
    } finally {
      await host.deploy(shellForSite);
    }
  });
});
