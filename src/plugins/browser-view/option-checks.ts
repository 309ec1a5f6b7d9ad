import {
  type BrowserViewSettings,
  type CreateOptions,
  type Rect,
  SETTING_TYPES,
  type SettingName,
} from "./definitions";

const CREATE = "BrowserView.create";

/**
 * Settings a frame can have only one way. What every setting means on the web, these and the
 * rest (honoured, or with no web equivalent), is written once in SETTING_DOCS's web column.
 */
const WEB_VALUES: Partial<BrowserViewSettings> = {
  ignoreTlsErrors: false,
  startAddressIsLocalFile: false,
  fileAddressAccess: false,
  localFileReadFolder: "",
  blockedAddressPattern: "",
  pagesMayOpenWindows: false,
  localStorage: true,
  clearCacheOnCreate: false,
  clearCookiesOnCreate: false,
  applicationCache: false,
};

/**
 * Checks that the web can do what `options` ask and returns the start address.
 * Throws an Error naming the option, the bad value and the fix for anything it cannot.
 */
export function checkCreateOptions(options: CreateOptions, appOrigin: string): URL {
  if (import.meta.env.DEV) {
    if (!isObject(options)) fail("options", "must be an object", options);
    checkRect(CREATE, options.rect);
  }
  const url = checkAddress(options.url, appOrigin);
  if (import.meta.env.DEV) checkFixedOptions(options);
  return url;
}

/**
 * What the app fixes when it is built: headers, user agent, channels and settings. Development
 * builds and the tests check them; a production build can only carry the values they passed.
 */
function checkFixedOptions(options: CreateOptions): void {
  const { headers, userAgent, channelNames, settings } = options;
  // A frame sends no extra headers, keeps the browser's user agent, and the site gets no bridge.
  if (!isObject(headers) || Object.keys(headers).length > 0)
    fail("headers", "must be {} on the web", headers);
  if (userAgent !== null) fail("userAgent", "must be null on the web", userAgent);
  if (!Array.isArray(channelNames) || channelNames.length > 0) {
    fail("channelNames", "must be [] on the web", channelNames);
  }
  // The types are the compiler's business; development builds check them at run time too.
  if (import.meta.env.DEV) {
    if (!isObject(settings)) fail("settings", "must be an object", settings);
    // Every setting is checked, so a missing one is refused like a wrong one.
    for (const [name, type] of Object.entries(SETTING_TYPES)) {
      if (typeof settings[name as SettingName] !== type)
        fail(`settings.${name}`, `must be a ${type}`, settings[name as SettingName]);
    }
  }
  for (const [name, only] of Object.entries(WEB_VALUES)) {
    const value = settings[name as SettingName];
    if (value !== only)
      fail(`settings.${name}`, `must be ${JSON.stringify(only)} on the web`, value);
  }
}

/** Checks a rectangle for `call`: finite numbers, width and height not negative. */
export function checkRect(call: string, rect: Rect): void {
  if (!isObject(rect)) fail("rect", "must be {left, top, width, height}", rect, call);
  for (const key of ["left", "top", "width", "height"] as const) {
    const value: unknown = rect[key];
    if (typeof value !== "number" || !Number.isFinite(value)) {
      fail(`rect.${key}`, "must be a finite number of CSS pixels", value, call);
    }
    if ((key === "width" || key === "height") && value < 0)
      fail(`rect.${key}`, "must be 0 or more", value, call);
  }
}

function checkAddress(value: unknown, appOrigin: string): URL {
  let url: URL | null = null;
  try {
    url = new URL(value as string);
  } catch {}
  if (typeof value !== "string" || url?.protocol !== "https:")
    fail("url", "must be an https address", value);
  // Embedded credentials would sit in the DOM; Chromium refuses them in frames anyway, so only
  // development builds say so.
  if (import.meta.env.DEV && (url.username || url.password))
    fail("url", "must not carry a user name or password", value);
  // A page on the app's own origin could reach into the app and lift its own sandbox.
  if (url.origin === appOrigin)
    fail("url", `must be on another origin than the app's (${appOrigin})`, value);
  return url;
}

function isObject(value: unknown): value is object {
  return typeof value === "object" && value !== null;
}

function fail(what: string, rule: string, got: unknown, call = CREATE): never {
  throw new Error(`${call}: ${what} ${rule}, got ${show(got)}`);
}

/** How a bad value reads in a message: JSON where it can be, as is otherwise. */
function show(got: unknown): string {
  if (got === undefined || typeof got === "number") return String(got);
  try {
    return JSON.stringify(got) ?? String(got);
  } catch {
    return String(got);
  }
}
