// The pre-launch check against real HTTPS sites on loopback, one for each way a site can stop
// the app, trusted through the run certificate as a visitor's browser trusts a public one.
import { execFile } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RunningServer, startHttpsServer } from "../helpers/https-server.mjs";
import { createRunCertificate, type RunCertificate } from "../helpers/tls.mjs";
import { frameRestrictions } from "../src/plugins/browser-view/frame-restrictions";
import { browserViewSettings } from "../src/views/view-configuration";
import { checkSite, START_ORIGIN_FEATURES, siteOf } from "./site-check.mjs";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
type Others = { deny: string; good: string; shell: string };

const CLI = fileURLToPath(new URL("./check-site.mjs", import.meta.url));
/** A shell on the same site as every https://localhost:PORT site, never asked itself. */
const SHELL = "https://localhost:9443";

let tls: RunCertificate;
let others: Others;
const servers: RunningServer[] = [];

async function serve(handler: Handler, certificate: RunCertificate = tls): Promise<string> {
  const server = await startHttpsServer({ tls: certificate, handler });
  servers.push(server);
  return server.origin;
}

const answer =
  (status: number, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res
      .writeHead(status, { "content-type": "text/html; charset=utf-8", ...headers })
      .end("<p>site");
  };
const redirectTo = (location: string): Handler => answer(302, { location });

beforeAll(async () => {
  tls = await createRunCertificate();
  others = {
    deny: await serve(answer(200, { "x-frame-options": "DENY" })),
    good: await serve(answer(200)),
    shell: await serve(answer(200)),
  };
});
afterAll(() => Promise.all(servers.map((server) => server.close())));

