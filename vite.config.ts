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

/** Puts the Content-Security-Policy into the built index.html, first thing in its head. */
function contentSecurityPolicyMeta(startOrigin: string): Plugin {
  return {
    name: "kestora-content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: {
          "http-equiv": "Content-Security-Policy",
          content: contentSecurityPolicy(startOrigin),
        },
        injectTo: "head-prepend",
      },
    ],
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
      // The shell is small; keep its CSS in one file and skip the preload polyfill.
      modulePreload: { polyfill: false },
    },
  };
});
