// What the compiler refuses of the view's reports: compiled by `npm run check`, never run.
// Each line under an @ts-expect-error must fail to compile, or tsc fails on the unused directive.
import type { LOAD_STATE_FIELDS } from "./definitions";
import { BrowserView, type LoadStateEvent } from "./index";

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

// LOAD_STATE_FIELDS lists every field of a load report and nothing else.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
export const everyField: Same<(typeof LOAD_STATE_FIELDS)[number], keyof LoadStateEvent> = true;
