import { defineConfig } from "vite";
import { earlyViewFile } from "./shell/early-view-file.ts";
import { oneFileShell } from "./shell/one-file-shell.ts";
import { serviceWorkerFile } from "./shell/service-worker.ts";
import { withoutSystemBars } from "./shell/without-system-bars.ts";
import { DEFAULT_START_ADDRESS, normalizeStartAddress } from "./src/views/start-address.ts";

/** The start address of this build: KESTORA_START_URL when set, the company's site otherwise. */
function startAddressFromEnvironment(): string {
  const value = process.env.KESTORA_START_URL ?? DEFAULT_START_ADDRESS;
  try {
    return normalizeStartAddress(value);
  } catch (error) {
    throw new Error(`KESTORA_START_URL: ${(error as Error).message}`);
  }
}

export default defineConfig(() => {
  const startAddress = startAddressFromEnvironment();
  return {
    define: { __KESTORA_START_ADDRESS__: JSON.stringify(startAddress) },
    plugins: [
      withoutSystemBars(),
      oneFileShell(startAddress),
      earlyViewFile(startAddress),
      serviceWorkerFile(),
    ],
    build: {
      target: "es2022",
      outDir: "dist",
      emptyOutDir: true,
      // One file, no lazy chunks: nothing to preload, so no polyfill for it either.
      modulePreload: false,
      rolldownOptions: {
        // Capacitor's core registers its own HTTP and cookie plugins at load time; the app
        // uses neither, and registering a plugin has no effect until it is called.
        treeshake: { manualPureFunctions: ["registerPlugin"] },
        // This drops Capacitor's warnings to developers of other plugins, which would cost the
        // shell some 70 B gzip. The app's one log (a refused view) goes through globalThis,
        // which it keeps.
        output: { minify: { compress: { dropConsole: true } } },
      },
    },
  };
});
