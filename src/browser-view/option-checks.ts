import type { BrowserViewSettings, CreateOptions, Rect } from "./definitions";

const CREATE = "BrowserView.create";

type SettingType = "boolean" | "string";

const SETTING_TYPES = {
  javaScript: "boolean",
  clearCacheOnCreate: "boolean",
  hiddenUntilLoaded: "boolean",
  clearCookiesOnCreate: "boolean",
  mediaNeedsUserGesture: "boolean",
  appSchemeLinksLeaveApp: "boolean",
  zoom: "boolean",
  zoomControls: "boolean",
  localStorage: "boolean",
  startAddressIsLocalFile: "boolean",
  localFileReadFolder: "string",
  scrollBars: "boolean",
  pagesMayOpenWindows: "boolean",
  applicationCache: "boolean",
  fileAddressAccess: "boolean",
  wideViewport: "boolean",
  blockedAddressPattern: "string",
  geolocation: "boolean",
  overviewMode: "boolean",
  contentsDebugging: "boolean",
  ignoreTlsErrors: "boolean",
} as const satisfies Record<keyof BrowserViewSettings, SettingType>;

/**
 * Settings a frame can only have one way. The rest are honoured (javaScript, geolocation,
 * mediaNeedsUserGesture, appSchemeLinksLeaveApp, hiddenUntilLoaded) or have no web
 * equivalent and change nothing the caller relies on (zoom, zoomControls, scrollBars,
 * wideViewport, overviewMode, contentsDebugging: developer tools can inspect any frame).
 */
const WEB_VALUES: ReadonlyArray<{
  readonly key: keyof BrowserViewSettings;
  readonly value: boolean | string;
  readonly why: string;
}> = [
  { key: "ignoreTlsErrors", value: false, why: "certificate checks stay on" },
  { key: "startAddressIsLocalFile", value: false, why: "the view loads https addresses only" },
  { key: "fileAddressAccess", value: false, why: "framed pages cannot read files" },
  { key: "localFileReadFolder", value: "", why: "framed pages cannot read files" },
  { key: "blockedAddressPattern", value: "", why: "a frame's requests cannot be filtered" },
  { key: "pagesMayOpenWindows", value: false, why: "framed pages may not open windows" },
  { key: "localStorage", value: true, why: "a frame's storage cannot be turned off alone" },
  { key: "clearCacheOnCreate", value: false, why: "a frame's cache cannot be cleared" },
  { key: "clearCookiesOnCreate", value: false, why: "a frame's cookies cannot be cleared" },
  { key: "applicationCache", value: false, why: "browsers no longer have one" },
];

/**
 * Checks that the web can do what `options` ask and returns the start address.
 * Throws an Error naming the option, the bad value and the fix for anything it cannot.
 */
export function checkCreateOptions(options: CreateOptions, appOrigin: string): URL {
  if (!isObject(options)) fail(`${CREATE}: options must be an object`, options);
  checkRect(CREATE, options.rect);
  const url = checkAddress(options.url, appOrigin);
  const { headers, userAgent, channelNames, settings } = options;
  if (!isObject(headers) || Object.keys(headers).length > 0) {
    fail(`${CREATE}: headers must be {} on the web (a frame sends no extra headers)`, headers);
  }
  if (userAgent !== null) {
    fail(`${CREATE}: userAgent must be null on the web (a frame keeps the browser's)`, userAgent);
  }
  if (!Array.isArray(channelNames) || channelNames.length > 0) {
    fail(`${CREATE}: channelNames must be [] on the web (the site gets no bridge)`, channelNames);
  }
  checkSettings(settings);
  return url;
}

/** Checks a rectangle for `call`: finite numbers, width and height not negative. */
export function checkRect(call: string, rect: Rect): void {
  if (!isObject(rect)) fail(`${call}: rect must be {left, top, width, height}`, rect);
  for (const key of ["left", "top", "width", "height"] as const) {
    const value: unknown = rect[key];
    if (typeof value !== "number" || !Number.isFinite(value)) {
      fail(`${call}: rect.${key} must be a finite number of CSS pixels`, value);
    }
    if ((key === "width" || key === "height") && value < 0) {
      fail(`${call}: rect.${key} must be 0 or more`, value);
    }
  }
}

function checkAddress(value: unknown, appOrigin: string): URL {
  const rule = `${CREATE}: url must be an https address`;
  if (typeof value !== "string") fail(rule, value);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(rule, value);
  }
  if (url.protocol !== "https:") fail(rule, value);
  // Embedded credentials would sit in the DOM, and Chromium refuses them in frames anyway.
  if (url.username !== "" || url.password !== "") {
    fail(`${CREATE}: url must not carry a user name or password`, value);
  }
  // A page on the app's own origin could reach into the app and lift its own sandbox.
  if (url.origin === appOrigin) {
    fail(`${CREATE}: url must be on another origin than the app's (${appOrigin})`, value);
  }
  return url;
}

function checkSettings(settings: BrowserViewSettings): void {
  if (!isObject(settings)) fail(`${CREATE}: settings must be an object`, settings);
  for (const [key, type] of Object.entries(SETTING_TYPES)) {
    const value: unknown = settings[key as keyof BrowserViewSettings];
    if (typeof value !== type) fail(`${CREATE}: settings.${key} must be a ${type}`, value);
  }
  for (const { key, value, why } of WEB_VALUES) {
    if (settings[key] !== value) {
      fail(
        `${CREATE}: settings.${key} must be ${JSON.stringify(value)} on the web (${why})`,
        settings[key],
      );
    }
  }
}

function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

function fail(message: string, got: unknown): never {
  throw new Error(`${message}, got ${describe(got)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return "undefined";
  if (typeof value === "number") return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
