import { registerPlugin } from "@capacitor/core";
import type { BrowserViewPlugin } from "./definitions";

let web: Promise<BrowserViewPlugin> | null = null;

/** The browser view's native side: the Android plugin in the shell, an iframe on the web. */
export const BrowserView = registerPlugin<BrowserViewPlugin>("BrowserView", {
  // Capacitor asks for the web implementation on every call until the first request has
  // loaded it; calls made meanwhile must all reach one instance, or listeners miss its events.
  web: () => {
    web ??= import("./web").then((m) => new m.BrowserViewWeb());
    return web;
  },
});
