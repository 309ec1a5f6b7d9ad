import type { CreateOptions, FailureReason, LoadStateEvent, Rect } from "./definitions";
import { frameRestrictions } from "./frame-restrictions";
import { guardHistory } from "./history-guard";
import {
  CHECK_BOUND_MS,
  type CheckOutcome,
  checkOutcome,
  servesPage,
  siteAnswers,
  startCheckFrame,
} from "./load-probe";

/**
 * The longest a start whose check has told "a page" waits for the frame's `load`, from the
 * frame's first request: that `load` also waits for every image, script and tag of the page, and
 * a third-party tag that never answers must not hide a page that has arrived.
 */
export const FINISHED_BOUND_MS = 3000;

/**
 * How a view's start is tried: the frame and its check side by side (a first try), or, after a
 * failed one, one request before the frame: a body-less one first (does the site answer at all),
 * then the check. A site in a redirect loop then pays one chain of redirects per try.
 */
export type StartOrder = "together" | "answers-first" | "check-first";

export interface FrameViewReports {
  loadState(event: LoadStateEvent): void;
  backRequest(): void;
}

/** The early view the shell's HTML started, with its check frame. */
export interface EarlyStart {
  readonly frame: HTMLIFrameElement;
  readonly check: HTMLIFrameElement | null;
}

/**
 * One browser view on the web: an iframe laid over a rectangle of the window.
 *
 * Load reports: "started" once, for the start address (later navigations inside the frame
 * cannot be seen starting). The start is "finished" at the frame's `load`, or FINISHED_BOUND_MS
 * after the frame's first request once the start check (load-probe.ts) has told "a page"; it is
 * "failed" when the check tells an error first. A check that tells nothing for CHECK_BOUND_MS
 * (a page whose image never answers holds back its `load`) is settled by asking whether the site
 * answers at all. Once the start has finished, every `load` of the frame reports "finished", a
 * later failed page included. Later pages' addresses are not readable across origins, so every
 * report names the start address. A disposed view reports nothing.
 */
export class FrameView {
  readonly #frame: HTMLIFrameElement;
  readonly #url: string;
  readonly #href: string;
  readonly #win: Window;
  readonly #reports: FrameViewReports;
  readonly #stop = new AbortController();
  #stopGuard: (() => void) | null = null;
  #check: HTMLIFrameElement | null = null;
  /** The frame has asked for the start address (it waits for the check otherwise). */
  #requested = false;
  #shown = false;
  /** The site answered a body-less request in this start: a failed check is then a refusal. */
  #answered = false;
  /** A request of this start was sent to an address the shell's policy refuses (http:). */
  #insecure = false;
  /** How the start ended, once it has. */
  #start: "finished" | "failed" | undefined;
  #timers: number[] = [];
  /** What the start check told, once it has. */
  #told: CheckOutcome | undefined;
  /** FINISHED_BOUND_MS have passed since the frame asked for the site. */
  #boundPassed = false;

