// The web build behind Debian's nginx with the repository's hosting/kestora-app.conf, deployed
// with hosting/deploy.sh: the headers of every answer, the app through it, framing refused, a
// deploy under load that never serves a cut shell, a redeploy reaching the next visit, and the
// usual hardening headers that would break the app, tried one by one.

import {
  copyFileSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  writeFileSync,
} from "node:fs";
import { request } from "node:http";
import { connect } from "node:http2";
import { Agent, request as httpsRequest } from "node:https";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { PARTNER_PAGES } from "../demo/partner.mjs";
import { expect, test } from "./fixtures";
import { type NginxHost, startNginxHost } from "./harness/nginx-host";
import { openApp, site, siteHeading, spinner, view, viewFrame } from "./support/app-view";
import { clickAndWaitForClose } from "./support/click-closing";
import { ERROR_PAGE, frameFromAnotherOrigin, startFramer } from "./support/framer";

const TEN_DAYS_MS = 10 * 86_400_000;
/** A service worker's script as the shell's build would put beside it. */
const WORKER = `// the shell's service worker\nself.addEventListener("fetch", () => {});\n`;
/** Headers that change with the moment or the file, left out of the comparisons. */
const VOLATILE = new Set(["date", "etag", "last-modified", "content-length", "connection"]);

/** Every header nginx answers a HEAD over HTTP/2 that accepts gzip, the volatile ones left out. */
function headOverHttp2(origin: string, path: string, ca: string) {
  return new Promise<Record<string, string | number | undefined>>((done, fail) => {
    const session = connect(origin, { ca });
    session.once("error", fail);
    const stream = session.request({ ":method": "HEAD", ":path": path, "accept-encoding": "gzip" });
    stream.once("response", (headers) => {
      session.close();
      done(
        Object.fromEntries(
          Object.entries(headers)
            .filter(([name]) => !VOLATILE.has(name))
            .map(([name, value]) => [name === ":status" ? "status" : name, value as string]),
        ),
      );
    });
    stream.once("error", fail);
    stream.end();
  });
}

