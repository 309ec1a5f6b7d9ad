// A small site whose one page can be switched, on the same port, between working and the
// faults a start meets: down (nothing listens), a certificate the browser does not trust, a
// redirect loop, a redirect to http:, an error status, a refusal to be framed, a hardening
// header (Cross-Origin-Resource-Policy: same-origin) and a slow third-party-style tag. Served
// over HTTP/2 as a real site is, so requests that may share a connection do. Its page sends a
// beacon from its head, as analytics do: `log` has one "beacon" per run of the page's scripts.
import type { IncomingMessage, ServerResponse } from "node:http";
import { createSecureServer, type Http2SecureServer } from "node:http2";
import type { TLSSocket } from "node:tls";
import { createRunCertificate, type RunCertificate } from "../../helpers/tls.mjs";

export type FaultMode =
  | "up"
  | "down"
  | "untrusted"
  | "redirect-loop"
  | "http-redirect"
  | "corp"
  | "slow-tag"
  | "corp-slow-tag"
  | "x-frame-options"
  | "frame-ancestors"
  | "server-error";
export const FAULT_SITE_HEADING = "Fault site";
/** How long the slow tag takes to answer. */
export const SLOW_TAG_MS = 5000;

const page = (tag: boolean) =>
  '<!doctype html><html lang="en"><head><title>site</title>' +
  '<script>navigator.sendBeacon("/beacon")</script>' +
  (tag ? '<script async src="/slow-tag.js"></script>' : "") +
  `</head><body><h1>${FAULT_SITE_HEADING}</h1><p>Served by the fault site.</p></body></html>`;

const LOOPBACK = ["127.0.0.1", "::1"];

/** The site on a free port, in `mode`; `setMode` switches it, the port staying the same. */
export async function startFaultSite(tls: RunCertificate, mode: FaultMode) {
  const stranger = await createRunCertificate();
  let current: FaultMode = mode;
  let servers: Http2SecureServer[] = [];
  let port = 0;
  /** "METHOD /path" of each request (redirect hops included), "beacon" for each script run. */
  const log: string[] = [];
  /** TLS connections the site accepted. */
  let connections = 0;
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    if (path === "/beacon") {
      log.push("beacon");
      res.writeHead(204).end();
      return;
    }
    log.push(`${req.method} ${path}`);
    if (path === "/slow-tag.js") {
      setTimeout(
        () => res.writeHead(200, { "content-type": "text/javascript" }).end(""),
        SLOW_TAG_MS,
      );
      return;
    }
    if (current === "redirect-loop") {
      res.writeHead(302, { location: `/loop-${Math.random().toString(36).slice(2)}` }).end();
      return;
    }
    if (current === "http-redirect") {
      res.writeHead(301, { location: `http://localhost:${port}/` }).end();
      return;
    }
    if (path !== "/") {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found\n");
      return;
    }
    res.writeHead(current === "server-error" ? 503 : 200, {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-store",
      ...(current.startsWith("corp") && { "cross-origin-resource-policy": "same-origin" }),
      ...(current === "x-frame-options" && { "x-frame-options": "SAMEORIGIN" }),
      ...(current === "frame-ancestors" && { "content-security-policy": "frame-ancestors 'self'" }),
    });
    res.end(req.method === "HEAD" ? undefined : page(current.endsWith("slow-tag")));
  };
  const listen = async () => {
    if (current === "down") return;
    const pem = current === "untrusted" ? stranger : tls;
    for (const host of LOOPBACK) {
      const server = createSecureServer(
        { key: pem.key, cert: pem.cert, allowHTTP1: true },
        handler as never,
      );
      server.on("secureConnection", (socket: TLSSocket) => {
        connections++;
        sockets.add(socket);
        socket.on("close", () => sockets.delete(socket));
      });
      try {
        await new Promise<void>((resolve, reject) => {
          server.once("error", reject);
          server.listen({ port, host, exclusive: true }, () => resolve());
        });
      } catch (error) {
        // A host without IPv6 still serves over 127.0.0.1.
        if (host === "::1") continue;
        throw error;
      }
      port = (server.address() as { port: number }).port;
      servers.push(server);
    }
  };
  const sockets = new Set<TLSSocket>();
  const stop = async () => {
    for (const socket of sockets) socket.destroy();
    await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
    servers = [];
  };
  await listen();
  if (port === 0) {
    // Down from the start: take a free port, then let it go.
    current = "up";
    await listen();
    await stop();
    current = "down";
  }
  return {
    origin: `https://localhost:${port}`,
    log,
    connections: () => connections,
    async setMode(next: FaultMode) {
      await stop();
      current = next;
      await listen();
    },
    close: stop,
  };
}
