// What the compiler refuses at the browser page's contract: compiled by `npm run check`, never run.
// Each line under an @ts-expect-error must fail to compile, or tsc fails on the unused directive.
import {
  BrowserView,
  type BrowserViewSettings,
  type LoadStateEvent,
} from "../plugins/browser-view";
import { browserPageConfiguration, browserViewSettings } from "../views/home";
import { BrowserPage, type BrowserPageProps } from "./index";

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

// @ts-expect-error a load state the view never reports
export const loaded: LoadStateEvent = { state: "loaded", url: "https://www.kestora.com" };

export const failedTls: LoadStateEvent = {
  state: "failed",
  url: "https://www.kestora.com",
  // @ts-expect-error a reason the contract does not name (the certificate's is "untrusted-certificate")
  reason: "tls",
};

export const statusAsText: LoadStateEvent = {
  state: "failed",
  url: "https://www.kestora.com",
  reason: "server-error",
  // @ts-expect-error the HTTP status is a number
  status: "503",
};

void BrowserView.addListener("loadState", (event) => {
  // @ts-expect-error a report's state is one of started, finished and failed
  if (event.state === "done") throw new Error("unreachable");
});

// @ts-expect-error an event the view never sends
void BrowserView.addListener("pageLoaded", () => {});
