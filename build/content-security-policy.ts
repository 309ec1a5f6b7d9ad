/**
 * The shell's Content-Security-Policy: its own scripts and styles only, nothing inline,
 * and frames from the start address's origin and nowhere else. The web view may also ask
 * that origin whether it answers at all (a body-less request that tells a real first page
 * from the browser's error page), hence its place in connect-src.
 */
export function contentSecurityPolicy(startOrigin: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `connect-src 'self' ${startOrigin}`,
    `frame-src ${startOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}
