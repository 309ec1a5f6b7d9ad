import type { X509Certificate } from "node:crypto";
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { type ClientHttp2Session, connect } from "node:http2";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHttpsServer } from "../helpers/https-server.mjs";
import { createRunCertificate, type RunCertificate } from "../helpers/tls.mjs";
import { startEdgeServer } from "./edge-server.mjs";

const SHELL = "app.kestora.test";
const SITE = "www.kestora.test";
const stops: (() => unknown)[] = [];
let dir = "";
let loopback: RunCertificate;
let site: { origin: string };
const seen: string[] = [];

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestora-edge-test-"));
  await writeFile(join(dir, "index.html"), "<!doctype html><title>shell</title>".repeat(20));
  loopback = await createRunCertificate();
  const server = await startHttpsServer({
    tls: loopback,
    handler: (req, res) => {
      seen.push(`${req.method} ${req.url} host=${req.headers.host}`);
      res.writeHead(200, { "content-type": "text/plain", "x-site": "demo" });
      res.end("the site");
    },
  });
  site = server;
  stops.push(server.close, () => rm(dir, { recursive: true, force: true }));
});
afterAll(async () => {
  for (const stop of stops.reverse()) await stop();
});

/** Starts a server for both names and opens a session to it as `servername`. */
async function serve(certs: { shell: RunCertificate; site: RunCertificate }, servername: string) {
  const edge = await startEdgeServer([
    { name: SHELL, certificate: certs.shell, shellDir: dir },
    { name: SITE, certificate: certs.site, siteOrigin: site.origin, siteCa: loopback.cert },
  ]);
  stops.push(edge.close);
  let peer = "";
  const session = connect(`https://127.0.0.1:${edge.port}`, {
    ca: [certs.shell.cert, certs.site.cert],
    servername,
  });
  session.on("connect", () => {
    const socket = session.socket as unknown as { getPeerX509Certificate(): X509Certificate };
    peer = socket.getPeerX509Certificate().subjectAltName ?? "";
  });
  stops.push(() => session.close());
  return { session, peer: () => peer };
}

function get(session: ClientHttp2Session, authority: string, path: string, headers = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const stream = session.request({ ":authority": authority, ":path": path, ...headers });
      const chunks: Buffer[] = [];
      let answer: Record<string, unknown> = {};
      stream.on("response", (h) => {
        answer = h;
      });
      stream.on("data", (c: Buffer) => chunks.push(c));
      stream.on("end", () =>
        resolve({
          status: Number(answer[":status"]),
          headers: answer,
          body: Buffer.concat(chunks),
        }),
      );
      stream.on("error", reject);
    },
  );
}

describe("startEdgeServer", () => {
  it("answers both names on one connection when one certificate names both", async () => {
    const both = await createRunCertificate({ hosts: [SHELL, SITE] });
    const { session, peer } = await serve({ shell: both, site: both }, SHELL);
    const shell = await get(session, SHELL, "/");
    const page = await get(session, SITE, "/home?x=1");
    expect([shell.status, page.status, page.body.toString(), page.headers["x-site"]]).toEqual([
      200,
      200,
      "the site",
      "demo",
    ]);
    expect(peer()).toBe(`DNS:${SHELL}, DNS:${SITE}`);
    expect(seen.at(-1)).toBe(`GET /home?x=1 host=${new URL(site.origin).host}`);
  });

  it.each([
    [SHELL, `DNS:${SHELL}`],
    [SITE, `DNS:${SITE}`],
  ])("shows %s its own certificate when each name has one", async (name, altNames) => {
    const certs = {
      shell: await createRunCertificate({ hosts: [SHELL] }),
      site: await createRunCertificate({ hosts: [SITE] }),
    };
    const { session, peer } = await serve(certs, name);
    expect((await get(session, name, "/")).status).toBe(200);
    expect(peer()).toBe(altNames);
  });

  it("serves the shell gzipped with an ETag and no-cache, and revalidates it with a 304", async () => {
    const both = await createRunCertificate({ hosts: [SHELL, SITE] });
    const { session } = await serve({ shell: both, site: both }, SHELL);
    const first = await get(session, SHELL, "/", { "accept-encoding": "gzip" });
    expect(first.headers).toMatchObject({
      "content-encoding": "gzip",
      "cache-control": "no-cache",
      "x-frame-options": "DENY",
    });
    expect(gunzipSync(first.body).toString()).toContain("<title>shell</title>");
    const again = await get(session, SHELL, "/", { "if-none-match": String(first.headers.etag) });
    const missing = await get(session, SHELL, "/nothing.js");
    expect([again.status, again.body.length, missing.status]).toEqual([304, 0, 404]);
  });

  it("refuses a name it does not serve, naming those it does", async () => {
    const both = await createRunCertificate({ hosts: [SHELL, SITE] });
    const { session } = await serve({ shell: both, site: both }, SHELL);
    const other = await get(session, "shop.kestora.test", "/");
    expect([other.status, other.body.toString()]).toEqual([
      421,
      `startEdgeServer: no host shop.kestora.test here; serves ${SHELL}, ${SITE}\n`,
    ]);
  });
});
