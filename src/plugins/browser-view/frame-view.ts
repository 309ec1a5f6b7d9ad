import type { CreateOptions, LoadStateEvent, Rect } from "./definitions";
import { guardHistory } from "./history-guard";
import { frameRestrictions } from "./iframe-sandbox";
import { isReachable } from "./load-probe";

/** How long a loaded frame waits for the start origin's answer before it shows anyway. */
export const PROBE_WAIT_MS = 3000;

export interface FrameViewReports {
  loadState(event: LoadStateEvent): void;
  backRequest(): void;
}

/**
 * One browser view on the web: an iframe laid over a rectangle of the window.
 *
 * Load reports: "started" once, for the start address (later navigations inside the
 * frame cannot be seen starting). Every `load` of the frame then reports "finished",
 * but until one has, each waits for `isReachable` of the start address, so a start that
 * fails never reports and the view stays hidden. A check still unanswered PROBE_WAIT_MS
 * after the frame loaded counts as answered: a failed start's check comes back with the
 * frame's own failure, from the same network error, so only a server slow to answer the
 * check itself gets that far, and its site must not stay hidden for it. Once the site
 * has shown, a later failed page reports like any other. Later pages' addresses are not
 * readable across origins, so every report names the start address.
 */
export class FrameView {
  readonly #frame: HTMLIFrameElement;
  readonly #url: string;
  readonly #href: string;
  readonly #win: Window;
  readonly #reports: FrameViewReports;
  readonly #stop = new AbortController();
  #stopGuard: (() => void) | null = null;
  #firstProbe: Promise<boolean> | null;
  #proved = false;

  constructor(win: Window, url: URL, options: CreateOptions, reports: FrameViewReports) {
    this.#win = win;
    this.#url = options.url;
    this.#href = url.href;
    this.#reports = reports;
    const frame = win.document.createElement("iframe");
    this.#frame = frame;
    const { sandbox, allow } = frameRestrictions(options.settings, url.origin);
    frame.className = "browser-view";
    frame.title = url.hostname;
    frame.setAttribute("sandbox", sandbox);
    frame.allow = allow;
    // Hidden, not display:none: the page still loads and lays out at its size.
    if (options.settings.hiddenUntilLoaded) frame.style.visibility = "hidden";
    this.place(options.rect);
    frame.addEventListener("load", this.#onLoad, { signal: this.#stop.signal });
    this.#firstProbe = isReachable(win, url.href, this.#stop.signal);
    // Set before the frame is attached, so the first navigation adds no history entry.
    frame.src = url.href;
    win.document.body.append(frame);
  }

  /** Reports that the start address is loading; separate so the owner can record the view first. */
  reportStarted(): void {
    this.#reports.loadState({ state: "started", url: this.#url });
  }

  place(rect: Rect): void {
    const style = this.#frame.style;
    style.left = `${rect.left}px`;
    style.top = `${rect.top}px`;
    style.width = `${rect.width}px`;
    style.height = `${rect.height}px`;
  }

  show(): void {
    this.#frame.style.visibility = "visible";
  }

  dispose(): void {
    this.#stop.abort();
    this.#stopGuard?.();
    this.#frame.remove();
  }

  readonly #onLoad = (): void => {
    // The guard goes in once the frame's first page has committed, so that the entry below
    // it holds the frame. Pushed earlier, Chromium 156 loses the frame's place in entries
    // pushed after a back: the second back inside the view then no longer moves the frame.
    this.#stopGuard ??= guardHistory(this.#win, () => this.#reports.backRequest());
    if (this.#proved) {
      this.#reportFinished();
      return;
    }
    const probe = this.#firstProbe ?? isReachable(this.#win, this.#href, this.#stop.signal);
    this.#firstProbe = null;
    void new Promise<boolean>((answer) => {
      probe.then(answer);
      this.#win.setTimeout(answer, PROBE_WAIT_MS, true);
    }).then((reachable) => {
      if (!reachable || this.#stop.signal.aborted) return;
      this.#proved = true;
      this.#reportFinished();
    });
  };

  #reportFinished(): void {
    this.#reports.loadState({ state: "finished", url: this.#url });
  }
}
