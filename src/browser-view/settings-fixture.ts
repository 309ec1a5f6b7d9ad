import type { BrowserViewSettings } from "./definitions";

/** For tests: the settings the app is built with, all of which the web can honour. */
export const APP_SETTINGS: BrowserViewSettings = {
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
};
