/*
 * Runs startEdgeServer on loopback and talks to it over real HTTP/2 sessions. beforeAll prepares a
 * certificate, a directory with one file and two HTTPS backends with fixed answers; each test then
 * puts its own edge in front of them through serve and sends requests with get. Two arrays are
 * shared by the whole run: stops gathers cleanups for afterAll, and seen records what reached the
 * backends.
 */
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
/**
 * Filled in the order things are started and run backwards, so a session closes before its edge,
 * an edge before the backends, and the directory goes last.
 */
const stops: (() => unknown)[] = [];
let dir = "";
let loopback: RunCertificate;
let site: { origin: string };
let shell: { origin: string };
const seen: string[] = [];

/** A server on loopback that answers every request with `body` and logs it. */
async function backend(body: string, headers: Record<string, string>) {
  const server = await startHttpsServer({
    tls: loopback,
    handler: (req, res) => {
      seen.push(`${body}: ${req.method} ${req.url} host=${req.headers.host}`);
      // The connection header gives the first test a hop-by-hop header that must not reach the
      // HTTP/2 client.
      res.writeHead(200, { "content-type": "text/plain", connection: "keep-alive", ...headers });
      res.end(body);
    },
  });
  stops.push(server.close);
  return server;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "kestora-edge-test-"));
  await writeFile(join(dir, "bench-limit.html"), "<!doctype html><title>limit</title>".repeat(20));
  stops.push(() => rm(dir, { recursive: true, force: true }));
  // Has to precede both backend calls, which read loopback as they start; serve later gives the
  // same certificate to the edge as the CA for its onward connections.
  loopback = await createRunCertificate();
  site = await backend("the site", { "x-site": "demo" });
  shell = await backend("the shell", { link: "<https://www.kestora.test>; rel=preconnect" });
});
afterAll(async () => {
  for (const stop of stops.reverse()) await stop();
});

/** Starts a server for both names and opens a session to it as `servername`. */
async function serve(certs: { shell: RunCertificate; site: RunCertificate }, servername: string) {
  const edge = await startEdgeServer([
    {
      name: SHELL,
      certificate: certs.shell,
      passTo: shell.origin,
      ca: loopback.cert,
      ownFiles: dir,
    },
    { name: SITE, certificate: certs.site, passTo: site.origin, ca: loopback.cert },
  ]);
  stops.push(edge.close);
  let peer = "";
  // Dialling the address directly means the test names need no DNS; servername goes into the TLS
  // handshake and is the name the certificate is checked against.
  const session = connect(`https://127.0.0.1:${edge.port}`, {
    ca: [certs.shell.cert, certs.site.cert],
    servername,
  });
  // peer stays empty until the session connects, which is why serve returns a function: call it
  // only after a request has been answered.
  session.on("connect", () => {
    const socket = session.socket as unknown as { getPeerX509Certificate(): X509Certificate };
    peer = socket.getPeerX509Certificate().subjectAltName ?? "";
  });
  stops.push(() => session.close());
  return { session, peer: () => peer };
}

/**
 * Resolves whatever the status, 304 and 421 included, and rejects on a stream error. Without a
 * :method the request is a GET. authority may differ from the session's servername, which lets one
 * connection ask for both names.
 */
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
    // Earlier tests may have logged requests too, and the comparison below is exact.
    seen.length = 0;
    const shellPage = await get(session, SHELL, "/");
    const page = await get(session, SITE, "/home?x=1");
    expect([
      shellPage.body.toString(),
      shellPage.headers.link,
      page.body.toString(),
      page.headers["x-site"],
    ]).toEqual(["the shell", "<https://www.kestora.test>; rel=preconnect", "the site", "demo"]);
    // Hop-by-hop headers stay on the hop they came with.
    expect(page.headers.connection).toBeUndefined();
    expect(peer()).toBe(`DNS:${SHELL}, DNS:${SITE}`);
    // The requests are awaited in turn, so the order is fixed. The host is the backend's own, not
    // the public name the client asked for.
    expect(seen).toEqual([
      `the shell: GET / host=${new URL(shell.origin).host}`,
      `the site: GET /home?x=1 host=${new URL(site.origin).host}`,
    ]);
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

  it("serves a name's own files gzipped with an ETag and no-cache, revalidates them with a 304, and passes on the rest", async () => {
    const both = await createRunCertificate({ hosts: [SHELL, SITE] });
    const { session } = await serve({ shell: both, site: both }, SHELL);
    const first = await get(session, SHELL, "/bench-limit.html", { "accept-encoding": "gzip" });
    expect(first.headers).toMatchObject({
      "content-encoding": "gzip",
      "cache-control": "no-cache",
      "x-frame-options": "DENY",
    });
    expect(gunzipSync(first.body).toString()).toContain("<title>limit</title>");
    // Sends the ETag back without accept-encoding, so the tag that came with the gzipped answer
    // has to match here too.
    const again = await get(session, SHELL, "/bench-limit.html", {
      "if-none-match": String(first.headers.etag),
    });
    // dir holds no such file, so this one goes on to the shell backend, which answers any path.
    const other = await get(session, SHELL, "/other.html");
    expect([again.status, again.body.length, other.body.toString()]).toEqual([304, 0, "the shell"]);
  });

  it("refuses a name it does not serve, naming those it does", async () => {
    const both = await createRunCertificate({ hosts: [SHELL, SITE] });
    const { session } = await serve({ shell: both, site: both }, SHELL);
    // The handshake still uses a served name and only :authority is foreign, so the refusal
    // arrives as an HTTP answer, not as a TLS failure.
    const other = await get(session, "shop.kestora.test", "/");
    expect([other.status, other.body.toString()]).toEqual([
      421,
      `startEdgeServer: no host shop.kestora.test here; serves ${SHELL}, ${SITE}\n`,
    ]);
  });
});
