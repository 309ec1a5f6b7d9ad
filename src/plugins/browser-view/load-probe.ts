import type { LoadStateEvent } from "./definitions";

/** How a start check ended: the site answered, or a failure with what the browser could tell. */
export type StartCheck = true | Pick<LoadStateEvent, "reason">;

/** The longest the second check waits for the page to load or fail in its `<object>`. */
export const SECOND_CHECK_BOUND_MS = 3000;

/**
 * Whether `url` answers at all: the start check, as docs/web.md ("Loaded: the start check")
 * describes it. Why a request rather than the frame: tried in Chromium 156 with a cross-origin,
 * same-site frame, nothing the parent can read tells a page from Chromium's error page. The
 * frame's Resource Timing entry is zeroed alike (responseStatus 0, transferSize 0,
 * nextHopProtocol ""); the window's length, closed, and every cross-origin access error are the
 * same; the load fires once either way; history.length and navigation.entries() do not change.
 * A fetch, cors or not, fails with the same TypeError for a network error as for an answer it
 * may not read, so the HEAD is no-cors and body-less, without cookies.
 */
export async function checkStart(
  win: Window,
  url: string,
  signal: AbortSignal,
): Promise<StartCheck> {
  try {
    await win.fetch(url, { method: "HEAD", mode: "no-cors", cache: "no-store", signal });
    return true;
  } catch {
    if (!win.navigator.onLine) return { reason: "offline" };
    return (await loadsInObject(win, url, signal)) || {};
  }
}

/**
 * Loads `url` in a hidden `<object>`: false when it fires `error`, true when it loads or is
 * still loading after the bound (a page whose tag never answers holds its load back, as the
 * frame's). Removed as soon as it has told.
 */
function loadsInObject(win: Window, url: string, signal: AbortSignal): Promise<boolean> {
  if (signal.aborted) return Promise.resolve(false);
  const object = win.document.createElement("object");
  object.type = "text/html";
  object.data = url;
  object.className = "browser-view-check";
  // As the hidden view: visibility alone would leave the page in the accessibility tree.
  object.inert = true;
  return new Promise<boolean>((resolve) => {
    const done = (loads: boolean) => {
      win.clearTimeout(bound);
      object.remove();
      resolve(loads);
    };
    const bound = win.setTimeout(() => done(true), SECOND_CHECK_BOUND_MS);
    object.onload = () => done(true);
    object.onerror = () => done(false);
    signal.addEventListener("abort", () => done(false));
    win.document.body.append(object);
  });
}
