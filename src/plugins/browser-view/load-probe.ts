/**
 * Whether `url` answers at all. A frame fires `load` for Chromium's own error page too
 * (certificate not trusted, connection refused, no such host), and nothing the parent
 * can read tells the two apart without the site's help. Tried in Chromium 156 with a
 * cross-origin, same-site frame: its Resource Timing entry exists and is zeroed alike
 * for pages and failures (responseStatus 0, transferSize 0, nextHopProtocol ""); the
 * window's length, closed, and every cross-origin access error are the same; the load
 * fires once either way; history.length and navigation.entries() do not change.
 *
 * So a second, body-less request decides: a no-cors HEAD (without cookies: it asks nothing
 * of the site but an answer) resolves (opaque) whenever the
 * server answered, whatever its status, and rejects on a network failure. It follows
 * redirects as the frame does (a no-cors request may not stop at one), so every https
 * origin must be in the app's connect-src: a start address that redirects to www answers
 * from www. It reads a page served with `Cross-Origin-Resource-Policy: same-origin` as a
 * failure. A page the frame itself refuses (X-Frame-Options, frame-ancestors) still reads
 * as reachable.
 */
export async function isReachable(win: Window, url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await win.fetch(url, {
      method: "HEAD",
      mode: "no-cors",
      cache: "no-store",
      signal,
    });
    return true;
  } catch {
    return false;
  }
}
