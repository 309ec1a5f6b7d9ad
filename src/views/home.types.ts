// What the compiler refuses of the app's view configuration and the page it makes: compiled by
// `npm run check`, never run. Each line under an @ts-expect-error must fail to compile, or tsc
// fails on the unused directive.
import { BrowserPage, type BrowserPageProps } from "../browser-page";
import type { BrowserViewSettings } from "../plugins/browser-view";
import { browserPageConfiguration, browserViewSettings } from "./view-configuration";

const { ignoreTlsErrors: _left, ...allButOne } = browserViewSettings;

// @ts-expect-error a settings object missing a key
export const missingKey: BrowserViewSettings = allButOne;

// @ts-expect-error a setting of the wrong type
export const wrongType: BrowserViewSettings = { ...browserViewSettings, zoom: "yes" };

export const unknownKey: BrowserViewSettings = {
  ...browserViewSettings,
  // @ts-expect-error a setting the view does not have
  notASetting: true,
};

// @ts-expect-error the settings are fixed
browserViewSettings.zoom = false;

export const withRect: BrowserPageProps = {
  ...browserPageConfiguration,
  // @ts-expect-error the placeholder gives the rectangle, never the caller
  rect: { left: 0, top: 0, width: 412, height: 915 },
};

// @ts-expect-error a page needs its start address
export const noAddress = new BrowserPage({ ...browserPageConfiguration, url: undefined });
