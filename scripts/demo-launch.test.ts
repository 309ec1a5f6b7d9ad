import { describe, expect, it } from "vitest";
import { appWindowSize, demoLaunch, PHONE_SIZE, parseSizeOption } from "./demo-launch.mjs";

const APP = "https://localhost:8443";
const GEOLOCATION = { latitude: 52.37403, longitude: 4.88969 };

describe("parseSizeOption", () => {
  it.each([
    ["not given", undefined, { width: 412, height: 915 }],
    ["tablet", "800x1280", { width: 800, height: 1280 }],
    ["landscape", "915x412", { width: 915, height: 412 }],
    ["smallest", "1x1", { width: 1, height: 1 }],
    ["largest", "10000x10000", { width: 10000, height: 10000 }],
  ])("%s: %j", (_name, value, size) => {
    expect(parseSizeOption(value)).toEqual(size);
  });

  it.each([
    ["zero", "0x915"],
    ["too wide", "10001x915"],
    ["capital X", "412X915"],
    ["times sign", "412×915"],
    ["one side", "412"],
    ["decimals", "412.5x915"],
    ["spaces", "412 x 915"],
    ["empty", ""],
  ])("refuses %s (%j) with an example", (_name, value) => {
    expect(() => parseSizeOption(value)).toThrow(
      `--size must be WIDTHxHEIGHT in CSS pixels, each 1…10000, got ${JSON.stringify(value)}; e.g. --size 800x1280 for a tablet`,
    );
  });

  it("hands out a copy, so the phone's size cannot be changed through it", () => {
    parseSizeOption(undefined).width = 1;
    expect(PHONE_SIZE).toEqual({ width: 412, height: 915 });
  });
});

describe("demoLaunch", () => {
  it.each([
    [
      "headless phone",
      { headless: true, size: { width: 412, height: 915 } },
      {
        persistent: false,
        args: [],
        context: {
          viewport: { width: 412, height: 915 },
          hasTouch: true,
          isMobile: true,
          deviceScaleFactor: 2,
          locale: "en-US",
          geolocation: GEOLOCATION,
        },
      },
    ],
    [
      "headless landscape",
      { headless: true, size: { width: 915, height: 412 } },
      {
        persistent: false,
        args: [],
        context: {
          viewport: { width: 915, height: 412 },
          hasTouch: true,
          isMobile: true,
          deviceScaleFactor: 2,
          locale: "en-US",
          geolocation: GEOLOCATION,
        },
      },
    ],
    [
      "headed phone",
      { headless: false, size: { width: 412, height: 915 } },
      {
        persistent: true,
        args: ["--app=https://localhost:8443", "--window-size=412,915", "--test-type"],
        context: { viewport: null, hasTouch: true, locale: "en-US", geolocation: GEOLOCATION },
      },
    ],
    [
      "headed tablet",
      { headless: false, size: { width: 800, height: 1280 } },
      {
        persistent: true,
        args: ["--app=https://localhost:8443", "--window-size=800,1280", "--test-type"],
        context: { viewport: null, hasTouch: true, locale: "en-US", geolocation: GEOLOCATION },
      },
    ],
  ])("%s", (_name, mode, expected) => {
    expect(demoLaunch({ ...mode, appOrigin: APP })).toEqual(expected);
  });

  it("gives each launch its own objects, so one context's options cannot leak into the next", () => {
    const size = { width: 412, height: 915 };
    const first = demoLaunch({ headless: true, size, appOrigin: APP });
    size.width = 1;
    const second = demoLaunch({
      headless: true,
      size: { width: 412, height: 915 },
      appOrigin: APP,
    });
    expect(first.context.viewport).toEqual({ width: 412, height: 915 });
    expect(first.context.geolocation).not.toBe(second.context.geolocation);
  });
});

describe("appWindowSize", () => {
  it.each([
    [
      "no frame, room enough",
      { viewport: { width: 412, height: 915 }, frame: { width: 0, height: 0 } },
      { width: 1280, height: 1000 },
      { width: 412, height: 915 },
    ],
    [
      "title bar added",
      { viewport: { width: 412, height: 915 }, frame: { width: 0, height: 37 } },
      { width: 1280, height: 1000 },
      { width: 412, height: 952 },
    ],
    [
      "too tall for the screen",
      { viewport: { width: 800, height: 1280 }, frame: { width: 2, height: 37 } },
      { width: 1280, height: 1000 },
      { width: 802, height: 1000 },
    ],
    [
      "too wide for the screen",
      { viewport: { width: 1600, height: 412 }, frame: { width: 0, height: 0 } },
      { width: 1280, height: 1000 },
      { width: 1280, height: 412 },
    ],
  ])("%s", (_name, sizes, screen, window) => {
    expect(appWindowSize({ ...sizes, screen })).toEqual(window);
  });
});