/** One GET over a kept-alive HTTPS connection: the body as received, unzipped when gzipped. */
function get(url: string, { agent, gzip }: { agent: Agent; gzip: boolean }): Promise<Buffer> {
  return new Promise((done, fail) => {
    httpsRequest(url, { agent, headers: gzip ? { "accept-encoding": "gzip" } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.once("error", fail);
      res.once("end", () => {
        const body = Buffer.concat(chunks);
        try {
          done(res.headers["content-encoding"] === "gzip" ? gunzipSync(body) : body);
        } catch {
          // A gzip stream cut short: what the visitor's browser would have of it.
          done(Buffer.from("(a gzip stream cut short)"));
        }
      });
    })
      .once("error", fail)
      .end();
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

/** A scratch copy of a build, with a stand-in service worker's script if it has none. */
function withWorker(buildDir: string): string {
  const dir = mkdtempSync(join(tmpdir(), "kestora-with-worker-"));
  for (const name of readdirSync(buildDir)) copyFileSync(join(buildDir, name), join(dir, name));
  if (!existsSync(join(dir, "sw.js"))) writeFileSync(join(dir, "sw.js"), WORKER);
  return dir;
}

/** What the view's page may use of what the app delegates to it. */
const DELEGATED = [
  "geolocation",
  "fullscreen",
  "clipboard-write",
  "publickey-credentials-get",
  "payment",
  "encrypted-media",
] as const;
async function delegatedFeatures(page: Page): Promise<Record<string, boolean>> {
  const entries = await (await viewFrame(page)).evaluate(
    (names) =>
      names.map((feature) => {
        const { featurePolicy } = document as unknown as {
          featurePolicy: { allowsFeature(feature: string): boolean };
        };
        return [feature, featurePolicy.allowsFeature(feature)] as const;
      }),
    [...DELEGATED],
  );
  return Object.fromEntries(entries);
}

/** Signs in through the demo site's popup; returns what the site says after the approval. */
async function signInByPopup(page: Page, appOrigin: string) {
  await openApp(page, appOrigin);
  await site(page).getByRole("link", { name: "Windows and links" }).click();
  await expect(siteHeading(page)).toHaveText("Windows and links");
  const [popup] = await Promise.all([
    page.context().waitForEvent("page"),
    site(page).locator("#sign-in").click(),
  ]);
  await popup.waitForLoadState();
  expect(new URL(popup.url()).pathname).toBe(PARTNER_PAGES.signIn.path);
  const opener = await popup.evaluate(() => window.opener !== null);
  if (opener) await clickAndWaitForClose(popup, popup.locator("#approve"));
  else await popup.close();
  const state = site(page).locator("#sign-in-state");
  // The site's answer to the popup's message comes a moment after the popup has closed.
  await expect(state).not.toHaveText("Signing in…");
  return { opener, state: await state.textContent() };
}

test.describe("the shell behind nginx", () => {
  let host: NginxHost;
  let shellForSite: string;

  test.beforeAll(async ({ runTls, site, buildApp }) => {
    shellForSite = withWorker(await buildApp(site.origin));
    host = await startNginxHost(runTls, { start: site.origin });
    await host.deploy(shellForSite);
  });
  test.afterAll(async () => {
    if (!host) return;
    await host.stop();
    // Stopped by its pid: nothing of it is left.
    expect(() => process.kill(host.pid, 0)).toThrow(expect.objectContaining({ code: "ESRCH" }));
  });

  // Every answer of the https server: the framing headers, no-cache, HSTS, the opener policy and
  // the preconnect to the start address, errors included, and nothing more.
  const EVERY_ANSWER = (start: string) => ({
    server: "nginx",
    "content-type": "text/html; charset=utf-8",
    "content-encoding": "gzip",
    vary: "Accept-Encoding",
    "cache-control": "no-cache",
    "content-security-policy": "frame-ancestors 'none'",
    "x-frame-options": "DENY",
    "x-content-type-options": "nosniff",
    "strict-transport-security": "max-age=31536000",
    "cross-origin-opener-policy": "same-origin-allow-popups",
    link: `<${start}>; rel=preconnect`,
  });
  test.describe("every answer carries the same headers and nothing else", () => {
    for (const { path, status, type } of [
      { path: "/", status: 200 },
      { path: "/index.html", status: 200 },
      { path: "/sw.js", status: 200, type: "text/javascript" },
      { path: "/no-such-page", status: 404 },
      // The deploy's temporary name, were a visitor to ask while a deploy runs.
      { path: "/.index.html.new", status: 404 },
      // Deployed with the shell, but for the Android shell only.
      { path: "/early-view.json", status: 404 },
      { path: "/webview-update.html", status: 404 },
    ]) {
      test(`${path} answers ${status}`, async ({ runTls, site }) => {
        const answer = await headOverHttp2(host.origin, path, runTls.cert);
        console.log(`HEAD ${path} over HTTP/2: ${JSON.stringify(answer)}`);
        expect(answer).toEqual({
          ...EVERY_ANSWER(site.origin),
          ...(type ? { "content-type": type } : {}),
          status,
        });
      });
    }
  });

  test("an error page does not name nginx's version", async ({ runTls }) => {
    const body = await get(`${host.origin}/no-such-page`, {
      agent: new Agent({ ca: runTls.cert }),
      gzip: false,
    });
    expect(body.toString()).toContain("<center>nginx</center>");
  });

  test("plain http answers only with a redirect to the https address", async () => {
    const answer = await new Promise<Record<string, string | number | undefined>>((done, fail) => {
      request(`${host.httpOrigin}/some/page?x=1`, (res) => {
        res.resume();
        done({ status: res.statusCode, ...(res.headers as Record<string, string>) });
      })
        .once("error", fail)
        .end();
    });
    for (const name of VOLATILE) delete answer[name];
    expect(answer).toEqual({
      status: 301,
      location: "https://app.kestora.com/some/page?x=1",
      server: "nginx",
      "content-type": "text/html",
    });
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

  test("visitors during a slow deploy get the old shell or the new one, whole, never a cut one", async ({
    runTls,
    site,
    buildApp,
  }) => {
    const shellForOther = withWorker(await buildApp(site.otherOrigin));
    const old = readFileSync(join(shellForSite, "index.html"));
    const next = readFileSync(join(shellForOther, "index.html"));
    const name = (body: Buffer) =>
      body.equals(old)
        ? "the old shell"
        : body.equals(next)
          ? "the new shell"
          : `a cut shell (${body.length} of ${next.length} bytes)`;
    try {
      let deploying = true;
      // Visitors one after another on kept-alive connections, with and without gzip, each
      // noting what it got whenever that changes.
      const visitor = async (path: string, gzip: boolean) => {
        const agent = new Agent({ ca: runTls.cert, keepAlive: true, maxSockets: 1 });
        const seen: string[] = [];
        try {
          for (let last = false; !last; ) {
            last = !deploying;
            const got = name(await get(`${host.origin}${path}`, { agent, gzip }));
            if (seen.at(-1) !== got) seen.push(got);
          }
        } finally {
          agent.destroy();
        }
        return seen;
      };
      const visitors = [false, true, false, true].flatMap((gzip) =>
        ["/", "/index.html"].map((path) => visitor(path, gzip)),
      );
      // About 100 writes of 256 B, 20 ms apart: a deploy of some 2 s.
      await host.deploySlowly(shellForOther, { chunkBytes: 256, pauseMs: 20 });
      deploying = false;
      const seen = await Promise.all(visitors);
      expect(seen).toEqual(seen.map(() => ["the old shell", "the new shell"]));
    } finally {
      await host.deploy(shellForSite);
    }
  });

  test("after a redeploy with another start address, a returning visitor starts the new one by the second start", async ({
    page,
    site,
    buildApp,
  }) => {
    const shellForOther = withWorker(await buildApp(site.otherOrigin));
    // A shell deployed ten days ago: without Cache-Control a browser keeps such a file for a
    // day by its own rules, without asking, and so would the worker's fetch of it.
    await host.deploy(shellForSite, { modified: new Date(Date.now() - TEN_DAYS_MS) });
    try {
      const shellRequests = () => host.requests().filter((line) => / \/ \d+$/.test(line));
      const before = shellRequests().length;
      const first = await visit(page, host.origin);
      const second = await visit(page, host.origin);
      await host.deploy(shellForOther);
      const deployed = shellRequests().length;
      const third = await visit(page, host.origin);
      const fourth = await visit(page, host.origin);
      // The worker starts each visit from the shell it keeps and fetches the next one behind it.
      expect([first, second, third, fourth]).toEqual([
        site.origin,
        site.origin,
        site.origin,
        site.otherOrigin,
      ]);
      // Every start asked nginx: the first visit's navigation, then the worker's fetches (as it
      // installs, then behind each start), 304 while nothing changed, the new shell whole once.
      expect({
        beforeTheDeploy: shellRequests().slice(before, deployed),
        afterIt: shellRequests().slice(deployed),
      }).toEqual({
        beforeTheDeploy: ["GET / 200", "GET / 304", "GET / 304"],
        afterIt: ["GET / 200", "GET / 304"],
      });
    } finally {
      await host.deploy(shellForSite);
    }
  });

  test("the site in the view keeps every feature the app delegates to it", async ({ page }) => {
    await openApp(page, host.origin);
    expect(await delegatedFeatures(page)).toEqual(
      Object.fromEntries(DELEGATED.map((feature) => [feature, true])),
    );
  });

  test("a sign-in popup keeps its opener and signs the visitor in", async ({ page }) => {
    expect(await signInByPopup(page, host.origin)).toEqual({
      opener: true,
      state: "Signed in as Ada",
    });
  });
});

/** The file with one more header on every answer, added where the file's own are. */
const withHeader = (line: string) => (text: string) =>
  text.replace(/^( *add_header Link .*)$/m, `$1\n    ${line}`);

test("hardening headers that cost the app nothing, added together: it starts and shows the site", async ({
  page,
  runTls,
  site,
  buildApp,
}) => {
  const host = await startNginxHost(runTls, {
    start: site.origin,
    edit: (text) =>
      [
        `add_header Referrer-Policy "no-referrer" always;`,
        `add_header Cross-Origin-Resource-Policy "same-origin" always;`,
        `add_header X-Permitted-Cross-Domain-Policies "none" always;`,
      ].reduce((edited, line) => withHeader(line)(edited), text),
  });
  try {
    await host.deploy(await buildApp(site.origin));
    const answer = await headOverHttp2(host.origin, "/", runTls.cert);
    expect(answer).toMatchObject({ "referrer-policy": "no-referrer" });
    await openApp(page, host.origin);
    expect(new URL((await viewFrame(page)).url()).origin).toBe(site.origin);
  } finally {
    await host.stop();
  }
});

test.describe("hardening headers that break the app, each added to the file", () => {
  const BREAKING: {
    name: string;
    edit: (text: string) => string;
    /** What the visitor gets instead of the site. */
    broken: (page: Page, origin: string) => Promise<void>;
  }[] = [
    {
      name: "the usual Content-Security-Policy as a header: a blank page, no spinner, no view",
      edit: withHeader(
        `add_header Content-Security-Policy "default-src 'self'; form-action 'self'; base-uri 'self'; object-src 'none'; frame-ancestors 'none'; upgrade-insecure-requests" always;`,
      ),
      broken: async (page, origin) => {
        await page.addInitScript(() => {
          const refused: string[] = [];
          Object.assign(window, { refused });
          document.addEventListener("securitypolicyviolation", (event) => {
            if (!refused.includes(event.effectiveDirective)) refused.push(event.effectiveDirective);
          });
        });
        await page.goto(origin);
        // The early view is made at the shell's load: give it a frame to appear.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
        const refused = await page.evaluate(
          () => (window as unknown as { refused: string[] }).refused,
        );
        expect(refused.sort()).toEqual(["script-src-elem", "style-src-elem"]);
        await expect(spinner(page)).not.toBeVisible();
        expect(await page.locator("iframe").count()).toBe(0);
      },
    },
    {
      name: "Cross-Origin-Embedder-Policy: require-corp: the site refused, never shown",
      edit: withHeader(`add_header Cross-Origin-Embedder-Policy "require-corp" always;`),
      broken: async (page, origin) => {
        await page.goto(origin);
        // The site sends no resource policy, so its page is refused in the view.
        await expect.poll(async () => (await viewFrame(page)).url()).toBe(ERROR_PAGE);
        await expect(page.getByRole("status")).toHaveText("The site cannot be reached.", {
          timeout: 15_000,
        });
        await expect(view(page)).toBeHidden();
      },
    },
    {
      name: "the usual Permissions-Policy list: every delegated feature gone from the site",
      edit: withHeader(
        `add_header Permissions-Policy "${DELEGATED.map((f) => `${f}=()`).join(", ")}" always;`,
      ),
      broken: async (page, origin) => {
        await openApp(page, origin);
        expect(await delegatedFeatures(page)).toEqual(
          Object.fromEntries(DELEGATED.map((feature) => [feature, false])),
        );
      },
    },
    {
      name: "Cross-Origin-Opener-Policy: same-origin: the sign-in popup is cut off",
      edit: (text) => text.replace('"same-origin-allow-popups"', '"same-origin"'),
      broken: async (page, origin) => {
        // The site's window.open gets null, as from a blocked popup.
        expect(await signInByPopup(page, origin)).toEqual({
          opener: false,
          state: "The sign-in window was blocked.",
        });
      },
    },
  ];
  for (const { name, edit, broken } of BREAKING) {
    test(name, async ({ page, runTls, site, buildApp }) => {
      const host = await startNginxHost(runTls, { start: site.origin, edit });
      try {
        await host.deploy(await buildApp(site.origin));
        await broken(page, host.origin);
      } finally {
        await host.stop();
      }
    });
  }
});
