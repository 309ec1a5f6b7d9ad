import { registerPlugin } from "@capacitor/core";

/** The platform's side of leaving the app, used when the last route is popped. */
export interface SystemNavigatorPlugin {
  /** Ends the app so that its next start is a fresh one (Android: finishes the activity). */
  exit(): Promise<void>;
}

let web: Promise<SystemNavigatorPlugin> | null = null;

export const SystemNavigator = registerPlugin<SystemNavigatorPlugin>("SystemNavigator", {
  // One instance however many calls arrive while it loads.
  web: () => {
    web ??= import("./system-navigator-web").then((m) => new m.SystemNavigatorWeb());
    return web;
  },
});
