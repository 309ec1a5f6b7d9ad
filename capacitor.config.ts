import type { CapacitorConfig } from "@capacitor/cli";

/**
 * The Capacitor shell of the KESTORA app. The web build in `dist/` is the app's one screen;
 * the company's site itself is loaded by the native BrowserView plugin, not by this web view.
 */
const config: CapacitorConfig = {
  appId: "com.kestora.app",
  appName: "KESTORA",
  webDir: "dist",
  plugins: {
    // MainActivity draws edge to edge and keeps the app's web view clear of the system bars itself
    // (margins, not the keyboard). Capacitor's own SystemBars plugin would also pad the window,
    // for the keyboard too, and shrink the app's page under it.
    SystemBars: { disabled: true },
  },
};

export default config;
