// The deployment the round trips are measured on: the shell and the site under two names of
// one site, behind the delaying links, in each of the ways a host can set them up.
import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildApp } from "../helpers/app-build.mjs";
import { createRunCertificate } from "../helpers/tls.mjs";
import { createNetwork } from "./delay-link.mjs";
import { startEdgeServer } from "./edge-server.mjs";
import { limitPageFrom } from "./limit-page.mjs";
import { startShellNginx } from "./shell-nginx.mjs";
import { spinnerPageFrom } from "./spinner-page.mjs";
import { onStop } from "./stops.mjs";

export const SHELL_NAME = "app.kestora.test";
export const SITE_NAME = "www.kestora.test";
const LIMIT_PATH = "/bench-limit.html";

/**
 * The ways to host the two names: one certificate naming both or one each, and one address
 * (both names on one server behind one link) or two. Chromium shares a connection between the
 * names only with one certificate and one address.
 * @type {readonly Setup[]}
 */
export const SETUPS = Object.freeze([
  {
    id: "each-two",
    label: "cert each, 2 addresses",
    sharedCertificate: false,
    sharedAddress: false,
  },
  {
    id: "both-two",
    label: "one cert, 2 addresses",
    sharedCertificate: true,
    sharedAddress: false,
  },
  {
    id: "each-one",
    label: "cert each, 1 address",
    sharedCertificate: false,
    sharedAddress: true,
  },
  {
    id: "both-one",
    label: "one cert, 1 address",
    sharedCertificate: true,
    sharedAddress: true,
  },
]);

/** `--quick` measures the setup as most hosts have it and the one that shares a connection. */
export const QUICK_SETUPS = Object.freeze(["each-two", "both-one"]);

/**
 * @typedef {{ id: string, label: string, sharedCertificate: boolean, sharedAddress: boolean }} Setup
 * @typedef {Setup & { resolverRules: string }} ServedSetup
 */

/**
 * @param {{ siteOrigin: string, tls: { key: string, cert: string }, setupIds: readonly string[] }} options
 *   siteOrigin: the demo site's server on loopback, which the site's name passes on to;
 *   tls: the loopback servers' certificate
 */
export async function startRoundTripServers({ siteOrigin, tls, setupIds }) {
  const shellOrigin = `https://${SHELL_NAME}`;
  const startUrl = `https://${SITE_NAME}`;
  const buildDir = await mkdtemp(join(tmpdir(), "kestora-bench-rtt-"));
  onStop("round-trip build folder", () => rm(buildDir, { recursive: true, force: true }));
  await buildApp({ startUrl, outDir: buildDir }).catch((error) => {
    throw new Error(`buildApp for ${startUrl} failed: ${error?.message ?? error}`);
  });
  const shellServer = await startShellNginx({ buildDir, startUrl, tls });
  // The limit page sits beside the shell; the hosting's file serves nothing but the shell.
  const ownFiles = await mkdtemp(join(tmpdir(), "kestora-bench-rtt-pages-"));
  onStop("round-trip pages folder", () => rm(ownFiles, { recursive: true, force: true }));
  const spinnerPage = spinnerPageFrom(await readFile(join(buildDir, "index.html"), "utf8"));
  await writeFile(join(ownFiles, LIMIT_PATH.slice(1)), limitPageFrom(spinnerPage, startUrl));

  const both = await createRunCertificate({ hosts: [SHELL_NAME, SITE_NAME] });
  const shellOnly = await createRunCertificate({ hosts: [SHELL_NAME] });
  const siteOnly = await createRunCertificate({ hosts: [SITE_NAME] });
  /** @type {import("./delay-link.mjs").NetworkEvent[]} */
  const events = [];
  const network = createNetwork({ observe: (e) => events.push(e) });
  onStop("round-trip links", () => network.close());

  /** @type {ServedSetup[]} */
  const setups = [];
  for (const setup of SETUPS.filter((s) => setupIds.includes(s.id))) {
    const shellHost = {
      name: SHELL_NAME,
      certificate: setup.sharedCertificate ? both : shellOnly,
      passTo: shellServer,
      ca: tls.cert,
      ownFiles,
    };
    const siteHost = {
      name: SITE_NAME,
      certificate: setup.sharedCertificate ? both : siteOnly,
      passTo: siteOrigin,
      ca: tls.cert,
    };
    /** @type {Record<string, number>} the link each name resolves to */
    const linkOf = {};
    if (setup.sharedAddress) {
      const edge = await startEdgeServer([shellHost, siteHost]);
      onStop(`edge server (${setup.id})`, edge.close);
      const port = await network.link({ port: edge.port });
      linkOf[SHELL_NAME] = port;
      linkOf[SITE_NAME] = port;
    } else {
      for (const host of [shellHost, siteHost]) {
        const edge = await startEdgeServer([host]);
        onStop(`edge server (${setup.id}, ${host.name})`, edge.close);
        linkOf[host.name] = await network.link({ port: edge.port });
      }
    }
    setups.push({ ...setup, resolverRules: resolverRules(linkOf) });
  }
  return {
    network,
    events,
    setups,
    spkiHashes: [both.spkiHash, shellOnly.spkiHash, siteOnly.spkiHash],
    shellOrigin,
    siteOrigin: startUrl,
    limitUrl: `${shellOrigin}${LIMIT_PATH}`,
  };
}

/**
 * Chromium's --host-resolver-rules: each name to its link on loopback; every other name is
 * not resolved at all, so nothing leaves the machine.
 * @param {Record<string, number>} linkOf
 */
export function resolverRules(linkOf) {
  const names = Object.entries(linkOf);
  if (names.length === 0) throw new Error("resolverRules: needs at least one name and its port");
  return [...names.map(([name, port]) => `MAP ${name} 127.0.0.1:${port}`), "MAP * ~NOTFOUND"].join(
    ", ",
  );
}
