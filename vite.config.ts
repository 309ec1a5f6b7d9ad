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

/**
 * Fills in the Content-Security-Policy, which comes before any script in index.html so that
 * it governs them all. The dev server injects inline styles, so it goes without one.
 */
function contentSecurityPolicyMeta(startOrigin: string): Plugin {
  return {
    name: "kestora-content-security-policy",
    transformIndexHtml(html, context) {
      if (!POLICY_META.test(html)) {
        throw new Error("index.html: the Content-Security-Policy meta tag is missing or changed");
      }
      if (context.server) return html.replace(POLICY_META, "");
      // The shell's files come from its own origin: "crossorigin" would change nothing.
      return html
        .replace("%KESTORA_CONTENT_SECURITY_POLICY%", contentSecurityPolicy(startOrigin))
        .replaceAll(" crossorigin ", " ");
    },
  };
}

export default defineConfig(() => {
  const startAddress = startAddressFromEnvironment();
  return {
    define: { __KESTORA_START_ADDRESS__: JSON.stringify(startAddress) },
    plugins: [contentSecurityPolicyMeta(startAddress)],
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
