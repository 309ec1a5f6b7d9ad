import type { BrowserViewSettings } from "./definitions";

/** What the framed site may do, as the iframe's `sandbox` and `allow` attributes. */
export interface FrameRestrictions {
  /** Space-separated sandbox tokens. */
  readonly sandbox: string;
  /** The frame's permissions policy, one feature per `;`-separated item. */
  readonly allow: string;
}

/**
 * The least the settings allow. Never granted: `allow-popups` (no further windows, so
 * `window.open` gives null and `target=_blank` opens nothing), `allow-top-navigation` (the
 * site cannot replace the app), `allow-modals` (alert, confirm, print and beforeunload
 * prompts stay off, as in a view without dialogs) and `allow-downloads`.
 * `allow-same-origin` keeps the site's own storage and cookies; it grants nothing over
 * the app because the site is on another origin (create refuses the app's own).
 */
export function frameRestrictions(
  settings: BrowserViewSettings,
  origin: string,
): FrameRestrictions {
  const sandbox = ["allow-same-origin", "allow-forms"];
  if (settings.javaScript) sandbox.push("allow-scripts");
  if (settings.appSchemeLinksLeaveApp) sandbox.push("allow-top-navigation-to-custom-protocols");
  const allow = [
    `geolocation ${settings.geolocation ? origin : "'none'"}`,
    `autoplay ${settings.mediaNeedsUserGesture ? "'none'" : origin}`,
  ];
  return { sandbox: sandbox.join(" "), allow: allow.join("; ") };
}
