// A record, kept by the app's own page from its first script on, of every browser view
// that came and went and of each change in whether it was painted. Assertions read the
// whole sequence, so a view that flashed up for one frame or was swapped for a new one
// shows even when the end state looks right.
import type { Page } from "@playwright/test";

export type ViewEvent = "added" | "removed" | "hidden" | "visible";
export interface ViewLogEntry {
  /** performance.now() of the app's document: ms since its navigation started. */
  readonly at: number;
  readonly event: ViewEvent;
}
/** What was still on the app's page when it went away (pagehide). */
export interface PageHideSnapshot {
  readonly views: number;
  readonly spinners: number;
  readonly log: ViewLogEntry[];
}

const LOG = "__kestoraE2eViewLog";
const PAGEHIDE_KEY = "kestora-e2e-pagehide";

/** Starts the record in every later document of the page's top frame. */
export async function recordViews(page: Page): Promise<void> {
  await page.addInitScript(
    ({ log: logName, pagehideKey, selector }) => {
      if (window.top !== window) return;
      const log: { at: number; event: string }[] = [];
      Object.defineProperty(window, logName, { value: log });
      const views = new Set<Element>();
      const painted = new Map<Element, boolean>();
      const push = (event: string) => log.push({ at: performance.now(), event });
      const isPainted = (frame: Element) => {
        const style = getComputedStyle(frame);
        const box = frame.getBoundingClientRect();
        return (
          style.visibility === "visible" &&
          style.display !== "none" &&
          box.width > 0 &&
          box.height > 0
        );
      };
      const check = () => {
        for (const frame of document.querySelectorAll(selector)) {
          if (!views.has(frame)) {
            views.add(frame);
            push("added");
          }
        }
        for (const frame of views) {
          if (!frame.isConnected) {
            views.delete(frame);
            painted.delete(frame);
            push("removed");
            continue;
          }
          const now = isPainted(frame);
          if (painted.get(frame) !== now) {
            painted.set(frame, now);
            push(now ? "visible" : "hidden");
          }
        }
      };
      new MutationObserver(check).observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
      });
      // Style sheets can hide or show the view without a mutation: look once per frame too.
      const everyFrame = () => {
        check();
        requestAnimationFrame(everyFrame);
      };
      requestAnimationFrame(everyFrame);
      addEventListener("pagehide", () => {
        check();
        const snapshot = {
          views: document.querySelectorAll(selector).length,
          spinners: document.querySelectorAll("[role=progressbar]").length,
          log,
        };
        sessionStorage.setItem(pagehideKey, JSON.stringify(snapshot));
      });
    },
    { log: LOG, pagehideKey: PAGEHIDE_KEY, selector: "iframe.browser-view" },
  );
}

/** The record of the app's current document. */
export function viewLog(page: Page): Promise<ViewLogEntry[]> {
  return page.evaluate(
    (name) => (window as unknown as Record<string, ViewLogEntry[]>)[name] ?? [],
    LOG,
  );
}

/** The events alone, in order. */
export async function viewEvents(page: Page): Promise<ViewEvent[]> {
  return (await viewLog(page)).map((entry) => entry.event);
}

/** Read from a later page of the same origin in the same tab: how the app's page left. */
export async function lastPageHide(page: Page): Promise<PageHideSnapshot | null> {
  const text = await page.evaluate((key) => sessionStorage.getItem(key), PAGEHIDE_KEY);
  return text === null ? null : (JSON.parse(text) as PageHideSnapshot);
}
