// A loopback network with round trips: each link listens on a port of its own and relays to
// one server, delaying every byte by half the round-trip time in each direction. A new
// connection's first bytes also wait for the TCP handshake (one round trip) and for the
// name's look-up: one more round trip from the first connection to the name since the last
// forgetNames(); a connection opened meanwhile waits for that same look-up. The name
// comes from the TLS hello, since Chromium is pointed at the links by --host-resolver-rules
// and resolves names itself, at once.
import { createConnection, createServer } from "node:net";
import { serverNameOf } from "./tls-client-hello.mjs";

/** A hello never needs more than this before the relay gives up looking for its name. */
const HELLO_LIMIT_BYTES = 16 * 1024;

/**
 * @typedef {{ now: () => number, setTimeout: (run: () => void, ms: number) => unknown, clearTimeout: (handle: unknown) => void }} Clock
 * @typedef {{ kind: "connection", at: number, link: number, name: string, lookUp: boolean }
 *   | { kind: "queued", at: number, due: number, link: number, name: string, direction: "up" | "down", bytes: number }} NetworkEvent
 * `up` is the browser's bytes towards the server; `down` the server's answer.
 */

/** @type {Clock} */
const REAL_CLOCK = {
  now: () => performance.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(/** @type {NodeJS.Timeout} */ (handle)),
};

/**
 * @param {{ rttMs?: number, clock?: Clock, observe?: (event: NetworkEvent) => void }} [options]
 */
export function createNetwork({ rttMs = 0, clock = REAL_CLOCK, observe = () => {} } = {}) {
  let rtt = checkRtt(rttMs);
  /** @type {Map<string, number>} when each name's look-up is answered */
  const lookedUp = new Map();
  /** @type {Set<import("node:net").Socket>} */
  const sockets = new Set();
  /** @type {import("node:net").Server[]} */
  const servers = [];

  /**
   * A link on a free loopback port that relays to `target`.
   * @param {{ port: number, host?: string }} target
   * @returns {Promise<number>} the link's port
   */
  const link = async (target) => {
    const server = createServer((browserSide) => {
      const port = /** @type {import("node:net").AddressInfo} */ (server.address()).port;
      relay(browserSide, port, target);
    });
    servers.push(server);
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen({ port: 0, host: "127.0.0.1" }, () => {
        resolve(/** @type {import("node:net").AddressInfo} */ (server.address()).port);
      });
    });
  };

  /**
   * @param {import("node:net").Socket} browserSide
   * @param {number} linkPort
   * @param {{ port: number, host?: string }} target
   */
  const relay = (browserSide, linkPort, target) => {
    const acceptedAt = clock.now();
    const serverSide = createConnection({ port: target.port, host: target.host ?? "127.0.0.1" });
    for (const s of [browserSide, serverSide]) {
      sockets.add(s);
      s.setNoDelay(true);
      s.on("close", () => sockets.delete(s));
      s.on("error", () => {
        browserSide.destroy();
        serverSide.destroy();
      });
    }
    const up = delayedPipe(serverSide, clock);
    const down = delayedPipe(browserSide, clock);
    /** @type {{ name: string, readyAt: number } | null} */
    let opened = null;
    /** @type {Buffer[]} */
    let hello = [];
    /** @type {number | null} */
    let helloAt = null;

    const open = (/** @type {string} */ name) => {
      const lookUp = !lookedUp.has(name);
      if (lookUp) lookedUp.set(name, acceptedAt + rtt);
      observe({ kind: "connection", at: acceptedAt, link: linkPort, name, lookUp });
      const answeredAt = /** @type {number} */ (lookedUp.get(name));
      opened = { name, readyAt: Math.max(acceptedAt, answeredAt) + rtt };
    };
    const sendUp = (/** @type {Buffer} */ chunk, /** @type {number} */ at) => {
      const o = /** @type {{ name: string, readyAt: number }} */ (opened);
      const due = Math.max(at, o.readyAt) + rtt / 2;
      observe({
        kind: "queued",
        at,
        due,
        link: linkPort,
        name: o.name,
        direction: "up",
        bytes: chunk.length,
      });
      up.push(chunk, due);
    };

    browserSide.on("data", (chunk) => {
      const at = clock.now();
      if (opened) return sendUp(chunk, at);
      hello.push(chunk);
      helloAt ??= at;
      const bytes = Buffer.concat(hello);
      const found = serverNameOf(bytes);
      if (found === "need more" && bytes.length < HELLO_LIMIT_BYTES) return;
      open(typeof found === "object" ? found.name : "");
      hello = [];
      sendUp(bytes, helloAt);
    });
    browserSide.on("end", () => {
      if (!opened) open("");
      up.end(Math.max(clock.now(), /** @type {{ readyAt: number }} */ (opened).readyAt) + rtt / 2);
    });
    serverSide.on("data", (chunk) => {
      const at = clock.now();
      const due = at + rtt / 2;
      observe({
        kind: "queued",
        at,
        due,
        link: linkPort,
        name: opened?.name ?? "",
        direction: "down",
        bytes: chunk.length,
      });
      down.push(chunk, due);
    });
    serverSide.on("end", () => down.end(clock.now() + rtt / 2));
  };

  return {
    link,
    /** The round-trip time from now on, for new bytes; bytes already queued keep theirs. */
    setRtt(/** @type {number} */ ms) {
      rtt = checkRtt(ms);
    },
    get rttMs() {
      return rtt;
    },
    /** Every name is looked up again, as after a browser's restart. */
    forgetNames() {
      lookedUp.clear();
    },
    /** Closes the links and every connection through them. */
    async close() {
      for (const s of sockets) s.destroy();
      await Promise.all(
        servers.map((s) => new Promise((resolve) => s.close(() => resolve(undefined)))),
      );
    },
  };
}

/**
 * Writes chunks to `socket` at their due times, in the order they came: one timer for the
 * head of the queue, so equal due times never reorder.
 * @param {import("node:net").Socket} socket
 * @param {Clock} clock
 */
function delayedPipe(socket, clock) {
  /** @type {{ chunk: Buffer | null, due: number }[]} */
  const queue = [];
  /** @type {unknown} */
  let timer = null;
  const flush = () => {
    timer = null;
    const now = clock.now();
    while (queue.length > 0 && /** @type {{ due: number }} */ (queue[0]).due <= now) {
      const { chunk } = /** @type {{ chunk: Buffer | null }} */ (queue.shift());
      if (socket.destroyed) return;
      if (chunk === null) socket.end();
      else socket.write(chunk);
    }
    schedule();
  };
  const schedule = () => {
    const head = queue[0];
    if (timer !== null || head === undefined) return;
    timer = clock.setTimeout(flush, Math.max(0, head.due - clock.now()));
  };
  return {
    push(/** @type {Buffer} */ chunk, /** @type {number} */ due) {
      queue.push({ chunk, due });
      schedule();
    },
    end(/** @type {number} */ due) {
      queue.push({ chunk: null, due });
      schedule();
    },
  };
}

/** @param {number} ms */
function checkRtt(ms) {
  if (!Number.isFinite(ms) || ms < 0) {
    throw new Error(
      `createNetwork: rttMs must be a number of milliseconds ≥ 0, got ${JSON.stringify(ms)}; e.g. 150`,
    );
  }
  return ms;
}
