import { adoptStyleSheet } from "../../dom/style-sheet";
import { WebListeners } from "../web-listeners";
import css from "./browser-view.css?inline";
import {
  BACK_REQUEST_EVENT,
  type BrowserViewPlugin,
  type CreateOptions,
  LOAD_STATE_EVENT,
  type LoadStateEvent,
  type ResizeOptions,
} from "./definitions";
import { takeEarlyView } from "./early-view";
import { FrameView, type StartOrder } from "./frame-view";
import { checkCreateOptions, checkRect } from "./option-checks";

/** The browser view on the web: a sandboxed iframe over the window (see FrameView). */
export class BrowserViewWeb extends WebListeners implements BrowserViewPlugin {
  readonly #win: Window;
  #view: FrameView | null = null;
  /** How the next start is tried: after a failed start, one request goes before the frame. */
  #order: StartOrder = "together";

  constructor(win: Window = window) {
    super();
    this.#win = win;
  }

  /**
   * Refused options reject before anything changes; otherwise an open view is closed first.
   * The first create adopts the shell's early view when it asks for that view (see
   * early-view.ts); any create discards an early view it does not adopt.
   */
  async create(options: CreateOptions): Promise<void> {
    const url = checkCreateOptions(options, this.#win.location.origin);
    const doc = this.#win.document;
    adoptStyleSheet(doc, css);
    this.#closeView();
    const order = this.#order;
    let view: FrameView | null = null;
    const reports = {
      loadState: (event: LoadStateEvent) => {
        if (event.state !== "started" && this.#view === view) this.#order = nextOrder(order, event);
        this.notifyListeners(LOAD_STATE_EVENT, event);
      },
      backRequest: () => this.notifyListeners(BACK_REQUEST_EVENT, {}),
    };
    view = new FrameView(this.#win, url, options, reports, takeEarlyView(doc), order);
    this.#view = view;
    view.reportStarted();
  }

  async resize(options: ResizeOptions): Promise<void> {
    if (import.meta.env.DEV) checkRect("BrowserView.resize", options?.rect);
    this.#view?.place(options.rect);
  }

  async show(): Promise<void> {
    this.#view?.show();
  }

  async close(): Promise<void> {
    this.#closeView();
  }

  #closeView(): void {
    this.#view?.dispose();
    this.#view = null;
  }
}

/**
 * After a start tried in `order` ended as `event` says: a finished start keeps the frame and
 * its check together; a failed one asks first whether the site answers at all, unless that is
 * what just failed (then the check goes first, alone). A refusal to be framed, an error status
 * and a redirect to http: are asked afresh: the body-less request is what tells them (the
 * check's own frame reports no refused request).
 */
function nextOrder(order: StartOrder, event: LoadStateEvent): StartOrder {
  if (event.state === "finished") return "together";
  const toldByAsking =
    event.reason === "refuses-framing" ||
    event.reason === "server-error" ||
    event.reason === "insecure-redirect";
  return order === "together" || toldByAsking ? "answers-first" : "check-first";
}
