import { describe, expect, it } from "vitest";
import { browserViewSettings } from "../../views/view-configuration";
import { frameRestrictions } from "./frame-restrictions";

const ORIGIN = "https://www.kestora.com";
const ALWAYS_SANDBOX =
  "allow-same-origin allow-forms allow-modals allow-downloads allow-popups allow-popups-to-escape-sandbox";
const ALWAYS_ALLOW = `fullscreen *; clipboard-write *; publickey-credentials-get ${ORIGIN}; publickey-credentials-create ${ORIGIN}; payment ${ORIGIN}; identity-credentials-get ${ORIGIN}; encrypted-media ${ORIGIN}`;

describe("frameRestrictions", () => {
  it.each([
    {
      name: "the app's settings",
      change: {},
      sandbox: `${ALWAYS_SANDBOX} allow-scripts allow-top-navigation-to-custom-protocols`,
      allow: `geolocation ${ORIGIN}; autoplay 'none'; ${ALWAYS_ALLOW}`,
    },
    {
      name: "scripts off",
      change: { javaScript: false },
      sandbox: `${ALWAYS_SANDBOX} allow-top-navigation-to-custom-protocols`,
      allow: `geolocation ${ORIGIN}; autoplay 'none'; ${ALWAYS_ALLOW}`,
    },
    {
      name: "app links kept in the view",
      change: { appSchemeLinksLeaveApp: false },
      sandbox: `${ALWAYS_SANDBOX} allow-scripts`,
      allow: `geolocation ${ORIGIN}; autoplay 'none'; ${ALWAYS_ALLOW}`,
    },
    {
      name: "no location, media that may start by itself",
      change: { geolocation: false, mediaNeedsUserGesture: false },
      sandbox: `${ALWAYS_SANDBOX} allow-scripts allow-top-navigation-to-custom-protocols`,
      allow: `geolocation 'none'; autoplay ${ORIGIN}; ${ALWAYS_ALLOW}`,
    },
  ])("$name: exactly these sandbox tokens and permissions", ({ change, sandbox, allow }) => {
    expect(frameRestrictions({ ...browserViewSettings, ...change }, ORIGIN)).toEqual({
      sandbox,
      allow,
    });
  });
});
