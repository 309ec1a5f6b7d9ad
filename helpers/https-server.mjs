// An HTTPS server on loopback. Chromium reaches "localhost" over ::1 or
// 127.0.0.1 and Node clients follow /etc/hosts, so we listen on both, one port.
import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { createServer } from "node:https";
import { extname, resolve, sep } from "node:path";

/** @typedef {import("node:http").IncomingMessage} Request */
/** @typedef {import("node:http").ServerResponse} Response */
/** @typedef {(req: Request, res: Response) => void | Promise<void>} Handler */
/** @typedef {{ port: number, origin: string, close: () => Promise<void> }} RunningServer */

const LOOPBACK = ["127.0.0.1", "::1"];
const RANDOM_PORT_ATTEMPTS = 10;

/**
 * @param {{ tls: { key: string, cert: string }, port?: number, handler: Handler }} options
 * @returns {Promise<RunningServer>}
 */
export async function startHttpsServer({ tls, port = 0, handler }) {
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(
      `startHttpsServer: port must be an integer 0…65535, got ${JSON.stringify(port)}`,
    );
  }
  if (typeof handler !== "function") {
    throw new Error("startHttpsServer: handler must be a function (req, res) => void");
  }
  for (let attempt = 1; ; attempt++) {
    try {
      return await listenOnLoopback(tls, port, handler);
    } catch (error) {
      // With a random port, ::1 may already hold the port 127.0.0.1 got: try another.
      const retry = port === 0 && isCode(error, "EADDRINUSE") && attempt < RANDOM_PORT_ATTEMPTS;
      if (retry) continue;
      if (isCode(error, "EADDRINUSE")) {
        throw Object.assign(
          new Error(
            `port ${port} is already in use: stop the program that holds it or pick another with --port`,
          ),
          { code: "EADDRINUSE", port },
        );
      }
      if (isCode(error, "EACCES")) {
        throw new Error(
          `port ${port} needs privileges to listen on: pick one above 1023 with --port`,
        );
      }
      throw error;
    }
  }
}

/**
 * @param {{ key: string, cert: string }} tls
 * @param {number} port
 * @param {Handler} handler
 * @returns {Promise<RunningServer>}
 */
async function listenOnLoopback(tls, port, handler) {
  /** @type {import("node:https").Server[]} */
  const servers = [];
  const close = async () => {
    await Promise.all(servers.map(closeServer));
  };
  let chosen = port;
  try {
    for (const host of LOOPBACK) {
      const server = createServer({ key: tls.key, cert: tls.cert }, (req, res) =>
        runHandler(handler, req, res),
      );
      try {
        chosen = await listen(server, chosen, host);
        servers.push(server);
      } catch (error) {
        // A host without IPv6 still serves over 127.0.0.1.
        if (host === "::1" && isCode(error, "EADDRNOTAVAIL", "EAFNOSUPPORT")) continue;
        throw error;
      }
    }
  } catch (error) {
    await close();
    throw error;
  }
  return { port: chosen, origin: `https://localhost:${chosen}`, close };
}

/**
 * @param {import("node:https").Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<number>}
 */
function listen(server, port, host) {
  return new Promise((resolvePort, reject) => {
    server.once("error", reject);
    server.listen({ port, host, exclusive: true }, () => {
      server.off("error", reject);
      const address = server.address();
      resolvePort(typeof address === "object" && address ? address.port : port);
    });
  });
}

/** @param {import("node:https").Server} server */
function closeServer(server) {
  return new Promise((done) => {
    if (!server.listening) return done(undefined);
    server.close(() => done(undefined));
    server.closeAllConnections();
  });
}

/** @param {Handler} handler @param {Request} req @param {Response} res */
async function runHandler(handler, req, res) {
  try {
    await handler(req, res);
  } catch (error) {
    console.error(`https-server: handler failed for ${req.method} ${req.url}:`, error);
    if (!res.headersSent) res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
    res.end("internal error\n");
  }
}

/** @param {unknown} error @param {...string} codes */
function isCode(error, ...codes) {
  return error instanceof Error && codes.includes(/** @type {any} */ (error).code);
}

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".wav": "audio/wav",
  ".vtt": "text/vtt; charset=utf-8",
};

/**
 * What a host must send with the app's shell: no page may frame it, neither another
 * origin's (clickjacking) nor the app's own view (a shell in the view would share the
 * shell's origin and could lift the view's sandbox).
 */
export const SHELL_HEADERS = Object.freeze({
  "content-security-policy": "frame-ancestors 'none'",
  "x-frame-options": "DENY",
});

/**
 * The app's built shell under `root`, served as a host must serve it (SHELL_HEADERS).
 * @param {string} root
 * @returns {Handler}
 */
export function shellHandler(root) {
  return staticHandler(root, { headers: SHELL_HEADERS });
}

/**
 * Serves the files under `root`, and nothing outside it: `..`, encoded
 * separators and NUL are refused, and symlinks must resolve inside root.
 * @param {string} root
 * @param {{ headers?: Record<string, string> }} [options]
 * @returns {Handler}
 */
export function staticHandler(root, { headers = {} } = {}) {
  // Settled once; a missing root answers 500 rather than crashing the process.
  const rootReal = realpath(resolve(root)).catch(() => null);
  return async (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      return sendText(res, 405, "method not allowed\n", { allow: "GET, HEAD" });
    }
    const relative = decodePath(req.url ?? "/");
    if (relative === null) return sendText(res, 400, "bad path\n");
    const base = await rootReal;
    if (base === null) return sendText(res, 500, `staticHandler: root ${root} does not exist\n`);
    const file = await resolveInside(
      base,
      relative.endsWith("/") ? `${relative}index.html` : relative,
    );
    if (file === null) return sendText(res, 404, "not found\n");
    res.writeHead(200, {
      "content-type":
        CONTENT_TYPES[/** @type {keyof CONTENT_TYPES} */ (extname(file.path).toLowerCase())] ??
        "application/octet-stream",
      "content-length": file.size,
      "x-content-type-options": "nosniff",
      "cache-control": "no-cache",
      ...headers,
    });
    if (req.method === "HEAD") return void res.end();
    createReadStream(file.path).pipe(res);
  };
}

/**
 * The URL path, decoded, or null when it could name something outside root.
 * @param {string} url
 * @returns {string | null}
 */
function decodePath(url) {
  const rawPath = url.split(/[?#]/, 1)[0] ?? "";
  if (!rawPath.startsWith("/")) return null;
  let path;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return null;
  }
  if (path.includes("\0") || path.includes("\\")) return null;
  if (path.split("/").some((segment) => segment === "..")) return null;
  return path;
}

/**
 * @param {string} base real path of the root
 * @param {string} relative decoded URL path starting with "/"
 * @returns {Promise<{ path: string, size: number } | null>}
 */
async function resolveInside(base, relative) {
  const candidate = resolve(base, `.${relative}`);
  if (!isInside(base, candidate)) return null;
  try {
    const real = await realpath(candidate);
    if (!isInside(base, real)) return null;
    const info = await stat(real);
    return info.isFile() ? { path: real, size: info.size } : null;
  } catch {
    return null;
  }
}

/** @param {string} base @param {string} path */
function isInside(base, path) {
  return path === base || path.startsWith(base.endsWith(sep) ? base : base + sep);
}

/** @param {Response} res @param {number} status @param {string} body @param {Record<string, string>} [extra] */
function sendText(res, status, body, extra = {}) {
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", ...extra });
  res.end(body);
}
