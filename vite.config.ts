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
      return html.replace("%KESTORA_CONTENT_SECURITY_POLICY%", contentSecurityPolicy(startOrigin));
    },
  };
}

/**
 * Vite wraps each lazy import in a helper that first preloads the chunk's own imports and CSS.
 * The shell's lazy chunks (the web plugin implementations) import nothing that is not loaded
 * already, so the helper would only cost the shell a kilobyte: call the import directly.
 * If Vite renames its helper this does nothing and the benchmark's size budget says so.
 */
function plainLazyImports(): Plugin {
  const helper = "var __vitePreload = function preload(";
  return {
    name: "kestora-plain-lazy-imports",
    apply: "build",
    renderChunk(code, chunk) {
      if (!code.includes(helper)) return null;
      if (chunk.dynamicImports.some((file) => file.endsWith(".css"))) return null;
      return code.replace(helper, "var __vitePreload = (load) => load();\nvar unusedPreload = function preload(");
    },
  };
}

export default defineConfig(() => {
  const startAddress = startAddressFromEnvironment();
  return {
    define: { __KESTORA_START_ADDRESS__: JSON.stringify(startAddress) },
    plugins: [contentSecurityPolicyMeta(startAddress), plainLazyImports()],
    build: {
      target: "es2022",
      outDir: "dist",
      emptyOutDir: true,
      // The shell is small: no preload helper for its one lazily loaded chunk.
      modulePreload: false,
      rolldownOptions: {
        // Capacitor's core registers its own HTTP and cookie plugins at load time; the app
        // uses neither, and registering a plugin has no effect until it is called.
        treeshake: { manualPureFunctions: ["registerPlugin"] },
      },
    },
  };
});