describe("checkSite", () => {
  it.each<{
    name: string;
    site: (others: Others) => Handler;
    shell?: (site: string) => string;
    untrusted?: boolean;
    sees: string;
    problems?: (string | RegExp)[];
    warnings?: (string | RegExp)[];
    /** The first note, when it says something of this row. */
    note?: RegExp;
  }>([
    { name: "a site that lets the shell in", site: () => answer(200), sees: "the site" },
    {
      name: "X-Frame-Options: SAMEORIGIN",
      site: () => answer(200, { "x-frame-options": "SAMEORIGIN" }),
      sees: "the status line",
      problems: [
        "/ refuses to be framed by the shell https://localhost:9443: X-Frame-Options: SAMEORIGIN",
      ],
    },
    {
      name: "frame-ancestors 'self'",
      site: () => answer(200, { "content-security-policy": "frame-ancestors 'self'" }),
      sees: "the status line",
      problems: [
        `Content-Security-Policy "frame-ancestors 'self'" leaves out https://localhost:9443`,
      ],
    },
    {
      name: "frame-ancestors naming the shell, with an X-Frame-Options it overrides",
      site: () =>
        answer(200, {
          "content-security-policy": "frame-ancestors https://localhost:9443",
          "x-frame-options": "SAMEORIGIN",
        }),
      sees: "the site",
    },
    {
      name: "a redirect to http:",
      site: () => redirectTo("http://localhost:9080/"),
      sees: "the status line",
      problems: [
        /^the start address \(GET https:\/\/localhost:\d+\/\) redirects to http:\/\/localhost:9080\/, which is not https: the shell's policy refuses it: the app keeps its spinner, shows its status line from 10 s and tries again; redirect to https$/,
      ],
    },
    {
      name: "a redirect to a page that refuses framing",
      site: ({ deny }) => redirectTo(`${deny}/home`),
      sees: "the status line",
      problems: [
        "/home refuses to be framed by the shell https://localhost:9443: X-Frame-Options: DENY",
      ],
    },
    {
      name: "a redirect to another origin of the site",
      site: ({ good }) => redirectTo(good),
      sees: "the site",
      warnings: [
        /^the start address redirects to https:\/\/localhost:\d+, another origin: the app grants location, passkeys, FedCM sign-in, Payment Request and protected media to the start origin https:\/\/localhost:\d+ alone/,
      ],
    },
    {
      name: "a redirect to another site",
      site: ({ good }) => redirectTo(good.replace("localhost", "127.0.0.1")),
      sees: "the site",
      warnings: [
        /^the start address redirects to https:\/\/127\.0\.0\.1:\d+, another origin/,
        /^the start address redirects to https:\/\/127\.0\.0\.1:\d+ is on another site than the shell https:\/\/localhost:9443 \(127\.0\.0\.1, not localhost\)/,
      ],
    },
    {
      name: "a certificate the browser does not trust",
      site: () => answer(200),
      untrusted: true,
      sees: "the status line",
      problems: [
        /^the start address \(GET https:\/\/localhost:\d+\/\) meets a certificate browsers refuse at https:\/\/localhost:\d+ \(DEPTH_ZERO_SELF_SIGNED_CERT/,
      ],
    },
    {
      name: "a resource policy on the start check",
      site: () => answer(200, { "cross-origin-resource-policy": "same-origin" }),
      sees: "the site",
      note: /^the start check's HEAD \(https:\/\/localhost:\d+\/\) answers with Cross-Origin-Resource-Policy: same-origin, .*: harmless while the page itself can be shown/,
    },
    {
      name: "a resource policy on a home page that fails",
      site: () => answer(503, { "cross-origin-resource-policy": "same-origin" }),
      sees: "the status line",
      problems: [/\/ answers 503: /],
    },
    {
      name: "a start check the server drops",
      site: () => (req, res) => {
        if (req.method === "HEAD") req.socket.destroy();
        else answer(200)(req, res);
      },
      sees: "the site",
      note: /^the start check's HEAD \(https:\/\/localhost:\d+\/\) has its connection closed by https:\/\/localhost:\d+ without an answer: harmless/,
    },
    {
      name: "a shell on another site",
      site: () => answer(200),
      shell: () => "https://127.0.0.1:9443",
      sees: "the site",
      warnings: [
        "is on another site than the shell https://127.0.0.1:9443 (localhost, not 127.0.0.1)",
      ],
    },
    {
      name: "a shell on the site's own origin",
      site: () => answer(200),
      shell: (site) => site,
      sees: "the set-up error",
      problems: [/^the start address https:\/\/localhost:\d+ is the shell's own origin/],
    },
    {
      name: "a home page that fails",
      site: () => answer(503),
      sees: "the status line",
      problems: [
        /\/ answers 503: the app does not show an error page as the site; .*"The site reports a problem\."$/,
      ],
    },
  ])("$name", async ({ site, shell, untrusted, sees, problems = [], warnings = [], note }) => {
    const origin = await serve(site(others), untrusted ? await createRunCertificate() : tls);
    const report = await checkSite({
      start: origin,
      shell: shell?.(origin) ?? SHELL,
      ca: tls.cert,
    });
    const like = (part: string | RegExp) =>
      typeof part === "string" ? expect.stringContaining(part) : expect.stringMatching(part);
    expect(report).toMatchObject({
      sees,
      problems: problems.map(like),
      warnings: warnings.map(like),
    });
    if (note) expect(report.notes[0]).toMatch(note);
  });

  it.each([
    { start: "https://app.kestora.com", advice: "such as web-app.kestora.com" },
    { start: "https://www.kestora.com", advice: "such as app.kestora.com" },
  ])("advises a name for the shell other than $start", async ({ start, advice }) => {
    const report = await checkSite({ start, shell: start });
    expect(report.problems).toEqual([expect.stringContaining(advice)]);
  });

  it("names each request and answer in order, redirects included", async () => {
    const start = await serve(redirectTo(`${others.good}/`));
    const report = await checkSite({ start, shell: others.shell, ca: tls.cert });
    expect(report).toEqual({
      asked: [
        `HEAD ${start}/: 302 to ${others.good}/`,
        `HEAD ${others.good}/: 200`,
        `GET ${start}/: 302 to ${others.good}/`,
        `GET ${others.good}/: 200`,
      ],
      sees: "the site",
      lostFeatures: [
        "geolocation",
        "publickey-credentials-get",
        "publickey-credentials-create",
        "payment",
        "identity-credentials-get",
        "encrypted-media",
      ],
      storage: "kept",
      problems: [],
      warnings: [
        `the start address redirects to ${others.good}, another origin: the app grants location, passkeys, FedCM sign-in, Payment Request and protected media to the start origin ${start} alone, so the page the view shows has none of them; build the app with ${others.good} as its start address, or serve the home page at ${start}`,
      ],
      notes: [
        `the view cannot share the shell's connection: localhost (127.0.0.1:${new URL(start).port}) is not where the shell is (127.0.0.1:${new URL(others.shell).port}); so the view opens a connection of its own, about two round trips more on a first visit; serve the site and the shell from one address and port with one certificate naming both to save them`,
      ],
    });
  });

  it("takes an error answer to the start check as the answer it is", async () => {
    const start = await serve((req, res) => answer(req.method === "HEAD" ? 405 : 200)(req, res));
    const report = await checkSite({ start, shell: others.shell, ca: tls.cert });
    expect(report.problems).toEqual([]);
    expect(report.notes[0]).toBe(
      `${start}/ answers the start check's HEAD with 405: that is enough, the app only needs an answer`,
    );
  });

  // Names that DNS would give, sent to loopback servers instead.
  it.each([
    {
      name: "one certificate naming both, one address and port",
      shellNames: ["app.kestora.test", "www.kestora.test"],
      samePort: true,
      note: "the shell's certificate names www.kestora.test too and both are at 127.0.0.1:SHELL: the view can start on the shell's connection",
    },
    {
      name: "a certificate for the shell alone, the site elsewhere",
      shellNames: ["app.kestora.test"],
      samePort: false,
      note: "the view cannot share the shell's connection: the shell's certificate does not name www.kestora.test, and www.kestora.test (127.0.0.1:SITE) is not where the shell is (127.0.0.1:SHELL); so the view opens a connection of its own, about two round trips more on a first visit",
    },
    {
      name: "one certificate naming both, two servers",
      shellNames: ["app.kestora.test", "www.kestora.test"],
      samePort: false,
      note: "the view cannot share the shell's connection: www.kestora.test (127.0.0.1:SITE) is not where the shell is (127.0.0.1:SHELL); so the view opens",
    },
  ])(
    "says whether the view can share the shell's connection: $name",
    async ({ shellNames, samePort, note }) => {
      const shellTls = await createRunCertificate({ hosts: shellNames });
      const siteTls = await createRunCertificate({ hosts: ["www.kestora.test"] });
      const shell = await startHttpsServer({ tls: shellTls, handler: answer(200) });
      const site = samePort
        ? shell
        : await startHttpsServer({ tls: siteTls, handler: answer(200) });
      servers.push(shell, site);
      const report = await checkSite({
        start: "https://www.kestora.test",
        shell: "https://app.kestora.test",
        ca: [shellTls.cert, siteTls.cert],
        connectTo: (host) => ({
          host: "127.0.0.1",
          port: host === "www.kestora.test" ? site.port : shell.port,
        }),
      });
      expect(report.notes).toEqual([
        expect.stringContaining(
          note.replaceAll("SHELL", String(shell.port)).replaceAll("SITE", String(site.port)),
        ),
      ]);
    },
  );

  it.each([
    {
      start: "http://localhost:8443",
      shell: SHELL,
      message: /start address must be an https address.*the scheme is http/,
    },
    {
      start: "https://localhost:8443",
      shell: "https://localhost:9443/app",
      message: /shell's address must be https:\/\/host\[:port\].*"https:\/\/localhost:9443\/app"/,
    },
  ])("refuses $start with a shell at $shell", async ({ start, shell, message }) => {
    await expect(checkSite({ start, shell })).rejects.toThrow(message);
  });
});

it("names as the start origin's own features what the app's view grants it alone", () => {
  const origin = "https://www.kestora.com";
  const granted = frameRestrictions(browserViewSettings, origin)
    .allow.split(";")
    .map((item) => item.trim().split(" "))
    .filter(([, ...allowlist]) => allowlist.join(" ") === origin)
    .map(([feature]) => feature);
  expect(granted).toEqual([...START_ORIGIN_FEATURES]);
});

describe("siteOf", () => {
  it.each([
    { host: "www.kestora.com", site: "kestora.com" },
    { host: "app.kestora.co.uk", site: "kestora.co.uk" },
    { host: "kestora.github.io", site: "kestora.github.io" },
    { host: "localhost", site: "localhost" },
    { host: "127.0.0.1", site: "127.0.0.1" },
  ])("$host is on $site", ({ host, site }) => {
    expect(siteOf(host)).toBe(site);
  });
});

describe("npm run check-site", () => {
  const run = (args: string[]): Promise<{ code: number; stdout: string; stderr: string }> => {
    const caFile = join(mkdtempSync(join(tmpdir(), "kestora-check-site-")), "ca.pem");
    writeFileSync(caFile, tls.cert);
    return promisify(execFile)(process.execPath, ["--use-system-ca", CLI, ...args], {
      env: { ...process.env, NODE_EXTRA_CA_CERTS: caFile },
    }).then(
      ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
      (error: { code: number; stdout: string; stderr: string }) => error,
    );
  };

  it("exits 0 and says so when nothing would stop the app", async () => {
    const start = await serve(answer(200));
    const shell = others.shell;
    const { code, stdout } = await run([start, "--shell", shell]);
    expect({ code, lines: stdout.trim().split("\n") }).toEqual({
      code: 0,
      lines: [
        `Checking ${start} for the app's shell at ${shell}, as the app asks it:`,
        `  HEAD ${start}/: 200`,
        `  GET ${start}/: 200`,
        "In the app, visitors see the site.",
        expect.stringMatching(/^note: the view cannot share the shell's connection: /),
        "Nothing here would stop the app or cost it anything.",
      ],
    });
  });

  it("exits 1 and names the header when the site refuses the frame", async () => {
    const start = await serve(answer(200, { "x-frame-options": "SAMEORIGIN" }));
    const shell = others.shell;
    const { code, stdout } = await run([start, "--shell", shell]);
    expect({ code, last: stdout.trim().split("\n").slice(-3) }).toEqual({
      code: 1,
      last: [
        "In the app, visitors see the status line.",
        `STOPS THE APP: ${start}/ refuses to be framed by the shell ${shell}: X-Frame-Options: SAMEORIGIN (${shell} is another origin); the app keeps the view hidden and says at once "This site does not allow the app to show it."; let ${shell} in with "Content-Security-Policy: frame-ancestors ${shell}" and drop X-Frame-Options`,
        "One thing to fix.",
      ],
    });
  });

  it("exits 2 with the usage when the shell is not given", async () => {
    const { code, stderr } = await run(["https://www.kestora.com"]);
    expect({ code, stderr }).toEqual({
      code: 2,
      stderr:
        "check-site: give one start address and --shell\nusage: npm run check-site -- https://www.kestora.com --shell https://app.kestora.com\n",
    });
  });
});
