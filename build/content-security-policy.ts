/**
 * The shell's Content-Security-Policy: its own scripts and styles only, nothing inline.
 * The view may show any https page (the site links out, and its start address may redirect
 * to another origin) and hand the app-scheme addresses a site links to (tel:, mailto:, sms:)
 * to the operating system; never http:, data:, blob: or javascript:. The view may also ask
 * the start origin whether it answers at all (a body-less request that tells a real first
 * page from the browser's error page), hence its place in connect-src.
 */
export function contentSecurityPolicy(startOrigin: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `connect-src 'self' ${startOrigin}`,
    "frame-src https: tel: mailto: sms:",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}