  /**
   * Makes the view, or adopts `early` (the shell's early view) when it is this very view: the
   * same address, sandbox and permissions, hidden, started together with its check. An early
   * view that is not is removed.
   */
  constructor(
    win: Window,
    url: URL,
    options: CreateOptions,
    reports: FrameViewReports,
    early: EarlyStart | null = null,
    order: StartOrder = "together",
  ) {
    this.#win = win;
    this.#url = options.url;
    this.#href = url.href;
    this.#reports = reports;
    const { sandbox, allow } = frameRestrictions(options.settings, url.origin);
    const hidden = options.settings.hiddenUntilLoaded;
    const frameOf = early?.frame;
    const adopted =
      frameOf !== undefined &&
      order === "together" &&
      hidden &&
      frameOf.src === url.href &&
      frameOf.getAttribute("sandbox") === sandbox &&
      frameOf.allow === allow;
    if (!adopted) {
      frameOf?.remove();
      early?.check?.remove();
    }
    const frame = adopted ? frameOf : win.document.createElement("iframe");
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
    const signal = this.#stop.signal;
    frame.addEventListener("load", this.#onLoad, { signal });
    // A request of the start redirected to http: is refused by the shell's policy, which says so.
    win.document.addEventListener("securitypolicyviolation", this.#onViolation, { signal });
    if (adopted) {
      this.#requested = true;
      this.#watch(early?.check ?? startCheckFrame(win.document, url.href));
      this.#boundFromNow();
      // Its first page may have loaded before anyone listened; told after "started".
      if ("loaded" in frame.dataset) Promise.resolve().then(this.#onLoad);
      return;
    }
    if (order === "together") {
      this.#watch(startCheckFrame(win.document, url.href));
      this.#request();
    } else if (order === "check-first") {
      this.#watch(startCheckFrame(win.document, url.href));
    } else {
      siteAnswers(win, url.href, signal).then((answers) => {
        if (signal.aborted) return;
        if (!answers) return this.#fail();
        this.#answered = true;
        this.#watch(startCheckFrame(win.document, url.href));
        this.#request();
      });
    }
    // The frame is there from the start, empty until it asks for the site.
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
    for (const timer of this.#timers) this.#win.clearTimeout(timer);
    this.#stopGuard?.();
    this.#check?.remove();
    this.#frame.remove();
  }

  /** The frame asks for the start address. */
  #request(): void {
    this.#requested = true;
    // A frame that has not been attached yet gets no history entry for its first page; an
    // attached empty one has only its initial document, which the first page replaces.
    this.#frame.src = this.#href;
    this.#boundFromNow();
  }

  #boundFromNow(): void {
    this.#later(FINISHED_BOUND_MS, () => {
      this.#boundPassed = true;
      if (this.#told === "load") this.#end("finished");
    });
  }

  #watch(check: HTMLIFrameElement): void {
    this.#check = check;
    const signal = this.#stop.signal;
    checkOutcome(check, signal).then((outcome) => {
      if (!signal.aborted) this.#onCheck(outcome);
    });
    this.#later(CHECK_BOUND_MS, () => {
      if (this.#told !== undefined) return;
      siteAnswers(this.#win, this.#href, signal).then((answers) => {
        // Still loading after the bound, and answering: a page whose image or tag hangs.
        if (answers && !signal.aborted && this.#told === undefined) this.#onCheck("load");
      });
    });
  }

  #onCheck(outcome: CheckOutcome): void {
    this.#told = outcome;
    if (outcome === "error") this.#fail();
    else if (!this.#requested) this.#request();
    else if (this.#boundPassed) this.#end("finished");
  }

  #later(ms: number, run: () => void): void {
    this.#timers.push(this.#win.setTimeout(run, ms));
  }

  readonly #onViolation = (): void => {
    this.#insecure = true;
  };

  readonly #onLoad = (): void => {
    // The empty document of a frame that has not asked for the site yet.
    if (!this.#requested) return;
    // The guard goes in once the frame's first page has committed, so that the entry below
    // it holds the frame. Pushed earlier, Chromium 156 loses the frame's place in entries
    // pushed after a back: the second back inside the view then no longer moves the frame.
    this.#stopGuard ??= guardHistory(this.#win, () => this.#reports.backRequest());
    if (this.#start === undefined) this.#end("finished");
    // A failed start is over: its frame may still load Chromium's error page again.
    else if (this.#start === "finished") this.#report("finished");
  };

  /**
   * Fails the start at once; it is told after the events already queued, because the policy's
   * report of a request it refused comes after the request's failure.
   */
  #fail(): void {
    if (!this.#end("failed")) return;
    this.#later(0, () => {
      const reason = this.#failure();
      if (reason !== "refuses-framing") return this.#report("failed", { reason });
      // An error status fails the check as a refusal does; one more request tells them apart.
      servesPage(this.#win.document, this.#href, this.#stop.signal).then((served) =>
        this.#report("failed", { reason: served ? "refuses-framing" : "server-error" }),
      );
    });
  }

  /** Decides the start, unless it was; true when this did. */
  #end(start: "finished" | "failed"): boolean {
    if (this.#start !== undefined) return false;
    for (const timer of this.#timers) this.#win.clearTimeout(timer);
    this.#start = start;
    this.#check?.remove();
    this.#check = null;
    if (start === "finished") this.#report(start);
    return true;
  }

  /** Why the start failed, as far as the browser lets the page tell. */
  #failure(): FailureReason {
    if (!this.#win.navigator.onLine) return "offline";
    if (this.#insecure) return "insecure-redirect";
    return this.#answered ? "refuses-framing" : "unknown";
  }

  #report(state: LoadStateEvent["state"], failure?: Pick<LoadStateEvent, "reason">): void {
    if (!this.#stop.signal.aborted) this.#reports.loadState({ state, url: this.#url, ...failure });
  }
}
