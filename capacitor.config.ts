import type { CapacitorConfig } from "@capacitor/cli";

/**
 * Capacitor's cookie plugin removes every session cookie from the default WebView profile when
 * the activity starts and when it ends; 9.1 and later leave it out with `disabled` (the app
 * makes no native requests that would share its cookies). The site's view has a profile of its
 * own where the engine has profiles (android/…/browserview/setup/SiteProfile.java); this covers the
 * rest.
 */
const cookiePlugin = { disabled: true };

/**
 * The Capacitor shell of the KESTORA app. The web build in `dist/` is the app's one screen;
 * the company's site itself is loaded by the native BrowserView plugin, not by this web view.
 */
const config: CapacitorConfig = {
  appId: "com.kestora.app",
  appName: "KESTORA",
  webDir: "dist",
  server: {
    // Shown instead of the app's page on a WebView older than minWebViewVersion (and if the
    // page itself failed to load). public/ puts it into dist/ as it is.
    errorPath: "webview-update.html",
  },
  android: {
    // The oldest WebView that runs the shell's script as built (shell/android-webview.test.ts
    // derives it from the build): an older one would fail to parse it and spin forever.
    minWebViewVersion: 98,
    // The app's page has no service worker; the site's must not be routed through Capacitor's
    // local server, past the view's own request checks.
    resolveServiceWorkerRequests: false,
  },
  plugins: {
    CapacitorCookies: cookiePlugin,
    // MainActivity draws edge to edge and keeps the app's web view clear of the system bars itself
    // (margins, not the keyboard). Capacitor's own SystemBars plugin would also pad the window,
    // for the keyboard too, and shrink the app's page under it.
    SystemBars: { disabled: true },
  },
};

export default config;
