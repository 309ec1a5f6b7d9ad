// The repository's nginx file as the tests run it: the same text with only its ports, certificate,
// root and start address moved to loopback and a scratch folder. Each replaced line must be there
// exactly once, so an edit to those lines fails here rather than leaving a test of another config.
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";

export const SERVER_BLOCK_FILE = fileURLToPath(new URL("./kestora-app.conf", import.meta.url));

/**
 * @typedef {{ httpsPort: number, httpPort: number, certificate: string, key: string, root: string, start: string, ipv6: boolean }} LocalSite
 * `start`: the start address the shell was built for, which the `Link` header names
 */

/**
 * `text` (the repository's server blocks) with its listen lines on loopback ports and its
 * certificate, root and start address at the given ones. Without `ipv6` the [::] lines are dropped.
 * @param {string} text
 * @param {LocalSite} site
 * @returns {string}
 */
export function localServerBlock(
  text,
  { httpsPort, httpPort, certificate, key, root, start, ipv6 },
) {
  const v6 = (/** @type {string} */ line) => (ipv6 ? line : "");
  // A line's trailing comment goes with it.
  const END = " *(?:#.*)?$";
  /** @type {[RegExp, string][]} */
  const replacements = [
    [exactly("listen 443 ssl http2;"), `    listen 127.0.0.1:${httpsPort} ssl http2;`],
    [exactly("listen [::]:443 ssl http2;"), v6(`    listen [::1]:${httpsPort} ssl http2;`)],
    [exactly("listen 80;"), `    listen 127.0.0.1:${httpPort};`],
    [exactly("listen [::]:80;"), v6(`    listen [::1]:${httpPort};`)],
    [new RegExp(`^ *ssl_certificate [^;]+;${END}`, "m"), `    ssl_certificate ${certificate};`],
    [new RegExp(`^ *ssl_certificate_key [^;]+;${END}`, "m"), `    ssl_certificate_key ${key};`],
    [new RegExp(`^ *root [^;]+;${END}`, "m"), `    root ${root};`],
    [
      new RegExp(`^ *add_header Link "<[^>]+>; rel=preconnect" always;${END}`, "m"),
      `    add_header Link "<${start}>; rel=preconnect" always;`,
    ],
  ];
  /** @param {string} directive */
  function exactly(directive) {
    return new RegExp(`^ *${directive.replace(/[[\]]/g, "\\$&")}${END}`, "m");
  }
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

/**
 * The repository's file, read fresh, as a loopback site; `edit` changes its text first (a test
 * that tries a header the file leaves out).
 * @param {LocalSite} site
 * @param {(text: string) => string} [edit]
 */
export async function readLocalServerBlock(site, edit = (text) => text) {
  return localServerBlock(edit(await readFile(SERVER_BLOCK_FILE, "utf8")), site);
}
