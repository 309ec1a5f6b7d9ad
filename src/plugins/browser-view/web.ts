import { WebPlugin } from "@capacitor/core";
import css from "./browser-view.css?inline";
import {
  BACK_REQUEST_EVENT,
  type BrowserViewPlugin,
  type CreateOptions,
  LOAD_STATE_EVENT,
  type ResizeOptions,
} from "./definitions";
import { FrameView } from "./frame-view";
import { checkCreateOptions, checkRect } from "./option-checks";

/** The browser view on the web: a sandboxed iframe over the window (see FrameView). */
export class BrowserViewWeb extends WebPlugin implements BrowserViewPlugin {
  readonly #win: Window;
  #view: FrameView | null = null;
  #styled = false;

  constructor(win: Window = window) {
    super();
    this.#win = win;
  }

  /** Refused options reject before anything changes; otherwise an open view is closed first. */
  async create(options: CreateOptions): Promise<void> {
    const url = checkCreateOptions(options, this.#win.location.origin);
    // The production shell carries these styles in its own <style> (build/one-file-shell.ts).
    if (!import.meta.env.KESTORA_STYLES_IN_DOCUMENT) this.#addStyleSheet();
    this.#closeView();
    const view = new FrameView(this.#win, url, options, {
      loadState: (event) => this.notifyListeners(LOAD_STATE_EVENT, event),
      backRequest: () => this.notifyListeners(BACK_REQUEST_EVENT, {}),
    });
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

  /** The frame's styles, as a constructed sheet: no file to fetch, nothing inline for the CSP to allow. */
  #addStyleSheet(): void {
    const { document } = this.#win;
    const view = document.defaultView;
    if (this.#styled || !view) return;
    const sheet = new view.CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    this.#styled = true;
  }

  #closeView(): void {
    this.#view?.dispose();
    this.#view = null;
  }
}
