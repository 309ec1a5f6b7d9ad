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
import { FrameView } from "./frame-view";
import { checkCreateOptions, checkRect } from "./option-checks";

/** The browser view on the web: a sandboxed iframe over the window (see FrameView). */
export class BrowserViewWeb extends WebListeners implements BrowserViewPlugin {
  readonly #win: Window;
  #view: FrameView | null = null;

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
    const reports = {
      loadState: (event: LoadStateEvent) => this.notifyListeners(LOAD_STATE_EVENT, event),
      backRequest: () => this.notifyListeners(BACK_REQUEST_EVENT, {}),
    };
    const view = new FrameView(this.#win, url, options, reports, takeEarlyView(doc));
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
