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
import { checkSite, siteOf } from "./site-check.mjs";

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
type Others = { deny: string; good: string };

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
  };
});
afterAll(() => Promise.all(servers.map((server) => server.close())));

describe("checkSite", () => {
  it.each<{
    name: string;
    site: (others: Others) => Handler;
    shell?: (site: string) => string;
    untrusted?: boolean;
    problems: (string | RegExp)[];
  }>([
    { name: "a site that lets the shell in", site: () => answer(200), problems: [] },
    {
      name: "X-Frame-Options: SAMEORIGIN",
      site: () => answer(200, { "x-frame-options": "SAMEORIGIN" }),
      problems: [
        "/ refuses to be framed by the shell https://localhost:9443: X-Frame-Options: SAMEORIGIN",
      ],
    },
    {
      name: "frame-ancestors 'self'",
      site: () => answer(200, { "content-security-policy": "frame-ancestors 'self'" }),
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
      problems: [],
    },
    {
      name: "a redirect to http:",
      site: () => redirectTo("http://localhost:9080/"),
      problems: [
        /^the start check \(HEAD https:\/\/localhost:\d+\/\): redirects to http:\/\/localhost:9080\/, which is not https/,
        /^the view \(GET https:\/\/localhost:\d+\/\): redirects to http:\/\/localhost:9080\/, which is not https/,
      ],
    },
    {
      name: "a redirect to a page that refuses framing",
      site: ({ deny }) => redirectTo(`${deny}/home`),
      problems: [
        "/home refuses to be framed by the shell https://localhost:9443: X-Frame-Options: DENY",
      ],
    },
    {
      name: "a redirect to another site",
      site: ({ good }) => redirectTo(good.replace("localhost", "127.0.0.1")),
      problems: [
        /^the start address redirects to https:\/\/127\.0\.0\.1:\d+ is on another site than the shell https:\/\/localhost:9443 \(127\.0\.0\.1, not localhost\)/,
      ],
    },
    {
      name: "a certificate the browser does not trust",
      site: () => answer(200),
      untrusted: true,
      problems: [
        /^the start check \(HEAD https:\/\/localhost:\d+\/\): the certificate of https:\/\/localhost:\d+ is refused \(DEPTH_ZERO_SELF_SIGNED_CERT/,
        /^the view \(GET https:\/\/localhost:\d+\/\): the certificate of https:\/\/localhost:\d+ is refused \(DEPTH_ZERO_SELF_SIGNED_CERT/,
      ],
    },
    {
      name: "a resource policy on the start check",
      site: () => answer(200, { "cross-origin-resource-policy": "same-origin" }),
      problems: [
        /^the start check \(HEAD https:\/\/localhost:\d+\/\): .* answers the start check with Cross-Origin-Resource-Policy: same-origin/,
      ],
    },
    {
      name: "a start check the server drops",
      site: () => (req, res) => {
        if (req.method === "HEAD") req.socket.destroy();
        else answer(200)(req, res);
      },
      problems: [
        /^the start check \(HEAD https:\/\/localhost:\d+\/\): https:\/\/localhost:\d+ closed the connection without an answer/,
      ],
    },
    {
      name: "a shell on another site",
      site: () => answer(200),
      shell: () => "https://127.0.0.1:9443",
      problems: [
        "is on another site than the shell https://127.0.0.1:9443 (localhost, not 127.0.0.1)",
      ],
    },
    {
      name: "a shell on the site's own origin",
      site: () => answer(200),
      shell: (site) => site,
      problems: [/^the start address https:\/\/localhost:\d+ is the shell's own origin/],
    },
    { name: "a home page that fails", site: () => answer(503), problems: ["/ answers 503"] },
  ])("$name", async ({ site, shell, untrusted, problems }) => {
    const origin = await serve(site(others), untrusted ? await createRunCertificate() : tls);
    const report = await checkSite({
      start: origin,
      shell: shell?.(origin) ?? SHELL,
      ca: tls.cert,
    });
    expect(report.problems).toEqual(
      problems.map((part) =>
        typeof part === "string" ? expect.stringContaining(part) : expect.stringMatching(part),
      ),
    );
  });

  it("names each request and answer in order, redirects included", async () => {
    const start = await serve(redirectTo(`${others.good}/`));
    const report = await checkSite({ start, shell: SHELL, ca: tls.cert });
    expect(report).toEqual({
      asked: [
        `HEAD ${start}/: 302 to ${others.good}/`,
        `HEAD ${others.good}/: 200`,
        `GET ${start}/: 302 to ${others.good}/`,
        `GET ${others.good}/: 200`,
      ],
      problems: [],
      notes: [],
    });
  });

  it("takes an error answer to the start check as the answer it is", async () => {
    const start = await serve((req, res) => answer(req.method === "HEAD" ? 405 : 200)(req, res));
    const report = await checkSite({ start, shell: SHELL, ca: tls.cert });
    expect(report.problems).toEqual([]);
    expect(report.notes).toEqual([
      `${start}/ answers the start check with 405: that is enough, the app only needs an answer`,
    ]);
  });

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
    const { code, stdout } = await run([start, "--shell", SHELL]);
    console.log(stdout);
    expect({ code, lines: stdout.trim().split("\n") }).toEqual({
      code: 0,
      lines: [
        `Checking ${start} for the app's shell at ${SHELL}, as the app asks it:`,
        `  HEAD ${start}/: 200`,
        `  GET ${start}/: 200`,
        "Nothing here would stop the app.",
      ],
    });
  });

  it("exits 1 and names the header when the site refuses the frame", async () => {
    const start = await serve(answer(200, { "x-frame-options": "SAMEORIGIN" }));
    const { code, stdout } = await run([start, "--shell", SHELL]);
    console.log(stdout);
    expect({ code, last: stdout.trim().split("\n").slice(-2) }).toEqual({
      code: 1,
      last: [
        `STOPS THE APP: ${start}/ refuses to be framed by the shell ${SHELL}: X-Frame-Options: SAMEORIGIN (${SHELL} is another origin); visitors would see Chromium's grey error page in the app; let ${SHELL} in with "Content-Security-Policy: frame-ancestors ${SHELL}" and drop X-Frame-Options`,
        "One thing would stop the app.",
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
