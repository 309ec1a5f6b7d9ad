import type { PluginListenerHandle } from "@capacitor/core";

/** Where the view goes: a box in CSS (logical) pixels from the window's top-left corner. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Everything the view is told about how to behave, fixed when the app is built.
 * Nineteen on/off settings and two text settings; an empty text means "none".
 */
export interface BrowserViewSettings {
  /** Run the site's JavaScript. */
  readonly javaScript: boolean;
  /** Clear the engine's HTTP cache when the view is created. */
  readonly clearCacheOnCreate: boolean;
  /** Create the view invisible and show it once a page has finished loading. */
  readonly hiddenUntilLoaded: boolean;
  /** Clear the engine's cookies when the view is created. */
  readonly clearCookiesOnCreate: boolean;
  /** Audio and video start only after a user gesture. */
  readonly mediaNeedsUserGesture: boolean;
  /** Links with an app scheme (tel:, mailto:, intent:, …) are handed to the operating system. */
  readonly appSchemeLinksLeaveApp: boolean;
  /** Pinch and double-tap zoom. */
  readonly zoom: boolean;
  /** The engine's on-screen + / − zoom buttons. */
  readonly zoomControls: boolean;
  /** Web local storage (localStorage, sessionStorage, IndexedDB). */
  readonly localStorage: boolean;
  /** The start address is a file on the device rather than a web address. */
  readonly startAddressIsLocalFile: boolean;
  /** Folder that pages loaded from local files may read; empty for none. */
  readonly localFileReadFolder: string;
  /** Scroll bars are drawn. */
  readonly scrollBars: boolean;
  /** Pages may open further windows (window.open, target=_blank). */
  readonly pagesMayOpenWindows: boolean;
  /** The engine's deprecated application cache. */
  readonly applicationCache: boolean;
  /** Pages may load file: addresses. */
  readonly fileAddressAccess: boolean;
  /** Honour the page's viewport meta tag with a wide (desktop-like) default viewport. */
  readonly wideViewport: boolean;
  /** Pattern of addresses that must not be loaded; empty for none. */
  readonly blockedAddressPattern: string;
  /** Pages may ask for the device's location. */
  readonly geolocation: boolean;
  /** Pages wider than the view start zoomed out to fit. */
  readonly overviewMode: boolean;
  /** The page's contents can be inspected with remote debugging tools. */
  readonly contentsDebugging: boolean;
  /** Load pages whose TLS certificate does not check out. */
  readonly ignoreTlsErrors: boolean;
}

export interface CreateOptions {
  /** Where the view is laid over the window. */
  readonly rect: Rect;
  /** The first address the view loads. */
  readonly url: string;
  /** Extra HTTP request headers sent with the first load. */
  readonly headers: Readonly<Record<string, string>>;
  /** User agent to send; null keeps the engine's own. */
  readonly userAgent: string | null;
  readonly settings: BrowserViewSettings;
  /** Names of script message channels the page may post to; the page gets no bridge when empty. */
  readonly channelNames: readonly string[];
}

export interface ResizeOptions {
  readonly rect: Rect;
}

/** "started" when the view begins loading a page, "finished" when the page has loaded. */
export type LoadState = "started" | "finished";

export interface LoadStateEvent {
  readonly state: LoadState;
  /** The address of the page the report is about. */
  readonly url: string;
}

export const BACK_REQUEST_EVENT = "backRequest";
export const LOAD_STATE_EVENT = "loadState";

/** The native side of the one embedded browser view. */
export interface BrowserViewPlugin {
  /** Lays a new browser view over `rect` and starts loading `url`. Invisible when `hiddenUntilLoaded`. */
  create(options: CreateOptions): Promise<void>;
  /** Moves the open view to `rect`. */
  resize(options: ResizeOptions): Promise<void>;
  /** Makes the open view visible; showing a visible view changes nothing. */
  show(): Promise<void>;
  /** Removes and destroys the open view; does nothing when none is open. */
  close(): Promise<void>;
  /** The user asked to go back and the view has no history of its own left to go back in. */
  addListener(
    eventName: typeof BACK_REQUEST_EVENT,
    listener: () => void,
  ): Promise<PluginListenerHandle>;
  /** The view started or finished loading a page. */
  addListener(
    eventName: typeof LOAD_STATE_EVENT,
    listener: (event: LoadStateEvent) => void,
  ): Promise<PluginListenerHandle>;
}
