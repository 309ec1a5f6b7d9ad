import type { SettingName } from "./definitions";

/** What one setting does on each side, as the README and docs/android.md tables show it. */
export interface SettingDoc {
  /**
   * The Android calls the app's value makes, written as the Android shell writes them
   * (`CreateCallFixture.APP_CALLS`); empty when the value makes none.
   */
  readonly calls: readonly string[];
  /** What the Android calls' cell adds: the call another value makes, a refusal, who reads it. */
  readonly callNote: string;
  /** What the setting does on Android. */
  readonly android: string;
  /** What it means for the web's `<iframe>`. */
  readonly web: string;
}

/**
 * Each setting's Android calls and meaning on both sides: the one source of the README's and
 * docs/android.md's settings tables (`npm run docs:settings` writes them). Only tests and that
 * script import it, so none of this text reaches the shell's bundle.
 */
export const SETTING_DOCS: { readonly [Name in SettingName]: SettingDoc } = {
  javaScript: {
    calls: ["settings.setJavaScriptEnabled(true)"],
    callNote: "",
    android: "The site's scripts run. No JavaScript interface is added",
    web: 'sandbox `allow-scripts`; with it, always, `allow-modals` (alert, confirm, prompt and the beforeunload prompt, as in a tab), `allow-forms`, `allow-downloads` (the browser downloads as usual) and `allow="fullscreen *; clipboard-write *"` (a video\'s full screen, copy buttons) for any page the view shows',
  },
  clearCacheOnCreate: {
    calls: [],
    callNote: "`view.clearCache(true)` when true",
    android: "HTTP cache kept. The cache is shared by every WebView of the app",
    web: "nothing to clear; true is refused (a frame's cache cannot be cleared)",
  },
  hiddenUntilLoaded: {
    calls: ["view.setVisibility(INVISIBLE)"],
    callNote: "`view.setVisibility(VISIBLE)` when false",
    android:
      'Loads invisibly. `show()`, which the web side calls on "finished", makes it visible once the engine has drawn the page (`postVisualStateCallback`, with `setOffscreenPreRaster(true)` while hidden, at the latest after 300 ms), so no white frame shows first. A failed load reports "failed", so a start that fails keeps the spinner',
    web: "`inert` and `visibility: hidden` until `show` (it still loads and lays out; out of the accessibility tree)",
  },
  clearCookiesOnCreate: {
    calls: [],
    callNote:
      "the site's `CookieManager.removeAllCookies(null)` when true, and the first load waits for it",
    android:
      "Cookies kept, also across recreations: the site has its own profile where the engine has profiles; session cookies end only when a new process is launched afresh (see [Cookies and the site's profile](#cookies-and-the-sites-profile))",
    web: "true is refused (a frame's cookies cannot be cleared)",
  },
  mediaNeedsUserGesture: {
    calls: ["settings.setMediaPlaybackRequiresUserGesture(true)"],
    callNote: "",
    android: "Audio/video start only after a tap",
    web: "autoplay not delegated: `allow=\"autoplay 'none'\"`; playing after a tap, and full screen, still work",
  },
  appSchemeLinksLeaveApp: {
    calls: [],
    callNote: "read by `LinkPolicy`",
    android:
      "tel:, mailto:, intent:, … go to other apps, but only for a navigation of the main frame that the user started with a tap (see [Links](#links)). When false they are consumed",
    web: "sandbox `allow-top-navigation-to-custom-protocols`, and `tel:`, `mailto:`, `sms:` in the shell's `frame-src`: the address goes to the system and the site's page stays",
  },
  zoom: {
    calls: ["settings.setSupportZoom(true)", "settings.setBuiltInZoomControls(true)"],
    callNote: "",
    android: "Pinch and double-tap zoom",
    web: "the browser's own zoom; no setting to apply",
  },
  zoomControls: {
    calls: ["settings.setDisplayZoomControls(false)"],
    callNote: "its argument is `zoom && zoomControls`",
    android: "No on-screen +/− buttons. They can appear only while zoom is on",
    web: "none on the web",
  },
  localStorage: {
    calls: ["settings.setDomStorageEnabled(true)"],
    callNote: "",
    android:
      "localStorage and sessionStorage. IndexedDB cannot be switched in WebView; it is always on with JavaScript. Storage and cookies never go into a backup or a device transfer (see [Manifest](#manifest))",
    web: "`allow-same-origin` keeps the site's own storage and cookies when the shell is on the same site as the start address (see Hosting the web build); false is refused",
  },
  startAddressIsLocalFile: {
    calls: [],
    callNote: "**true is refused**",
    android: "The view loads only http(s) addresses",
    web: "true is refused: https only",
  },
  localFileReadFolder: {
    calls: [],
    callNote: "**non-empty is refused**",
    android: "Pages read no local files",
    web: "non-empty is refused",
  },
  scrollBars: {
    calls: ["view.setVerticalScrollBarEnabled(true)", "view.setHorizontalScrollBarEnabled(true)"],
    callNote: "",
    android: "Scroll bars drawn",
    web: "the frame's own scroll bars",
  },
  pagesMayOpenWindows: {
    calls: [
      "settings.setSupportMultipleWindows(false)",
      "settings.setJavaScriptCanOpenWindowsAutomatically(false)",
    ],
    callNote: "**true is refused**",
    android:
      "`target=_blank` and `window.open` load in the same view (the engine does so when multiple windows are off; `onCreateWindow` is never called). There is no second window: a popup sign-in opens in the view, its `window.opener` is null and `window.close()` does nothing, so one that posts back to its opener strands the visitor; a redirect sign-in (the usual OAuth/OIDC flow) works",
    web: "the view opens no view of its own: a new window (`target=_blank`, `window.open` after a tap or click) opens outside the app as a tab of the browser's own, free of the view's sandbox (`allow-popups allow-popups-to-escape-sandbox`), keeping its opener; a window no visitor asked for meets the browser's popup blocker; true is refused (a frame cannot host a second view); no `allow-top-navigation`: the site cannot replace the app, so `target=_top` does nothing",
  },
  applicationCache: {
    calls: [],
    callNote: "**true is refused**",
    android:
      "The application cache is gone from WebView (`setAppCacheEnabled` was removed in API 33)",
    web: "gone from browsers; true is refused",
  },
  fileAddressAccess: {
    calls: [
      "settings.setAllowFileAccess(false)",
      "settings.setAllowContentAccess(false)",
      "settings.setAllowFileAccessFromFileURLs(false)",
      "settings.setAllowUniversalAccessFromFileURLs(false)",
    ],
    callNote: "**true is refused**",
    android:
      "No file: or content: access. `LinkPolicy` also blocks navigations to file:, content: and filesystem:",
    web: "true is refused",
  },
  wideViewport: {
    calls: ["settings.setUseWideViewPort(false)"],
    callNote: "",
    android: "The viewport is the view's width. The viewport meta tag's wide default is not used",
    web: "none on the web",
  },
  blockedAddressPattern: {
    calls: [],
    callNote: "compiled by `AddressBlocklist`",
    android:
      "Empty: nothing blocked. Otherwise a Java regex, matched anywhere in the address (`find`, case-sensitive unless `(?i)`). Checked in `shouldOverrideUrlLoading` (navigation consumed) and `shouldInterceptRequest` (empty 403 response). A start URL that matches is refused. An invalid pattern rejects `create`, with the regex error and its index",
    web: "non-empty is refused (a frame's requests cannot be filtered)",
  },
  geolocation: {
    calls: ["settings.setGeolocationEnabled(true)"],
    callNote: "",
    android:
      "Pages of the start origin may ask for the location; other origins get none and cause no prompt. See [Location](#location)",
    web: '`allow="geolocation <start origin>"`, that origin only (after a redirect to www the site there gets none: build with the address the site lives on); so, whatever the settings, are passkeys (`publickey-credentials-get`, `-create`), Payment Request (`payment`), FedCM (`identity-credentials-get`) and protected media (`encrypted-media`); camera, microphone and clipboard reading are refused to every page',
  },
  overviewMode: {
    calls: ["settings.setLoadWithOverviewMode(false)"],
    callNote: "",
    android: "Wide pages are not zoomed out to fit",
    web: "none on the web",
  },
  contentsDebugging: {
    calls: [],
    callNote: "`WebView.setWebContentsDebuggingEnabled(true)` when true",
    android:
      "The switch is process-wide, so it is only ever turned on: false leaves it as it is, so a debug build (where Capacitor turns it on) can still inspect the app's own view, and a release build has it off",
    web: "none: developer tools can inspect any frame",
  },
  ignoreTlsErrors: {
    calls: [],
    callNote: "**true is refused**",
    android: "`onReceivedSslError` always calls `handler.cancel()`",
    web: "true is refused; a start page whose certificate fails never counts as loaded",
  },
};
