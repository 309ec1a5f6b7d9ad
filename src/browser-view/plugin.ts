import { registerPlugin } from "@capacitor/core";
import type { BrowserViewPlugin } from "./definitions";

/** The browser view's native side: the Android plugin in the shell, an iframe on the web. */
export const BrowserView = registerPlugin<BrowserViewPlugin>("BrowserView", {
  web: () => import("./web").then((m) => new m.BrowserViewWeb()),
});
