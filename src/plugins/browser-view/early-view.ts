import type { EarlyStart } from "./frame-view";
import { EARLY_CHECK_ID } from "./load-probe";

/**
 * The view the shell's HTML starts before any of the app's code runs (web only: the Android
 * shell starts its own natively). It loads the build's start address with the build's
 * settings, hidden, over the whole window; `create` adopts it when asked for exactly that view.
 */
export const EARLY_VIEW_ID = "kestora-early-view";

/** How long the early view waits to be adopted before the shell removes it. */
export const EARLY_VIEW_BOUND_MS = 10_000;

/**
 * Takes the early view and its start check (load-probe.ts) out of the shell's keeping, once:
 * null when there is no early view (any more).
 */
export function takeEarlyView(doc: Document): EarlyStart | null {
  const frame = doc.getElementById(EARLY_VIEW_ID);
  const check = doc.getElementById(EARLY_CHECK_ID);
  // Without their ids the shell's bound no longer removes them, and no later create finds them.
  check?.removeAttribute("id");
  if (!(frame instanceof HTMLIFrameElement)) {
    check?.remove();
    return null;
  }
  frame.removeAttribute("id");
  return { frame, check: check instanceof HTMLIFrameElement ? check : null };
}
