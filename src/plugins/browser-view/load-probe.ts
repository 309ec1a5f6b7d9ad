/**
 * The start check: whether the start address gives a page the view may show. A frame fires
 * `load` for Chromium's own error page too (certificate not trusted, connection refused, a
 * refusal to be framed), and nothing the parent can read of the frame tells the two apart.
 *
 * So the start address is loaded once more, as an `<object>` inside a hidden frame sandboxed
 * without `allow-scripts`. The sandbox passes to the object's document: the site's copy is
 * parsed but none of its scripts run. The object fires `error` for a network failure, an error
 * status, a redirect loop and a refusal to be framed (X-Frame-Options, frame-ancestors), and
 * `load` for a page, a `Cross-Origin-Resource-Policy: same-origin` one included (it applies to
 * no document). It is a navigation with the site's cookies, like the view's own, so Chromium
 * sends both on one connection.
 */

/** The id the shell's early view gives its check frame (shell/early-view.ts). */
export const EARLY_CHECK_ID = "kestora-early-check";

/** The longest the check may go untold before a body-less request asks whether the site answers. */
export const CHECK_BOUND_MS = 3000;

/** What the check's object told: the page loads, or an error; undefined while it has not. */
export type CheckOutcome = "load" | "error";

/** A check frame, its object and what the object told so far. */
export interface StartCheckFrame {
  readonly frame: HTMLIFrameElement;
  /** Resolves with the object's first answer; never, while it tells nothing. */
  readonly outcome: Promise<CheckOutcome>;
}

/**
 * Makes the hidden check frame for `url` and starts its object, in `doc`; the outcome is also
 * written on the frame (`data-check`), so a frame made before the app's code ran can be adopted.
 */
export function startCheckFrame(doc: Document, url: string): HTMLIFrameElement {
  const frame = doc.createElement("iframe");
  frame.setAttribute("sandbox", "allow-same-origin");
  frame.className = "browser-view-check";
  frame.inert = true;
  doc.body.append(frame);
  // The frame's first, empty document is there at once, sandbox and all.
  const inner = frame.contentDocument as Document;
  const object = inner.createElement("object");
  object.type = "text/html";
  object.data = url;
  object.onload = () => (frame.dataset.check ??= "load");
  object.onerror = () => (frame.dataset.check ??= "error");
  inner.body.append(object);
  return frame;
}

/** What a check frame has told, or will: its recorded outcome, else the object's next event. */
export function checkOutcome(frame: HTMLIFrameElement, signal: AbortSignal): Promise<CheckOutcome> {
  return new Promise((resolve) => {
    const told = frame.dataset.check;
    if (told === "load" || told === "error") return resolve(told);
    const object = frame.contentDocument?.querySelector("object");
    object?.addEventListener("load", () => resolve("load"), { signal });
    object?.addEventListener("error", () => resolve("error"), { signal });
  });
}

/**
 * Whether the site answers at all, whatever its status: one body-less no-cors HEAD, with the
 * site's cookies as the view's own navigation has them, so that it shares its connection. It
 * resolves (opaque) for any answer and rejects on a network failure, a redirect loop or an
 * answer the browser may not read (`Cross-Origin-Resource-Policy: same-origin`).
 */
export async function siteAnswers(win: Window, url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await win.fetch(url, {
      method: "HEAD",
      mode: "no-cors",
      credentials: "include",
      cache: "no-store",
      signal,
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether the start address serves a page with an ok status, asked when the check failed while
 * the site answers: a refusal to be framed, or an error status, which the check cannot tell
 * apart. A `<link rel=prefetch>` runs nothing and is not framed: it fires `load` for a page,
 * refused or not, and `error` for an error status. It goes with the site's cookies, on the
 * view's connection. (A `Cross-Origin-Resource-Policy: same-origin` site fails it too: such a
 * site that refuses to be framed is told as an error status.)
 */
export function servesPage(doc: Document, url: string, signal: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    const link = doc.createElement("link");
    link.rel = "prefetch";
    link.href = url;
    const told = (served: boolean) => {
      link.remove();
      resolve(served);
    };
    link.addEventListener("load", () => told(true), { signal });
    link.addEventListener("error", () => told(false), { signal });
    signal.addEventListener("abort", () => link.remove());
    doc.head.append(link);
  });
}
