import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Capacitor shell of the KESTORA app. The web build in `dist/` is the app's one screen;
 * the company's site itself is loaded by the native BrowserView plugin, not by this web view.
 */
const config: CapacitorConfig = {
  appId: "com.kestora.app",
  appName: "KESTORA",
  webDir: "dist",
};

export default config;
