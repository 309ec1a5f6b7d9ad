// The browser view's configuration, part of the app's design and fixed when the app is built.
// Apart from the screen, so that the build can start the same view before the app's code runs.
import type { BrowserViewSettings } from "../plugins/browser-view/definitions";
import { requireNormalizedStartAddress } from "./start-address";

declare const __KESTORA_START_ADDRESS__: string;

/**
 * The company's home page, set when the app is built. The production build has checked it and
 * written it into the script itself; development builds and tests, which can be handed any
 * value, check again that it is in the normal form.
 */
export const startAddress: string = import.meta.env.DEV
  ? requireNormalizedStartAddress(__KESTORA_START_ADDRESS__)
  : __KESTORA_START_ADDRESS__;

/** How the browser view behaves; part of the app's design, fixed when the app is built. */
export const browserViewSettings: BrowserViewSettings = Object.freeze({
  javaScript: true,
  clearCacheOnCreate: false,
  hiddenUntilLoaded: true,
  clearCookiesOnCreate: false,
  mediaNeedsUserGesture: true,
  appSchemeLinksLeaveApp: true,
  zoom: true,
  zoomControls: false,
  localStorage: true,
  startAddressIsLocalFile: false,
  localFileReadFolder: "",
  scrollBars: true,
  pagesMayOpenWindows: false,
  applicationCache: false,
  fileAddressAccess: false,
  wideViewport: false,
  blockedAddressPattern: "",
  geolocation: true,
  overviewMode: false,
  contentsDebugging: false,
  ignoreTlsErrors: false,
});

/** Everything the browser page is given: the same on every build. */
export const browserPageConfiguration = Object.freeze({
  url: startAddress,
  headers: {},
  userAgent: null,
  settings: browserViewSettings,
  channelNames: [] as readonly string[],
});
