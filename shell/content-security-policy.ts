export interface ShellSources {
  /** `'sha256-…'` of each inline script. */
  readonly scriptHashes: readonly string[];
  /** `'sha256-…'` of each inline style sheet. */
  readonly styleHashes: readonly string[];
}

/**
 * The shell's Content-Security-Policy: its own inline script and styles, each by the hash of its
 * exact text, and nothing else inline. The view may show any https page (the site links out,
 * and its start address may redirect to another origin) and hand the app-scheme addresses a
 * site links to (tel:, mailto:, sms:) to the operating system; never http:, data:, blob: or
 * javascript:. The view may also ask the start address whether it answers at all (a body-less
 * request that tells a real first page from the browser's error page); that request follows
 * the start address's redirects, to origins unknown at build time, hence https: in
 * connect-src (which also governs the `<link rel=prefetch>` that tells an error status from a
refusal to be framed). The start check loads the start page once more, without its scripts, in a hidden
 * `<object>` whose load or error tells a page from a failure, hence https: in object-src (no
 * plugin content: Chromium has none); it opens no channel that frame-src https: does not already
 * give. The shell's own service worker is its one worker (worker-src 'self'). No source names
 * the start origin, so the policy is the same whatever address the app is built for.
 */
export function contentSecurityPolicy({ scriptHashes, styleHashes }: ShellSources): string {
  return [
    "default-src 'none'",
    `script-src ${sourceList(scriptHashes)}`,
    `style-src ${sourceList(styleHashes)}`,
    "connect-src https:",
    "frame-src https: tel: mailto: sms:",
    "object-src https:",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

function sourceList(hashes: readonly string[]): string {
  for (const hash of hashes) {
    if (!/^'sha256-[A-Za-z0-9+/]{43}='$/.test(hash)) {
      throw new Error(`contentSecurityPolicy: ${JSON.stringify(hash)} is not a 'sha256-…' source`);
    }
  }
  return hashes.length === 0 ? "'none'" : hashes.join(" ");
}
