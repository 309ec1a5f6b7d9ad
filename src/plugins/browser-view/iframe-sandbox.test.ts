// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { browserViewSettings as APP_SETTINGS } from "../../views/home";
import type { BrowserViewSettings } from "./definitions";
import { frameRestrictions } from "./iframe-sandbox";

const ORIGIN = "https://www.kestora.com";

const tokens = (sandbox: string) => sandbox.split(" ").sort();

describe("frameRestrictions", () => {
  it("gives the app's settings scripts, storage, forms and app-scheme links, geolocation for the site only, and no autoplay", () => {
    const { sandbox, allow } = frameRestrictions(APP_SETTINGS, ORIGIN);
    expect(tokens(sandbox)).toEqual([
      "allow-forms",
      "allow-same-origin",
      "allow-scripts",
      "allow-top-navigation-to-custom-protocols",
    ]);
    expect(allow).toBe(`geolocation ${ORIGIN}; autoplay 'none'`);
  });

  it.each([
    {
      change: { javaScript: false },
      sandbox: ["allow-forms", "allow-same-origin", "allow-top-navigation-to-custom-protocols"],
      allow: `geolocation ${ORIGIN}; autoplay 'none'`,
    },
    {
      change: { appSchemeLinksLeaveApp: false },
      sandbox: ["allow-forms", "allow-same-origin", "allow-scripts"],
      allow: `geolocation ${ORIGIN}; autoplay 'none'`,
    },
    {
      change: { geolocation: false },
      sandbox: [
        "allow-forms",
        "allow-same-origin",
        "allow-scripts",
        "allow-top-navigation-to-custom-protocols",
      ],
      allow: "geolocation 'none'; autoplay 'none'",
    },
    {
      change: { mediaNeedsUserGesture: false },
      sandbox: [
        "allow-forms",
        "allow-same-origin",
        "allow-scripts",
        "allow-top-navigation-to-custom-protocols",
      ],
      allow: `geolocation ${ORIGIN}; autoplay ${ORIGIN}`,
    },
  ])("follows $change", ({ change, sandbox, allow }) => {
    const restrictions = frameRestrictions({ ...APP_SETTINGS, ...change }, ORIGIN);
    expect(tokens(restrictions.sandbox)).toEqual(sandbox);
    expect(restrictions.allow).toBe(allow);
  });

  it("never lets pages open windows, navigate the app, show dialogs or download, whatever the settings", () => {
    const everythingOn = Object.fromEntries(
      Object.entries(APP_SETTINGS).map(([key, value]) => [
        key,
        typeof value === "boolean" ? true : value,
      ]),
    ) as unknown as BrowserViewSettings;
    for (const settings of [APP_SETTINGS, everythingOn]) {
      const granted = tokens(frameRestrictions(settings, ORIGIN).sandbox);
      for (const token of [
        "allow-popups",
        "allow-popups-to-escape-sandbox",
        "allow-top-navigation",
        "allow-top-navigation-by-user-activation",
        "allow-modals",
        "allow-downloads",
      ]) {
        expect(granted).not.toContain(token);
      }
    }
  });
});
