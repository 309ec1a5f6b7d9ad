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
    { zoom: false },
    { zoomControls: true },
    { scrollBars: false },
    { wideViewport: true },
    { overviewMode: true },
    { contentsDebugging: true },
    { javaScript: false, geolocation: false, mediaNeedsUserGesture: false },
    { hiddenUntilLoaded: false, appSchemeLinksLeaveApp: false },
  ])("accepts settings the web honours or that change nothing it relies on: %o", (change) => {
    expect(() => checkCreateOptions(withSettings(change), APP_ORIGIN)).not.toThrow();
  });

  it.each([
    {
      options: { ...GOOD, userAgent: "x" },
      message: 'BrowserView.create: userAgent must be null on the web, got "x"',
    },
    {
      options: { ...GOOD, headers: { Authorization: "Bearer t" } },
      message:
        'BrowserView.create: headers must be {} on the web, got {"Authorization":"Bearer t"}',
    },
    {
      options: { ...GOOD, channelNames: ["app"] },
      message: 'BrowserView.create: channelNames must be [] on the web, got ["app"]',
    },
    {
      options: { ...GOOD, url: "http://www.kestora.com" },
      message: 'BrowserView.create: url must be an https address, got "http://www.kestora.com"',
    },
    {
      options: { ...GOOD, url: "file:///sdcard/index.html" },
      message: 'BrowserView.create: url must be an https address, got "file:///sdcard/index.html"',
    },
    {
      options: { ...GOOD, url: "www.kestora.com" },
      message: 'BrowserView.create: url must be an https address, got "www.kestora.com"',
    },
    {
      options: { ...GOOD, url: "https://me:secret@www.kestora.com" },
      message:
        'BrowserView.create: url must not carry a user name or password, got "https://me:secret@www.kestora.com"',
    },
    {
      options: { ...GOOD, url: `${APP_ORIGIN}/site` },
      message: `BrowserView.create: url must be on another origin than the app's (${APP_ORIGIN}), got "${APP_ORIGIN}/site"`,
    },
    {
      options: withSettings({ ignoreTlsErrors: true }),
      message: "BrowserView.create: settings.ignoreTlsErrors must be false on the web, got true",
    },
    {
      options: withSettings({ blockedAddressPattern: ".*ads.*" }),
      message:
        'BrowserView.create: settings.blockedAddressPattern must be "" on the web, got ".*ads.*"',
    },
    {
      options: withSettings({ startAddressIsLocalFile: true }),
      message:
        "BrowserView.create: settings.startAddressIsLocalFile must be false on the web, got true",
    },
    {
      options: withSettings({ fileAddressAccess: true }),
      message: "BrowserView.create: settings.fileAddressAccess must be false on the web, got true",
    },
    {
      options: withSettings({ localFileReadFolder: "/sdcard" }),
      message:
        'BrowserView.create: settings.localFileReadFolder must be "" on the web, got "/sdcard"',
    },
    {
      options: withSettings({ pagesMayOpenWindows: true }),
      message:
        "BrowserView.create: settings.pagesMayOpenWindows must be false on the web, got true",
    },
    {
      options: withSettings({ localStorage: false }),
      message: "BrowserView.create: settings.localStorage must be true on the web, got false",
    },
    {
      options: withSettings({ clearCacheOnCreate: true }),
      message: "BrowserView.create: settings.clearCacheOnCreate must be false on the web, got true",
    },
    {
      options: withSettings({ clearCookiesOnCreate: true }),
      message:
        "BrowserView.create: settings.clearCookiesOnCreate must be false on the web, got true",
    },
    {
      options: withSettings({ applicationCache: true }),
      message: "BrowserView.create: settings.applicationCache must be false on the web, got true",
    },
    {
      options: withSettings({ geolocation: "yes" }),
      message: 'BrowserView.create: settings.geolocation must be a boolean, got "yes"',
    },
    {
      options: withSettings({ javaScript: undefined }),
      message: "BrowserView.create: settings.javaScript must be a boolean, got undefined",
    },
    {
      options: { ...GOOD, rect: { left: 0, top: 0, width: Number.NaN, height: 10 } },
      message: "BrowserView.create: rect.width must be a finite number of CSS pixels, got NaN",
    },
  ])("refuses $message", ({ options, message }) => {
    expect(() => checkCreateOptions(options as CreateOptions, APP_ORIGIN)).toThrow(
      new Error(message),
    );
  });
});

describe("checkRect", () => {
  it.each([
    { rect: { left: -20, top: -5.5, width: 0, height: 0 }, message: null },
    {
      rect: { left: 0, top: Number.POSITIVE_INFINITY, width: 1, height: 1 },
      message: "BrowserView.resize: rect.top must be a finite number of CSS pixels, got Infinity",
    },
    {
      rect: { left: "0", top: 0, width: 1, height: 1 },
      message: 'BrowserView.resize: rect.left must be a finite number of CSS pixels, got "0"',
    },
    {
      rect: { left: 0, top: 0, width: 1, height: -1 },
      message: "BrowserView.resize: rect.height must be 0 or more, got -1",
    },
    {
      rect: null,
      message: "BrowserView.resize: rect must be {left, top, width, height}, got null",
    },
  ])("$rect → $message", ({ rect, message }) => {
    const check = () => checkRect("BrowserView.resize", rect as never);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(new Error(message));
  });
});
