// First and repeat visits through the delaying links: the site opened directly, the limit
// page and the app, each in a profile of its own. A first visit starts a browser on a fresh
// profile; the repeat visit starts it again on the same profile, so the cache and what
// Chromium learnt about the site stay, and connections and name look-ups start cold.
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { launchOptions } from "../helpers/chromium.mjs";
import { measureAppLoad } from "./app-load.mjs";
import { measureLimitPage, measureSiteDirect } from "./reference-loads.mjs";

/** What one pair loads, in this order on even pairs and the other way round on odd ones. */
export const VISITED = /** @type {const} */ (["app", "direct", "limit"]);

/**
 * @typedef {"first" | "repeat"} Visit
 * @typedef {{ name: string, lookUp: boolean }} Connection
 * @typedef {{ app: import("./app-load.mjs").AppLoad, direct: import("./reference-loads.mjs").SiteDirectLoad, limit: import("./reference-loads.mjs").LimitPageLoad }} Loads
 * @typedef {{ [K in keyof Loads]: Loads[K] & { connections: Connection[] } }} Measured
 * @typedef {Record<Visit, Measured>} RoundTripPair
 * @typedef {{ rttMs: number, setup: string, pairs: RoundTripPair[] }} RoundTripRuns
 */

/**
 * @param {{
 *   servers: Awaited<ReturnType<typeof import("./round-trip-servers.mjs").startRoundTripServers>>,
 *   rtts: readonly number[],
 *   pairs: number,
 *   log: (message: string) => void,
 * }} options
 * @returns {Promise<RoundTripRuns[]>}
 */
export async function measureRoundTrips({ servers, rtts, pairs, log }) {
  const { network, events, setups } = servers;
  /** @type {RoundTripRuns[]} */
  const results = [];

  /**
   * @param {import("./round-trip-servers.mjs").ServedSetup} setup
   * @param {keyof Loads} what
   * @param {string} profile
   */
  const visit = async (setup, what, profile) => {
    /** @type {import("./measured-page.mjs").ContextSource} */
    const open = (options) => {
      // A new browser process has no host cache: every name is looked up again.
      network.forgetNames();
      return chromium.launchPersistentContext(profile, {
        ...launchOptions({
          spkiHash: /** @type {string} */ (servers.spkiHashes[0]),
          args: [
            // The last of a repeated switch counts: all three certificates, and only them.
            `--ignore-certificate-errors-spki-list=${servers.spkiHashes.join(",")}`,
            `--host-resolver-rules=${setup.resolverRules}`,
          ],
        }),
        ...options,
      });
    };
    const from = events.length;
    const origins = { appOrigin: servers.shellOrigin, siteOrigin: servers.siteOrigin };
    // All three watch the network the same way, so its cost is on every side.
    const watch = { startRequests: true };
    const load =
      what === "app"
        ? await measureAppLoad(open, origins, 1, watch)
        : what === "direct"
          ? await measureSiteDirect(open, servers.siteOrigin, 1, watch)
          : await measureLimitPage(open, servers.limitUrl, servers.siteOrigin, 1, watch);
    const connections = events
      .slice(from)
      .flatMap((e) => (e.kind === "connection" ? [{ name: e.name, lookUp: e.lookUp }] : []));
    return { ...load, connections };
  };

  /** @param {import("./round-trip-servers.mjs").ServedSetup} setup @param {number} i */
  const measurePair = async (setup, i) => {
    /** @type {Partial<Record<Visit, Partial<Measured>>>} */
    const pair = { first: {}, repeat: {} };
    for (const what of i % 2 === 0 ? VISITED : [...VISITED].reverse()) {
      const profile = await mkdtemp(join(tmpdir(), "kestora-bench-profile-"));
      try {
        /** @type {any} */ (pair.first)[what] = await visit(setup, what, profile);
        /** @type {any} */ (pair.repeat)[what] = await visit(setup, what, profile);
      } finally {
        await rm(profile, { recursive: true, force: true });
      }
    }
    return /** @type {RoundTripPair} */ (pair);
  };

  // The first browser of a run pays for reading its files from disk; that pair is thrown away.
  const firstSetup = setups[0];
  if (firstSetup) await measurePair(firstSetup, 0);
  for (const rttMs of rtts) {
    network.setRtt(rttMs);
    for (const setup of setups) {
      /** @type {RoundTripPair[]} */
      const measured = [];
      for (let i = 0; i < pairs; i++) measured.push(await measurePair(setup, i));
      results.push({ rttMs, setup: setup.id, pairs: measured });
      log(`round trips: RTT ${rttMs} ms, ${setup.label}: ${pairs} pairs`);
    }
  }
  return results;
}
