// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { browserViewSettings as APP_SETTINGS } from "../../views/home";
import type { CreateOptions } from "./definitions";
import { checkCreateOptions, checkRect } from "./option-checks";

const APP_ORIGIN = "https://app.kestora.com";

const GOOD: CreateOptions = {
  rect: { left: 0, top: 0, width: 360, height: 640 },
  url: "https://www.kestora.com",
  headers: {},
  userAgent: null,
  settings: APP_SETTINGS,
  channelNames: [],
};

const withSettings = (change: object) =>
  ({ ...GOOD, settings: { ...APP_SETTINGS, ...change } }) as CreateOptions;

describe("checkCreateOptions", () => {
  it("accepts the app's options and returns the start address", () => {
    expect(checkCreateOptions(GOOD, APP_ORIGIN).href).toBe("https://www.kestora.com/");
  });

  it.each([
    { name: "no zoom", change: { zoom: false } },
    { name: "zoom controls", change: { zoomControls: true } },
    { name: "no scroll bars", change: { scrollBars: false } },
    { name: "a wide viewport", change: { wideViewport: true } },
    { name: "overview mode", change: { overviewMode: true } },
    { name: "contents debugging", change: { contentsDebugging: true } },
    {
      name: "no scripts, location or autoplay guard",
      change: { javaScript: false, geolocation: false, mediaNeedsUserGesture: false },
    },
    {
      name: "shown at once, app links kept",
      change: { hiddenUntilLoaded: false, appSchemeLinksLeaveApp: false },
    },
  ])("accepts $name (honoured, or nothing the caller relies on changes)", ({ change }) => {
    expect(() => checkCreateOptions(withSettings(change), APP_ORIGIN)).not.toThrow();
  });

  it.each([
    {
      name: "a user agent",
      options: { ...GOOD, userAgent: "x" },
      message: 'BrowserView.create: userAgent must be null on the web, got "x"',
    },
    {
      name: "extra headers",
      options: { ...GOOD, headers: { Authorization: "Bearer t" } },
      message:
        'BrowserView.create: headers must be {} on the web, got {"Authorization":"Bearer t"}',
    },
    {
      name: "script message channels",
      options: { ...GOOD, channelNames: ["app"] },
      message: 'BrowserView.create: channelNames must be [] on the web, got ["app"]',
    },
    {
      name: "the address instead of the options",
      options: "https://www.kestora.com",
      message: 'BrowserView.create: options must be an object, got "https://www.kestora.com"',
    },
    {
      name: "settings that are not an object",
      options: { ...GOOD, settings: true },
      message: "BrowserView.create: settings must be an object, got true",
    },
    {
      name: "an address that is not a string",
      options: { ...GOOD, url: new URL("https://www.kestora.com") },
      message: 'BrowserView.create: url must be an https address, got "https://www.kestora.com/"',
    },
    {
      name: "an http address",
      options: { ...GOOD, url: "http://www.kestora.com" },
      message: 'BrowserView.create: url must be an https address, got "http://www.kestora.com"',
    },
    {
      name: "a file address",
      options: { ...GOOD, url: "file:///sdcard/index.html" },
      message: 'BrowserView.create: url must be an https address, got "file:///sdcard/index.html"',
    },
    {
      name: "an address without a scheme",
      options: { ...GOOD, url: "www.kestora.com" },
      message: 'BrowserView.create: url must be an https address, got "www.kestora.com"',
    },
    {
      name: "an address with credentials",
      options: { ...GOOD, url: "https://me:secret@www.kestora.com" },
      message:
        'BrowserView.create: url must not carry a user name or password, got "https://me:secret@www.kestora.com"',
    },
    {
      name: "an address with a user name alone",
      options: { ...GOOD, url: "https://me@www.kestora.com" },
      message:
        'BrowserView.create: url must not carry a user name or password, got "https://me@www.kestora.com"',
    },
    {
      name: "the app's own origin",
      options: { ...GOOD, url: `${APP_ORIGIN}/site` },
      message: `BrowserView.create: url must be on another origin than the app's (${APP_ORIGIN}), got "${APP_ORIGIN}/site"`,
    },
    {
      name: "ignoring TLS errors",
      options: withSettings({ ignoreTlsErrors: true }),
      message: "BrowserView.create: settings.ignoreTlsErrors must be false on the web, got true",
    },
    {
      name: "a blocked-address pattern",
      options: withSettings({ blockedAddressPattern: ".*ads.*" }),
      message:
        'BrowserView.create: settings.blockedAddressPattern must be "" on the web, got ".*ads.*"',
    },
    {
      name: "a local start file",
      options: withSettings({ startAddressIsLocalFile: true }),
      message:
        "BrowserView.create: settings.startAddressIsLocalFile must be false on the web, got true",
    },
    {
      name: "file address access",
      options: withSettings({ fileAddressAccess: true }),
      message: "BrowserView.create: settings.fileAddressAccess must be false on the web, got true",
    },
    {
      name: "a local read folder",
      options: withSettings({ localFileReadFolder: "/sdcard" }),
      message:
        'BrowserView.create: settings.localFileReadFolder must be "" on the web, got "/sdcard"',
    },
    {
      name: "further windows",
      options: withSettings({ pagesMayOpenWindows: true }),
      message:
        "BrowserView.create: settings.pagesMayOpenWindows must be false on the web, got true",
    },
    {
      name: "no local storage",
      options: withSettings({ localStorage: false }),
      message: "BrowserView.create: settings.localStorage must be true on the web, got false",
    },
    {
      name: "clearing the cache",
      options: withSettings({ clearCacheOnCreate: true }),
      message: "BrowserView.create: settings.clearCacheOnCreate must be false on the web, got true",
    },
    {
      name: "clearing cookies",
      options: withSettings({ clearCookiesOnCreate: true }),
      message:
        "BrowserView.create: settings.clearCookiesOnCreate must be false on the web, got true",
    },
    {
      name: "the application cache",
      options: withSettings({ applicationCache: true }),
      message: "BrowserView.create: settings.applicationCache must be false on the web, got true",
    },
    {
      name: "a setting of the wrong type",
      options: withSettings({ geolocation: "yes" }),
      message: 'BrowserView.create: settings.geolocation must be a boolean, got "yes"',
    },
    {
      name: "a missing setting",
      options: withSettings({ javaScript: undefined }),
      message: "BrowserView.create: settings.javaScript must be a boolean, got undefined",
    },
    {
      name: "a rectangle of NaN",
      options: { ...GOOD, rect: { left: 0, top: 0, width: Number.NaN, height: 10 } },
      message: "BrowserView.create: rect.width must be a finite number of CSS pixels, got NaN",
    },
  ])("refuses $name", ({ options, message }) => {
    expect(() => checkCreateOptions(options as CreateOptions, APP_ORIGIN)).toThrow(
      new Error(message),
    );
  });
});

describe("checkRect", () => {
  it.each([
    {
      name: "off screen, empty",
      rect: { left: -20, top: -5.5, width: 0, height: 0 },
      message: null,
    },
    {
      name: "infinite",
      rect: { left: 0, top: Number.POSITIVE_INFINITY, width: 1, height: 1 },
      message: "BrowserView.resize: rect.top must be a finite number of CSS pixels, got Infinity",
    },
    {
      name: "a string",
      rect: { left: "0", top: 0, width: 1, height: 1 },
      message: 'BrowserView.resize: rect.left must be a finite number of CSS pixels, got "0"',
    },
    {
      name: "a negative width",
      rect: { left: 0, top: 0, width: -1, height: 1 },
      message: "BrowserView.resize: rect.width must be 0 or more, got -1",
    },
    {
      name: "a negative height",
      rect: { left: 0, top: 0, width: 1, height: -1 },
      message: "BrowserView.resize: rect.height must be 0 or more, got -1",
    },
    {
      name: "null",
      rect: null,
      message: "BrowserView.resize: rect must be {left, top, width, height}, got null",
    },
  ])("$name", ({ rect, message }) => {
    const check = () => checkRect("BrowserView.resize", rect as never);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(new Error(message));
  });
});
