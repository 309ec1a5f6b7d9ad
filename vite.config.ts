import { defineConfig, type Plugin } from "vite";
import { contentSecurityPolicy } from "./build/content-security-policy.ts";
import { checkStartAddress, DEFAULT_START_ADDRESS } from "./src/views/start-address.ts";

/** The start address of this build: KESTORA_START_URL when set, the company's site otherwise. */
function startAddressFromEnvironment(): string {
  const value = process.env.KESTORA_START_URL ?? DEFAULT_START_ADDRESS;
  try {
    return checkStartAddress(value);
  } catch (error) {
    throw new Error(`KESTORA_START_URL: ${(error as Error).message}`);
  }
}

const POLICY_META =
  /\s*<meta http-equiv="Content-Security-Policy" content="%KESTORA_CONTENT_SECURITY_POLICY%" \/>/;
const PRECONNECT = /\s*<link rel="preconnect" href="%KESTORA_START_ORIGIN%" \/>/;

/**
 * Fills in the start origin: the Content-Security-Policy, which comes before any script in
 * index.html so that it governs them all, and a preconnect that lets the secure connection to
 * the site be set up while the shell loads. The dev server injects inline styles and may
 * frame anything, so it goes without both.
 */
function startOriginInIndexHtml(startOrigin: string): Plugin {
  return {
    name: "kestora-start-origin",
    transformIndexHtml(html, context) {
      if (!POLICY_META.test(html) || !PRECONNECT.test(html)) {
        throw new Error(
          "index.html: the Content-Security-Policy meta tag or the preconnect link is missing or changed",
        );
      }
      if (context.server) return html.replace(POLICY_META, "").replace(PRECONNECT, "");
      // The shell's files come from its own origin: "crossorigin" would change nothing.
      return html
        .replace("%KESTORA_CONTENT_SECURITY_POLICY%", contentSecurityPolicy(startOrigin))
        .replace("%KESTORA_START_ORIGIN%", startOrigin)
        .replaceAll(" crossorigin ", " ");
    },
  };
}

export default defineConfig(() => {
  const startAddress = startAddressFromEnvironment();
  return {
    define: { __KESTORA_START_ADDRESS__: JSON.stringify(startAddress) },
    plugins: [startOriginInIndexHtml(startAddress)],
    build: {
      target: "es2022",
      outDir: "dist",
      emptyOutDir: true,
      // One script and no lazy chunks: nothing to preload, so no polyfill for it either.
      modulePreload: false,
      rolldownOptions: {
        // Capacitor's core registers its own HTTP and cookie plugins at load time; the app
        // uses neither, and registering a plugin has no effect until it is called.
        treeshake: { manualPureFunctions: ["registerPlugin"] },
      },
    },
  };
});
