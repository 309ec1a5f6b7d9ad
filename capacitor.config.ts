import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Capacitor shell of the KESTORA app. The web build in `dist/` is the app's one screen;
 * the company's site itself is loaded by the native BrowserView plugin, not by this web view.
 */
const config: CapacitorConfig = {
  appId: "com.kestora.app",
  appName: "KESTORA",
  webDir: "dist",
  android: {
    // Android 15 draws apps under the status and navigation bars. "auto" keeps the app's web view
    // clear of them there; the browser view is placed relative to that web view, so it follows.
    adjustMarginsForEdgeToEdge: "auto",
  },
};

export default config;
