// How the demo opens the app. Headless there is no window, so a phone is emulated at the
// chosen size. Headed the app gets an app window (no tabs, no address bar) whose page
// viewport is the window itself, so resizing the window resizes the app.

/** @typedef {{ width: number, height: number }} Size */

/** A phone's viewport in CSS pixels, the demo's size when --size is not given. */
export const PHONE_SIZE = Object.freeze({ width: 412, height: 915 });

const MAX_SIDE = 10_000;
const LOCALE = "en-US";
const GEOLOCATION = Object.freeze({ latitude: 52.37403, longitude: 4.88969 });

/**
 * Reads `--size WxH` in CSS pixels; the phone's size when not given.
 * @param {string | undefined} value the option's text, undefined when not given
 * @returns {Size}
 */
export function parseSizeOption(value) {
  if (value === undefined) return { ...PHONE_SIZE };
  const match = /^(\d{1,5})x(\d{1,5})$/.exec(value);
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  if (!(width >= 1 && width <= MAX_SIDE && height >= 1 && height <= MAX_SIDE)) {
    throw new Error(
      `--size must be WIDTHxHEIGHT in CSS pixels, each 1…${MAX_SIDE}, got ${JSON.stringify(value)}; e.g. --size 800x1280 for a tablet`,
    );
  }
  return { width, height };
}

/**
 * What to launch: a plain context with an emulated phone viewport when headless; when
 * headed, Chromium's app mode on the app's address in the default (persistent) context,
 * with no emulated viewport. Touch is emulated in both modes: it does not fix the
 * viewport. Device scale and mobile emulation need a fixed viewport, so only headless.
 * @param {{ headless: boolean, size: Size, appOrigin: string }} options
 * @returns {{ persistent: boolean, args: string[], context: import("@playwright/test").BrowserContextOptions }}
 */
export function demoLaunch({ headless, size, appOrigin }) {
  const common = { hasTouch: true, locale: LOCALE, geolocation: { ...GEOLOCATION } };
  if (headless) {
    return {
      persistent: false,
      args: [],
      context: { ...common, viewport: { ...size }, isMobile: true, deviceScaleFactor: 2 },
    };
  }
  return {
    persistent: true,
    // The window's outer size; fitAppWindow corrects it for the frame once it is open.
    // --test-type keeps Chromium's bar about unsupported flags (the --no-sandbox that
    // Playwright adds) from taking the top of the app's window.
    args: [`--app=${appOrigin}`, `--window-size=${size.width},${size.height}`, "--test-type"],
    context: { ...common, viewport: null },
  };
}

/**
 * The outer window size that gives the page `viewport` inside a frame of `frame`,
 * shrunk side by side to what the screen has room for.
 * @param {{ viewport: Size, frame: Size, screen: Size }} sizes
 * @returns {Size}
 */
export function appWindowSize({ viewport, frame, screen }) {
  return {
    width: Math.min(viewport.width + frame.width, screen.width),
    height: Math.min(viewport.height + frame.height, screen.height),
  };
}
