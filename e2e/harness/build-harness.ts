import { join, resolve } from "node:path";
import { build } from "vite";

const HARNESS = import.meta.dirname;
const REPO = resolve(HARNESS, "..", "..");

/** Builds the harness page with Vite on its own (not the app's config); returns the folder. */
export async function buildHarness(): Promise<string> {
  const outDir = join(REPO, ".artifacts", "harness");
  await build({
    configFile: false,
    root: HARNESS,
    logLevel: "silent",
    // The harness takes the app's own view settings from the main screen, which needs its start address.
    define: {
      __KESTORA_START_ADDRESS__: JSON.stringify("https://www.kestora.com"),
      // Development code: the plugin's checks of options the app fixes when it is built run
      // here (and in unit tests), as they do for a developer trying other options.
      "import.meta.env.DEV": "true",
    },
    build: {
      outDir,
      emptyOutDir: true,
      target: "es2022",
      modulePreload: { polyfill: false },
      rolldownOptions: { input: join(HARNESS, "browser-view.html") },
    },
  });
  return outDir;
}
