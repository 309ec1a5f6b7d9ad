import type { CreateOptions, LoadStateEvent, Rect } from "./definitions";
import { frameRestrictions } from "./frame-restrictions";
import { guardHistory } from "./history-guard";
import { checkStart, type StartCheck } from "./load-probe";

/**
 * The longest a start waits for its second half: a loaded frame for the start check's answer,
 * or an answered check for the frame's `load`, which also waits for every image, script and
 * tag of the page. A third-party tag that never answers must not hide a page that has arrived.
 */
export const FINISHED_BOUND_MS = 3000;

export interface FrameViewReports {
  loadState(event: LoadStateEvent): void;
  backRequest(): void;
}

/**
 * One browser view on the web: an iframe laid over a rectangle of the window.
 *
 * Load reports: "started" once, for the start address (later navigations inside the frame
 * cannot be seen starting). The start is "finished" once the frame has loaded and the start
 * check (`checkStart`) has answered, or FINISHED_BOUND_MS after the first of the two, and
 * "failed" if the check fails: a frame fires `load` for Chromium's error page too, and the
 * check fails with the frame's own failure, from the same network error. Once the start has
 * finished, every `load` of the frame reports "finished", a later failed page included. Later
 * pages' addresses are not readable across origins, so every report names the start address.
 * A disposed view reports nothing.
 */
export class FrameView {
  readonly #frame: HTMLIFrameElement;
  readonly #url: string;
  readonly #win: Window;
  readonly #reports: FrameViewReports;
  readonly #stop = new AbortController();
  #stopGuard: (() => void) | null = null;
  #loaded = false;
  #shown = false;
  /** The start check's answer, once it has come. */
  #check: StartCheck | undefined;
  /** How the start ended, once it has. */
  #start: "finished" | "failed" | undefined;
  #bound = 0;

  /**
   * Makes the view, or adopts `early` (the shell's early view) when it is this very view: the
   * same address, sandbox and permissions, hidden. An early view that is not is removed.
   */
  constructor(
    win: Window,
    url: URL,
    options: CreateOptions,
    reports: FrameViewReports,
    early: HTMLIFrameElement | null = null,
  ) {
    this.#win = win;
    this.#url = options.url;
    this.#reports = reports;
    const { sandbox, allow } = frameRestrictions(options.settings, url.origin);
    const hidden = options.settings.hiddenUntilLoaded;
    const adopted =
      early !== null &&
      hidden &&
      early.src === url.href &&
      early.getAttribute("sandbox") === sandbox &&
      early.allow === allow;
    if (!adopted) early?.remove();
    const frame = adopted ? early : win.document.createElement("iframe");
    this.#frame = frame;
    frame.className = "browser-view";
    // Named after the app, as the window is, not after the site's bare host.
    frame.title = win.document.title;
    frame.setAttribute("sandbox", sandbox);
    frame.allow = allow;
    // Inert and unseen (browser-view.css), not display:none: the page still loads and lays
    // out at its size.
    frame.inert = hidden;
    this.place(options.rect);
    frame.addEventListener("load", this.#onLoad, { signal: this.#stop.signal });
    checkStart(win, url.href, this.#stop.signal).then(this.#onCheck);
    if (adopted) {
      // Its first page may have loaded before anyone listened.
      if ("loaded" in frame.dataset) this.#onLoad();
      return;
    }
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
    const first = !this.#shown;
    this.#shown = true;
    this.#frame.inert = false;
    // Keys go to the site from the start, as in a tab: PageDown, Space, a deck's arrows. (A
    // hidden frame takes no focus, hence after.)
    if (first) this.#frame.focus();
  }

  dispose(): void {
    this.#stop.abort();
    this.#win.clearTimeout(this.#bound);
    this.#stopGuard?.();
    this.#frame.remove();
  }

  readonly #onLoad = (): void => {
    // The guard goes in once the frame's first page has committed, so that the entry below
    // it holds the frame. Pushed earlier, Chromium 156 loses the frame's place in entries
    // pushed after a back: the second back inside the view then no longer moves the frame.
    this.#stopGuard ??= guardHistory(this.#win, () => this.#reports.backRequest());
    this.#loaded = true;
    // A failed start is over: its frame may still load Chromium's error page again.
    if (this.#start === "finished") this.#report("finished");
    else this.#settle();
  };

  readonly #onCheck = (check: StartCheck): void => {
    this.#check = check;
    this.#settle();
  };

  /** Decides the start once both halves are in; waits at most the bound for the second. */
  #settle(): void {
    const check = this.#check;
    if (check !== undefined && check !== true) this.#end("failed", check);
    else if (this.#loaded && check) this.#end("finished");
    else if (this.#bound === 0) {
      this.#bound = this.#win.setTimeout(() => this.#end("finished"), FINISHED_BOUND_MS);
    }
  }

  #end(start: "finished" | "failed", failure?: Pick<LoadStateEvent, "reason">): void {
    if (this.#start !== undefined) return;
    this.#win.clearTimeout(this.#bound);
    this.#start = start;
    this.#report(start, failure);
  }

  #report(state: LoadStateEvent["state"], failure?: Pick<LoadStateEvent, "reason">): void {
    if (!this.#stop.signal.aborted) this.#reports.loadState({ state, url: this.#url, ...failure });
  }
}
