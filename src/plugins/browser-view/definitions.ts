import type { PluginListenerHandle } from "@capacitor/core";

/** Where the view goes: a box in CSS (logical) pixels from the window's top-left corner. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Every setting the view is told about how to behave, in its fixed order, with the type of its
 * value: on/off, or a text where an empty text means "none". The settings type and the web's
 * option checks follow this table; what each setting does on Android and on the web is in
 * `setting-docs.ts` beside it, which writes the README's and docs/android.md's settings tables.
 */
export const SETTING_TYPES = {
  /** Run the site's JavaScript. */
  javaScript: "boolean",
  /** Clear the engine's HTTP cache when the view is created. */
  clearCacheOnCreate: "boolean",
  /** Create the view invisible and show it once a page has finished loading. */
  hiddenUntilLoaded: "boolean",
  /** Clear the engine's cookies when the view is created. */
  clearCookiesOnCreate: "boolean",
  /** Audio and video start only after a user gesture. */
  mediaNeedsUserGesture: "boolean",
  /** Links with an app scheme (tel:, mailto:, intent:, …) are handed to the operating system. */
  appSchemeLinksLeaveApp: "boolean",
  /** Pinch and double-tap zoom. */
  zoom: "boolean",
  /** The engine's on-screen + / − zoom buttons. */
  zoomControls: "boolean",
  /** Web local storage (localStorage, sessionStorage, IndexedDB). */
  localStorage: "boolean",
  /** The start address is a file on the device rather than a web address. */
  startAddressIsLocalFile: "boolean",
  /** Folder that pages loaded from local files may read; empty for none. */
  localFileReadFolder: "string",
  /** Scroll bars are drawn. */
  scrollBars: "boolean",
  /** Pages may open further windows (window.open, target=_blank). */
  pagesMayOpenWindows: "boolean",
  /** The engine's deprecated application cache. */
  applicationCache: "boolean",
  /** Pages may load file: addresses. */
  fileAddressAccess: "boolean",
  /** Honour the page's viewport meta tag with a wide (desktop-like) default viewport. */
  wideViewport: "boolean",
  /** Pattern of addresses that must not be loaded; empty for none. */
  blockedAddressPattern: "string",
  /** Pages may ask for the device's location. */
  geolocation: "boolean",
  /** Pages wider than the view start zoomed out to fit. */
  overviewMode: "boolean",
  /** The page's contents can be inspected with remote debugging tools. */
  contentsDebugging: "boolean",
  /** Load pages whose TLS certificate does not check out. */
  ignoreTlsErrors: "boolean",
} as const;

/** The name of one of the view's settings. */
export type SettingName = keyof typeof SETTING_TYPES;

/** Everything the view is told about how to behave, fixed when the app is built. */
export type BrowserViewSettings = {
  readonly [Name in SettingName]: (typeof SETTING_TYPES)[Name] extends "string" ? string : boolean;
};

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

/**
 * "started" when the view begins loading a page; "finished" when the page has loaded, or at the
 * latest 3 s after its main document arrived (a tag that never answers does not hold it back);
 * "failed" when the page could not load and the engine shows its own error page instead (Android
 * for any page; the web for the start, the one page whose failure it can tell). A start page
 * that answers 500 or more before the view was first shown is "failed" too, with reason
 * "server-error", and no "finished" follows for it, where the platform can read the status
 * (Android; the web cannot read it across origins, so it fails any error status, 4xx included,
 * as "server-error" with no status once it knows the site answers, else as "unknown").
 */
export const LOAD_STATES = ["started", "finished", "failed"] as const;

/** One of {@link LOAD_STATES}. */
export type LoadState = (typeof LOAD_STATES)[number];

/**
 * Why a start could not load, as far as the platform can tell: the reasons both platforms send.
 * The Android shell spells the same words (`bridge-words.test.ts` holds the two lists together).
 */
export const FAILURE_REASONS = [
  "offline", // the device has no network connection
  "not-answering", // host not found, connection refused or reset, timed out
  "untrusted-certificate", // the site's TLS certificate does not check out
  "redirect-loop", // too many redirects
  "server-error", // the site answered with an HTTP status of 500 or more
  "unknown", // failed, but the platform cannot say why
] as const;

/** The reasons only the web sends: they never cross the bridge from the Android shell. */
export const WEB_FAILURE_REASONS = [
  "refuses-framing", // the site answers, but its page may not be shown in a frame
  "insecure-redirect", // the start address redirects to an http: address
] as const;

/** One of {@link FAILURE_REASONS} or {@link WEB_FAILURE_REASONS}. */
export type FailureReason = (typeof FAILURE_REASONS)[number] | (typeof WEB_FAILURE_REASONS)[number];

export interface LoadStateEvent {
  readonly state: LoadState;
  /** The address of the page the report is about. */
  readonly url: string;
  /** With "failed": why, where the platform can tell; absent means "unknown". */
  readonly reason?: FailureReason;
  /** With reason "server-error": the HTTP status the site answered with (e.g. 503). */
  readonly status?: number;
  /** With "failed": the site's Retry-After, in milliseconds (0 or more), when it sent one. */
  readonly retryAfterMs?: number;
}

/** Every field a {@link LoadStateEvent} may carry (a type test holds it to the interface). */
export const LOAD_STATE_FIELDS = ["state", "url", "reason", "status", "retryAfterMs"] as const;

export const BACK_REQUEST_EVENT = "backRequest";
export const LOAD_STATE_EVENT = "loadState";
export const VIEW_LOST_EVENT = "viewLost";

/** Every event the native side sends. */
export const EVENTS = [LOAD_STATE_EVENT, BACK_REQUEST_EVENT, VIEW_LOST_EVENT] as const;

/** The native side of the one embedded browser view. */
export interface BrowserViewPlugin {
  /**
   * Lays a new browser view over `rect` and starts loading `url`. Invisible when `hiddenUntilLoaded`.
   * The platform may have started the build's own view before the app asked (the shell's HTML on
   * the web, the activity on Android: hidden, over the whole window). The first create that passes
   * the same options, `rect` aside, adopts it: it is placed over `rect`, and the load states it has
   * already reached are reported once, as a new view's would be. Any other create removes it and
   * makes a new view; `close` leaves it in place; one nobody adopts is removed after 10 s.
   */
  create(options: CreateOptions): Promise<void>;
  /** Moves the open view to `rect`; does nothing when none is open. */
  resize(options: ResizeOptions): Promise<void>;
  /** Makes the open view visible; changes nothing when it is visible already or none is open. */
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
  /**
   * The open view is gone without a close: its browser engine's renderer crashed or was killed
   * to free memory, and the native side has removed and destroyed it. No view is open now; a
   * create makes a new one. Android sends it; the web implementation never does.
   */
  addListener(
    eventName: typeof VIEW_LOST_EVENT,
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}
