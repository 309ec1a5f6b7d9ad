/**
 * The view the shell's HTML starts before any of the app's code runs (web only: the Android
 * shell starts its own natively). It loads the build's start address with the build's
 * settings, hidden, over the whole window; `create` adopts it when asked for exactly that view.
 */
export const EARLY_VIEW_ID = "kestora-early-view";

/** How long the early view waits to be adopted before the shell removes it. */
export const EARLY_VIEW_BOUND_MS = 10_000;

/** Takes the early view out of the shell's keeping, once: null when there is none (any more). */
export function takeEarlyView(doc: Document): HTMLIFrameElement | null {
  const frame = doc.getElementById(EARLY_VIEW_ID);
  if (!(frame instanceof HTMLIFrameElement)) return null;
  // Without its id the shell's bound no longer removes it, and no later create finds it.
  frame.removeAttribute("id");
  return frame;
}
