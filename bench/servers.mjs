// The two origins a run compares: the demo site standing in for the company's site, and
// the app built for it, both over HTTPS on loopback with the run certificate.
import { mkdtemp, readFile, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startDemoSite } from "../demo/server.mjs";
import { buildApp } from "../helpers/app-build.mjs";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { limitPageFrom } from "./limit-page.mjs";
import { spinnerPageFrom } from "./spinner-page.mjs";
import { onStop } from "./stops.mjs";

/** The site's home page answers this late, as a real one might; it keeps the spinner up. */
export const SITE_HOME_DELAY_MS = 300;

/** Where the reference spinner page and the limit page sit on the app's server. */
const SPINNER_PATH = "/bench-spinner.html";
const LIMIT_PATH = "/bench-limit.html";

/**
 * @param {{ key: string, cert: string }} tls
 * @returns {Promise<{ siteOrigin: string, appOrigin: string, spinnerUrl: string, limitUrl: string, buildDir: string }>}
 */
export async function startServers(tls) {
  const site = await startDemoSite({ tls, homeDelayMs: SITE_HOME_DELAY_MS });
  onStop("demo site", site.close);

  const buildDir = await mkdtemp(join(tmpdir(), "kestora-bench-"));
  onStop("app build folder", () => rm(buildDir, { recursive: true, force: true }));
  await buildApp({ startUrl: site.origin, outDir: buildDir }).catch((error) => {
    throw new Error(`buildApp for ${site.origin} failed: ${error?.message ?? error}`);
  });

  // The reference pages are the shell without its script, and that with the site's frame,
  // served by the same server from the same folder.
  const spinnerPage = spinnerPageFrom(await readFile(join(buildDir, "index.html"), "utf8"));
  /** @type {[string, string][]} */
  const pages = [
    [SPINNER_PATH, spinnerPage],
    [LIMIT_PATH, limitPageFrom(spinnerPage, site.origin)],
  ];
  for (const [path, html] of pages) {
    const file = join(buildDir, path.slice(1));
    if (await exists(file)) {
      throw new Error(
        `startServers: the app build already has ${path}; rename it in bench/servers.mjs`,
      );
    }
    await writeFile(file, html);
  }

  const app = await startHttpsServer({ tls, handler: shellHandler(buildDir) });
  onStop("app server", app.close);
  return {
    siteOrigin: site.origin,
    appOrigin: app.origin,
    spinnerUrl: `${app.origin}${SPINNER_PATH}`,
    limitUrl: `${app.origin}${LIMIT_PATH}`,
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
