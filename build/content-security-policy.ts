/**
 * The shell's Content-Security-Policy: its own scripts and styles only, nothing inline,
 * and frames from the start address's origin and nowhere else.
 */
export function contentSecurityPolicy(startOrigin: string): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    `frame-src ${startOrigin}`,
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join("; ");
}
