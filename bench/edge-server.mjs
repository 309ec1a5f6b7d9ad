// The servers as deployed: one HTTPS server (HTTP/2, and HTTP/1.1 for older clients) per
// address, answering for the names it is given, each with the certificate it is given. Each
// name's requests are passed on to a server on loopback (the shell's nginx, the demo site),
// so its answers and delays are that server's own. A name may also have files of its own
// (the benchmark's pages beside the shell), served as the hosting's nginx file serves the
// shell: gzip, `no-cache` and an ETag, so a repeat visit revalidates.
import { createHash } from "node:crypto";
import { readdir, readFile } from "node:fs/promises";
import { createSecureServer } from "node:http2";
import { Agent, request as httpsRequest } from "node:https";
import { isIP } from "node:net";
import { extname, join, relative, sep } from "node:path";
import { createSecureContext } from "node:tls";
import { gzipSync } from "node:zlib";
import { SHELL_HEADERS } from "../helpers/https-server.mjs";

const CONTENT_TYPES = /** @type {Record<string, string>} */ ({
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".webmanifest": "application/manifest+json; charset=utf-8",
});
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg", ".webmanifest"]);
/** Hop-by-hop headers an HTTP/2 answer must not carry. */
const HOP_BY_HOP = new Set([
  "connection",
  "keep-alive",
  "transfer-encoding",
  "upgrade",
  "proxy-connection",
]);

/**
 * @typedef {{ key: string, cert: string }} Certificate
 * @typedef {{ name: string, certificate: Certificate, passTo: string, ca: string, ownFiles?: string }} Host
 * `passTo`: the origin of the server on loopback behind the name, `ca` its certificate;
 * `ownFiles`: a folder whose files the name serves itself.
 */

/**
 * One server on a free loopback port for `hosts`.
 * @param {Host[]} hosts
 * @returns {Promise<{ port: number, close: () => Promise<void> }>}
 */
export async function startEdgeServer(hosts) {
  const first = hosts[0];
  if (!first) throw new Error("startEdgeServer: needs at least one host, got none");
  /** @type {Map<string, { context: import("node:tls").SecureContext, handle: (req: any, res: any) => void }>} */
  const byName = new Map();
  for (const host of hosts) {
    const passOn = passThrough(host.passTo, host.ca);
    const own = host.ownFiles ? await filesOf(host.ownFiles) : null;
    const handle = (/** @type {any} */ req, /** @type {any} */ res) => {
      if (!own?.serve(req, res)) passOn(req, res);
    };
    byName.set(host.name, { context: createSecureContext(host.certificate), handle });
  }
  const server = createSecureServer(
    {
      ...first.certificate,
      allowHTTP1: true,
      SNICallback: (name, done) => done(null, byName.get(name)?.context),
    },
    (req, res) => {
      const authority = String(req.headers[":authority"] ?? req.headers.host ?? "").replace(
        /:\d+$/,
        "",
      );
      const host = byName.get(authority);
      if (!host) {
        res.writeHead(421, { "content-type": "text/plain; charset=utf-8" });
        return void res.end(
          `startEdgeServer: no host ${authority} here; serves ${[...byName.keys()].join(", ")}\n`,
        );
      }
      host.handle(req, res);
    },
  );
  const sessions = new Set();
  server.on("session", (s) => {
    sessions.add(s);
    s.on("close", () => sessions.delete(s));
  });
  const sockets = new Set();
  server.on("connection", (s) => {
    sockets.add(s);
    s.on("close", () => sockets.delete(s));
  });
  const port = await new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen({ port: 0, host: "127.0.0.1" }, () =>
      resolve(/** @type {import("node:net").AddressInfo} */ (server.address()).port),
    );
  });
  return {
    port: /** @type {number} */ (port),
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve(undefined));
      }),
  };
}

/**
 * A folder's files, read once: each with its ETag and its gzip form. `serve` answers a
 * request for one of them and says whether it did.
 * @param {string} dir
 */
async function filesOf(dir) {
  /** @type {Map<string, { raw: Buffer, gzip: Buffer | null, etag: string, type: string }>} */
  const files = new Map();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    const raw = await readFile(path);
    const ext = extname(path).toLowerCase();
    files.set(`/${relative(dir, path).split(sep).join("/")}`, {
      raw,
      gzip: COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : null,
      etag: `"${createHash("sha256").update(raw).digest("base64url").slice(0, 16)}"`,
      type: CONTENT_TYPES[ext] ?? "application/octet-stream",
    });
  }
  return {
    serve: (/** @type {any} */ req, /** @type {any} */ res) => {
      const file = files.get(new URL(req.url ?? "/", "https://own.invalid").pathname);
      if (!file) return false;
      const common = {
        ...SHELL_HEADERS,
        "cache-control": "no-cache",
        "x-content-type-options": "nosniff",
        etag: file.etag,
      };
      if (req.headers["if-none-match"] === file.etag) {
        res.writeHead(304, common);
        res.end();
        return true;
      }
      const gzip = file.gzip && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
      const body = gzip ? /** @type {Buffer} */ (file.gzip) : file.raw;
      res.writeHead(200, {
        ...common,
        "content-type": file.type,
        "content-length": body.length,
        ...(file.gzip ? { vary: "Accept-Encoding" } : {}),
        ...(gzip ? { "content-encoding": "gzip" } : {}),
      });
      res.end(req.method === "HEAD" ? undefined : body);
      return true;
    },
  };
}

/**
 * Requests for a name, passed on to its server on loopback.
 * @param {string} origin
 * @param {string} ca that server's certificate
 */
function passThrough(origin, ca) {
  const target = new URL(origin);
  const agent = new Agent({ keepAlive: true, ca });
  return (/** @type {any} */ req, /** @type {any} */ res) => {
    /** @type {Record<string, string | string[]>} */
    const headers = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (!name.startsWith(":") && !HOP_BY_HOP.has(name) && value !== undefined)
        headers[name] = /** @type {any} */ (value);
    }
    headers.host = target.host;
    const upstream = httpsRequest(
      {
        agent,
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers,
        ...(isIP(target.hostname) ? {} : { servername: target.hostname }),
      },
      (answer) => {
        /** @type {Record<string, string | string[]>} */
        const back = {};
        for (const [name, value] of Object.entries(answer.headers)) {
          if (!HOP_BY_HOP.has(name) && value !== undefined) back[name] = value;
        }
        res.writeHead(answer.statusCode ?? 502, back);
        answer.pipe(res);
      },
    );
    upstream.on("error", (error) => {
      if (!res.headersSent) res.writeHead(502, { "content-type": "text/plain; charset=utf-8" });
      res.end(`startEdgeServer: the server at ${origin} failed: ${error.message}\n`);
    });
    req.pipe(upstream);
  };
}
