// The repository's nginx file as the tests run it: the same text with only its ports, certificate
// and root moved to loopback and a scratch folder. Each replaced line must be there exactly once,
// so an edit to those lines fails here rather than leaving a test of some other config.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

export const SERVER_BLOCK_FILE = fileURLToPath(new URL("./kestora-app.conf", import.meta.url));

/**
 * @typedef {{ httpsPort: number, httpPort: number, certificate: string, key: string, root: string, ipv6: boolean }} LocalSite
 */

/**
 * `text` (the repository's server blocks) with its listen lines on loopback ports and its
 * certificate and root at the given paths. Without `ipv6` the [::] lines are dropped.
 * @param {string} text
 * @param {LocalSite} site
 * @returns {string}
 */
export function localServerBlock(text, { httpsPort, httpPort, certificate, key, root, ipv6 }) {
  const v6 = (/** @type {string} */ line) => (ipv6 ? line : "");
  /** @type {[RegExp, string][]} */
  const replacements = [
    [/^ *listen 443 ssl http2;$/m, `    listen 127.0.0.1:${httpsPort} ssl http2;`],
    [/^ *listen \[::\]:443 ssl http2;$/m, v6(`    listen [::1]:${httpsPort} ssl http2;`)],
    [/^ *listen 80;$/m, `    listen 127.0.0.1:${httpPort};`],
    [/^ *listen \[::\]:80;$/m, v6(`    listen [::1]:${httpPort};`)],
    [/^ *ssl_certificate [^;]+;$/m, `    ssl_certificate ${certificate};`],
    [/^ *ssl_certificate_key [^;]+;$/m, `    ssl_certificate_key ${key};`],
    [/^ *root [^;]+;$/m, `    root ${root};`],
  ];
  let result = text;
  for (const [pattern, line] of replacements) {
    const found = text.match(new RegExp(pattern.source, "gm"))?.length ?? 0;
    if (found !== 1) {
      throw new Error(
        `localServerBlock: expected one line matching ${pattern} in the nginx file, found ${found}; keep that line as it is or change this function with it`,
      );
    }
    result = result.replace(pattern, line);
  }
  return result;
}

/** The repository's file, read fresh, as a loopback site. @param {LocalSite} site */
export async function readLocalServerBlock(site) {
  return localServerBlock(await readFile(SERVER_BLOCK_FILE, "utf8"), site);
}
