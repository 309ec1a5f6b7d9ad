import type { BrowserViewSettings } from "./definitions";

/** What the framed site may do, as the iframe's `sandbox` and `allow` attributes. */
export interface FrameRestrictions {
  /** Space-separated sandbox tokens. */
  readonly sandbox: string;
  /** The frame's permissions policy, one feature per `;`-separated item. */
  readonly allow: string;
}

/**
 * What a browser tab lets a site do, less what the settings take away. Granted: forms,
 * dialogs (alert, confirm, prompt, the beforeunload prompt), downloads, full screen and
 * writing to the clipboard, for whatever https page the view shows. New windows
 * (`target=_blank`, `window.open` from a tap or click) open outside the app, as the browser's
 * own tabs free of this sandbox, so a sign-in popup can post back to its opener; the view
 * itself never opens a second view (`pagesMayOpenWindows` is off), and a popup without the
 * visitor's action meets the browser's popup blocker. Never granted: `allow-top-navigation`
 * (the site cannot replace the app, so `target=_top` does nothing); camera, microphone and
 * clipboard reading stay at the permissions policy's default, the shell's own origin, which
 * is never the framed page's. Geolocation and autoplay go to the start origin only, as do
 * what sign-in and checkout use (passkeys, FedCM, Payment Request) and protected media: the
 * browser asks for them in the app's name, and a page of another origin in the view or inside
 * the site gets none of them unless the site passes them on.
 * `allow-same-origin` keeps the site's own storage and cookies; it grants nothing over
 * the app because the site is on another origin (create refuses the app's own, and the
 * shell refuses to run framed).
 */
export function frameRestrictions(
  settings: BrowserViewSettings,
  origin: string,
): FrameRestrictions {
  // Strings rather than lists joined: the shell's every byte counts.
  const scripts = settings.javaScript ? " allow-scripts" : "";
  const appLinks = settings.appSchemeLinksLeaveApp
    ? " allow-top-navigation-to-custom-protocols"
    : "";
  return {
    sandbox: `allow-same-origin allow-forms allow-modals allow-downloads allow-popups allow-popups-to-escape-sandbox${scripts}${appLinks}`,
    allow: `geolocation ${settings.geolocation ? origin : "'none'"}; autoplay ${
      settings.mediaNeedsUserGesture ? "'none'" : origin
    }; fullscreen *; clipboard-write *; publickey-credentials-get ${origin}; publickey-credentials-create ${origin}; payment ${origin}; identity-credentials-get ${origin}; encrypted-media ${origin}`,
  };
}
