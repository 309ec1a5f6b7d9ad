// check-site's verdict against what the app really does, set-up by set-up: each row's site is
// asked by check-site and opened in the app in Chromium, and the two must tell the same story:
// what the visitor sees, which delegated features the shown page lacks, whether its storage
// works. Real names on port 443 (row 7's shell app-r7.kestora.test beside its site
// www-r7.kestora.test), mapped to loopback servers, so default ports and same-site rules are
// the ones a company meets, and every request names its row, whatever it carries.
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Browser } from "@playwright/test";
import { chromiumArgs, findChromium } from "../helpers/chromium.mjs";
import { closedPort } from "../helpers/closed-port.mjs";
import { type RunningServer, shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { createRunCertificate, type RunCertificate } from "../helpers/tls.mjs";
import { checkSite, type SiteReport, START_ORIGIN_FEATURES } from "../hosting/site-check.mjs";
import { expect, test } from "./fixtures";
import { VIEW_SELECTOR } from "./support/app-view";
import { ERROR_PAGE } from "./support/framer";

/** What check-site can say, and what else the app could be seen to show. */
type Sight = SiteReport["sees"] | "Chromium's error page" | "the site's error page";
type Here = {
  /** The host asked. */
  host: string;
  shell: string;
  /** This row's host of a name: `www-r7.kestora.test`. */
  named: (label: string, domain?: string) => string;
};
type SiteHandler = (req: IncomingMessage, res: ServerResponse, here: Here) => void;
type Row = {
  name: string;
  site: SiteHandler;
  sees: Sight;
  /** The label of the start address's host, when not `www`. */
  start?: "untrusted" | "down";
  /** The shell on another site (kestora-other.test) or on the start address itself. */
  shellOn?: "another site" | "the start origin";
};
type Seen = { sees: Sight; lostFeatures: string[]; storage: "kept" | "blocked" };

const SITE = "kestora.test";
const OTHER_SITE = "kestora-other.test";
/** Row `index`'s host of a label on a site. */
const hostOf = (label: string, index: number, site = SITE) => `${label}-r${index}.${site}`;
/** The row and label a host names, or null. */
const rowOf = (host: string): { index: number; label: string } | null => {
  const found = /^([a-z]+)-r(\d+)\./.exec(host);
  return found?.[1] && found[2] ? { label: found[1], index: Number(found[2]) } : null;
};
/** How long the app may take to show the site or its status line (which comes at 10 s). */
const OUTCOME_BOUND_MS = 20_000;
/**
 * Rows opened at once. One, as a visitor's phone opens one app: with ten starts racing for the
 * machine, a start's check and its frame were seen to finish in either order.
 */
const AT_ONCE = 1;

const page =
  (status: number, headers: Record<string, string | string[]> = {}): SiteHandler =>
  (_req, res, { host }) => {
    res
      .writeHead(status, { "content-type": "text/html; charset=utf-8", ...headers })
      .end(`<!doctype html><title>status ${status}</title><h1>${host}</h1>`);
  };
const redirect =
  (location: (here: Here) => string, status = 302): SiteHandler =>
  (_req, res, here) => {
    res.writeHead(status, { location: location(here) }).end();
  };
/** The start address redirects to another host's page, which `then` answers. */
const to =
  (label: string, site = SITE, then: SiteHandler = page(200)): SiteHandler =>
  (req, res, here) =>
    here.host === here.named(label, site)
      ? then(req, res, here)
      : redirect(() => `https://${here.named(label, site)}/`)(req, res, here);
const frameAncestors =
  (policy: (here: Here) => string, more = {}): SiteHandler =>
  (req, res, here) =>
    page(200, { "content-security-policy": `frame-ancestors ${policy(here)}`, ...more })(
      req,
      res,
      here,
    );
const corp =
  (then: SiteHandler): SiteHandler =>
  (req, res, here) => {
    res.setHeader("cross-origin-resource-policy", "same-origin");
    then(req, res, here);
  };

const ROWS: Row[] = [
  { name: "a site that lets the shell in", site: page(200), sees: "the site" },
  // X-Frame-Options
  {
    name: "X-Frame-Options: DENY",
    site: page(200, { "x-frame-options": "DENY" }),
    sees: "the status line",
  },
  {
    name: "X-Frame-Options: SAMEORIGIN",
    site: page(200, { "x-frame-options": "SAMEORIGIN" }),
    sees: "the status line",
  },
  {
    name: "X-Frame-Options: ALLOWALL",
    site: page(200, { "x-frame-options": "ALLOWALL" }),
    sees: "the site",
  },
  {
    name: "X-Frame-Options: ALLOW-FROM the shell",
    site: (req, res, here) =>
      page(200, { "x-frame-options": `ALLOW-FROM ${here.shell}` })(req, res, here),
    sees: "the site",
  },
  {
    name: "X-Frame-Options: DENY and SAMEORIGIN",
    site: page(200, { "x-frame-options": ["DENY", "SAMEORIGIN"] }),
    sees: "the status line",
  },
  {
    name: "X-Frame-Options: SAMEORIGIN twice",
    site: page(200, { "x-frame-options": "SAMEORIGIN, SAMEORIGIN" }),
    sees: "the status line",
  },
  // frame-ancestors
  {
    name: "frame-ancestors 'none'",
    site: frameAncestors(() => "'none'"),
    sees: "the status line",
  },
  {
    name: "frame-ancestors 'self'",
    site: frameAncestors(() => "'self'"),
    sees: "the status line",
  },
  {
    name: "frame-ancestors naming the shell",
    site: frameAncestors(({ shell }) => shell),
    sees: "the site",
  },
  {
    name: "frame-ancestors https://*.kestora.test",
    site: frameAncestors(() => "https://*.kestora.test"),
    sees: "the site",
  },
  { name: "frame-ancestors https:", site: frameAncestors(() => "https:"), sees: "the site" },
  { name: "frame-ancestors *", site: frameAncestors(() => "*"), sees: "the site" },
  {
    name: "frame-ancestors the shell's host as http://, no port",
    site: frameAncestors(({ shell }) => shell.replace("https:", "http:")),
    sees: "the site",
  },
  {
    name: "frame-ancestors the shell's host as http:// on port 80",
    site: frameAncestors(({ shell }) => `${shell.replace("https:", "http:")}:80`),
    sees: "the site",
  },
  { name: "frame-ancestors http:", site: frameAncestors(() => "http:"), sees: "the site" },
  {
    name: "frame-ancestors the shell's host alone",
    site: frameAncestors(({ shell }) => new URL(shell).host),
    sees: "the site",
  },
  {
    name: "frame-ancestors the shell on another port",
    site: frameAncestors(({ shell }) => `${shell}:8443`),
    sees: "the status line",
  },
  {
    name: "frame-ancestors naming the site, not the shell",
    site: frameAncestors(({ named }) => `https://${named("www")}`),
    sees: "the status line",
  },
  {
    name: "frame-ancestors the shell, over an X-Frame-Options: DENY",
    site: frameAncestors(({ shell }) => shell, { "x-frame-options": "DENY" }),
    sees: "the site",
  },
  {
    name: "frame-ancestors 'none', report-only",
    site: page(200, { "content-security-policy-report-only": "frame-ancestors 'none'" }),
    sees: "the site",
  },
  {
    name: "two policies, one naming the shell, one 'self'",
    site: (req, res, here) =>
      page(200, {
        "content-security-policy": [`frame-ancestors ${here.shell}`, "frame-ancestors 'self'"],
      })(req, res, here),
    sees: "the status line",
  },
  // Redirects
  {
    name: "a redirect to /en/ on the same origin",
    site: (req, res, here) =>
      req.url === "/" ? redirect(() => "/en/")(req, res, here) : page(200)(req, res, here),
    sees: "the site",
  },
  {
    name: "301 then 302 then the page",
    site: (req, res, here) =>
      (req.url === "/"
        ? redirect(() => "/a", 301)
        : req.url === "/a"
          ? redirect(() => "/b")
          : page(200))(req, res, here),
    sees: "the site",
  },
  {
    name: "a redirect to another origin of the site (www to shop)",
    site: to("shop"),
    sees: "the site",
  },
  { name: "a redirect to another site", site: to("www", OTHER_SITE), sees: "the site" },
  {
    name: "a redirect to shop, which sends X-Frame-Options: DENY",
    site: to("shop", SITE, page(200, { "x-frame-options": "DENY" })),
    sees: "the status line",
  },
  {
    name: "a redirect to http://",
    site: redirect(({ named }) => `http://${named("www")}/`),
    sees: "the status line",
  },
  {
    name: "a redirect loop",
    site: (req, res, here) =>
      redirect(
        () =>
          `/?hop=${Number(new URL(req.url ?? "/", "https://x").searchParams.get("hop") ?? 0) + 1}`,
      )(req, res, here),
    sees: "the status line",
  },
  // Statuses
  {
    name: "503 with Retry-After",
    site: page(503, { "retry-after": "5" }),
    sees: "the status line",
  },
  { name: "500", site: page(500), sees: "the status line" },
  { name: "404", site: page(404), sees: "the status line" },
  {
    name: "HEAD answered 405, the page 200",
    site: (req, res, here) => page(req.method === "HEAD" ? 405 : 200)(req, res, here),
    sees: "the site",
  },
  {
    name: "HEAD dropped, the page 200",
    site: (req, res, here) =>
      req.method === "HEAD" ? req.socket.destroy() : page(200)(req, res, here),
    sees: "the site",
  },
  // Resource policy, which refuses the start check but not the frame
  { name: "Cross-Origin-Resource-Policy: same-origin", site: corp(page(200)), sees: "the site" },
  {
    name: "Cross-Origin-Resource-Policy: same-site",
    site: page(200, { "cross-origin-resource-policy": "same-site" }),
    sees: "the site",
  },
  {
    name: "Cross-Origin-Resource-Policy: cross-origin",
    site: page(200, { "cross-origin-resource-policy": "cross-origin" }),
    sees: "the site",
  },
  {
    name: "Cross-Origin-Resource-Policy: same-origin and X-Frame-Options: DENY",
    site: corp(page(200, { "x-frame-options": "DENY" })),
    sees: "the status line",
  },
  {
    name: "Cross-Origin-Resource-Policy: same-origin and frame-ancestors 'none'",
    site: corp(frameAncestors(() => "'none'")),
    sees: "the status line",
  },
  {
    name: "Cross-Origin-Resource-Policy: same-origin and 503",
    site: corp(page(503)),
    sees: "the status line",
  },
  {
    name: "HSTS on the site",
    site: page(200, { "strict-transport-security": "max-age=31536000; includeSubDomains" }),
    sees: "the site",
  },
  // Where the shell and the site are
  { name: "the shell on another site", site: page(200), shellOn: "another site", sees: "the site" },
  {
    name: "the shell on the start address itself",
    site: page(200),
    shellOn: "the start origin",
    sees: "the set-up error",
  },
  {
    name: "a certificate browsers do not trust",
    site: page(200),
    start: "untrusted",
    sees: "the status line",
  },
  { name: "nothing answers https", site: page(200), start: "down", sees: "the status line" },
];

const startHost = (index: number, row: Row) => hostOf(row.start ?? "www", index);
const shellHost = (index: number, row: Row) =>
  row.shellOn === "the start origin"
    ? startHost(index, row)
    : hostOf("app", index, row.shellOn === "another site" ? OTHER_SITE : SITE);

/** What the app shows for the shell at `shell`, in a browser context of its own. */
async function observe(browser: Browser, shell: string): Promise<Seen> {
  const context = await browser.newContext();
  try {
    const tab = await context.newPage();
    await tab.goto(shell);
    const deadline = Date.now() + OUTCOME_BOUND_MS;
    for (;;) {
      const line = await tab.evaluate(
        () => document.querySelector("[role=status]")?.textContent ?? "",
      );
      if (line.includes("set up wrongly"))
        return { sees: "the set-up error", lostFeatures: [], storage: "kept" };
      if (line.trim() !== "") return { sees: "the status line", lostFeatures: [], storage: "kept" };
      if (await tab.locator(VIEW_SELECTOR).isVisible()) break;
      if (Date.now() > deadline)
        throw new Error(`observe: ${shell} showed nothing within ${OUTCOME_BOUND_MS} ms`);
      await tab.waitForTimeout(100);
    }
    const frame = await (await tab.locator(VIEW_SELECTOR).elementHandle())?.contentFrame();
    if (!frame) throw new Error(`observe: ${shell} has a view without a frame`);
    if (frame.url() === ERROR_PAGE)
      return { sees: "the status line", lostFeatures: [], storage: "kept" };
    await frame.waitForLoadState("load");
    return frame.evaluate(
      (features) => {
        const { featurePolicy } = document as unknown as {
          featurePolicy: { allowsFeature(feature: string): boolean };
        };
        let storage: "kept" | "blocked" = "kept";
        try {
          localStorage.setItem("check", "1");
        } catch {
          storage = "blocked";
        }
        const status = Number(/^status (\d+)/.exec(document.title)?.[1] ?? 0);
        return {
          sees: status >= 400 ? ("the site's error page" as const) : ("the site" as const),
          lostFeatures: features.filter((feature) => !featurePolicy.allowsFeature(feature)),
          storage,
        };
      },
      [...START_ORIGIN_FEATURES],
    );
  } finally {
    await context.close();
  }
}

test.describe("check-site agrees with the app", () => {
  let tls: RunCertificate;
  const servers: RunningServer[] = [];
  let browser: Browser;
  const reports = new Map<
    number,
    { checkSite: Seen; report: SiteReport; app: Seen } | { error: unknown }
  >();

  test.beforeAll(async ({ playwright, buildApp }) => {
    // Every row, AT_ONCE at a time: a status line comes 10 s after its start.
    test.setTimeout(360_000);
    const hosts = ROWS.flatMap((row, index) => [
      shellHost(index, row),
      startHost(index, row),
      hostOf("shop", index),
      hostOf("www", index, OTHER_SITE),
    ]);
    tls = await createRunCertificate({ hosts: [...new Set(hosts)] });
    const untrusted = await createRunCertificate({
      hosts: ROWS.map((row, index) => startHost(index, row)),
    });
    // Each row's shell is built for its own start address.
    const shells = new Map<number, ReturnType<typeof shellHandler>>();
    for (const [index, row] of ROWS.entries()) {
      shells.set(index, shellHandler(await buildApp(`https://${startHost(index, row)}`)));
    }
    const shellServer = await startHttpsServer({
      tls,
      handler: (req, res) => {
        const serve = shells.get(rowOf(req.headers.host ?? "")?.index ?? -1);
        if (!serve) return void res.writeHead(404).end();
        return serve(req, res);
      },
    });
    const siteServer = await startHttpsServer({
      tls,
      handler: (req, res) => {
        const host = req.headers.host ?? "";
        const index = rowOf(host)?.index ?? -1;
        const row = ROWS[index];
        if (!row) return void res.writeHead(400).end(`no row for the host ${host}`);
        row.site(req, res, {
          host,
          shell: `https://${shellHost(index, row)}`,
          named: (label, site) => hostOf(label, index, site),
        });
      },
    });
    const untrustedServer = await startHttpsServer({
      tls: untrusted,
      handler: (_req, res) => void res.end("untrusted"),
    });
    servers.push(shellServer, siteServer, untrustedServer);
    const downPort = await closedPort();
    const portOf = (host: string) => {
      const named = rowOf(host);
      const row = ROWS[named?.index ?? -1];
      if (!named || !row) throw new Error(`portOf: ${host} names no row`);
      if (host === shellHost(named.index, row)) return shellServer.port;
      if (named.label === "untrusted") return untrustedServer.port;
      if (named.label === "down") return downPort;
      return siteServer.port;
    };
    // The shells, and the hosts that are not the site's, by name; the site's by pattern.
    const rules = [
      ...new Set(ROWS.flatMap((row, index) => [shellHost(index, row), startHost(index, row)])),
    ]
      .filter((host) => portOf(host) !== siteServer.port)
      .map((host) => `MAP ${host} 127.0.0.1:${portOf(host)}`)
      .concat([
        `MAP *.${SITE} 127.0.0.1:${siteServer.port}`,
        `MAP *.${OTHER_SITE} 127.0.0.1:${siteServer.port}`,
      ]);
    browser = await playwright.chromium.launch({
      executablePath: findChromium(),
      args: [
        ...chromiumArgs({ spkiHash: tls.spkiHash }),
        `--host-resolver-rules=${rules.join(", ")}`,
      ],
    });
    const pending = ROWS.map((row, index) => ({ row, index }));
    const work = async () => {
      for (let next = pending.shift(); next; next = pending.shift()) {
        const { row, index } = next;
        const shell = `https://${shellHost(index, row)}`;
        const outcome = Promise.all([
          checkSite({
            start: `https://${startHost(index, row)}`,
            shell,
            ca: tls.cert,
            timeoutMs: 5000,
            connectTo: (host) => ({ host: "127.0.0.1", port: portOf(host) }),
          }),
          observe(browser, shell),
        ]);
        await outcome.then(
          ([report, app]) => {
            const { sees, lostFeatures, storage } = report;
            reports.set(index, { checkSite: { sees, lostFeatures, storage }, report, app });
          },
          (error) => reports.set(index, { error }),
        );
      }
    };
    await Promise.all(Array.from({ length: AT_ONCE }, work));
  });
  test.afterAll(async () => {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
  });

  ROWS.forEach((row, index) => {
    test(`${row.name}: ${row.sees}`, () => {
      const seen = reports.get(index);
      if (!seen) throw new Error(`no outcome for row ${index}`);
      if ("error" in seen) throw seen.error;
      console.log(`${row.name}: ${JSON.stringify({ app: seen.app, ...seen.report }, null, 1)}`);
      expect({ checkSite: seen.checkSite, app: seen.app }).toEqual({
        checkSite: seen.app,
        app: { ...seen.app, sees: row.sees },
      });
    });
  });
});
