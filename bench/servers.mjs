// The two origins a run compares: the demo site standing in for the company's site, and
// the app built for it, both over HTTPS on loopback with the run certificate.
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDemoSite } from "../demo/server.mjs";
import { buildApp } from "../helpers/app-build.mjs";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { spinnerPageFrom } from "./spinner-page.mjs";
import { onStop } from "./stops.mjs";

/** The site's home page answers this late, as a real one might; it keeps the spinner up. */
export const SITE_HOME_DELAY_MS = 300;

/** Where the reference spinner page sits on the app's server. */
const SPINNER_PATH = "/bench-spinner.html";

/**
 * @param {{ key: string, cert: string }} tls
 * @returns {Promise<{ siteOrigin: string, appOrigin: string, spinnerUrl: string, buildDir: string }>}
 */
export async function startServers(tls) {
  const site = await startDemoSite({ tls, homeDelayMs: SITE_HOME_DELAY_MS });
  onStop("demo site", site.close);

  const buildDir = await mkdtemp(join(tmpdir(), "kestora-bench-"));
  onStop("app build folder", () => rm(buildDir, { recursive: true, force: true }));
  await buildApp({ startUrl: site.origin, outDir: buildDir }).catch((error) => {
    throw new Error(`buildApp for ${site.origin} failed: ${error?.message ?? error}`);
  });

  // The reference page is the shell without its script, served by the same server from the
  // same folder.
  const spinnerFile = join(buildDir, SPINNER_PATH.slice(1));
  if (await exists(spinnerFile)) {
    throw new Error(
      `startServers: the app build already has ${SPINNER_PATH}; rename SPINNER_PATH in bench/servers.mjs`,
    );
  }
  await writeFile(
    spinnerFile,
    spinnerPageFrom(await readFile(join(buildDir, "index.html"), "utf8")),
  );

  const app = await startHttpsServer({ tls, handler: shellHandler(buildDir) });
  onStop("app server", app.close);
  return {
    siteOrigin: site.origin,
    appOrigin: app.origin,
    spinnerUrl: `${app.origin}${SPINNER_PATH}`,
    buildDir,
  };
}

/** @param {string} path */
async function exists(path) {
  return stat(path).then(
    () => true,
    () => false,
  );
}
