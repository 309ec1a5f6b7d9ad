import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";

/**
 * The file beside index.html that the Android shell starts its early view from: `npx cap sync`
 * copies it with the rest of the build into the app's assets (`public/early-view.json`, read by
 * android/…/browserview/slot/EarlyView.java). Nothing on the web loads it: the shell's policy allows
 * it no request, and its own early view is an inline script.
 */
export const EARLY_VIEW_FILE = "early-view.json";

/** What `create` is given besides the box, in the order the browser page passes it. */
const KEYS = ["url", "headers", "userAgent", "settings", "channelNames"] as const;

const VIEW_CONFIGURATION = fileURLToPath(
  new URL("../src/views/view-configuration.ts", import.meta.url),
);

/** The app's view configuration for this start address, loaded the way the app's code is. */
async function loadConfiguration(startAddress: string): Promise<Record<string, unknown>> {
  const { module } = await runnerImport<typeof import("../src/views/view-configuration.ts")>(
    VIEW_CONFIGURATION,
    {
      configFile: false,
      mode: "production",
      logLevel: "silent",
      define: { __KESTORA_START_ADDRESS__: JSON.stringify(startAddress) },
    },
  );
  return module.browserPageConfiguration;
}

/** The file's text: the create call's options without the box. */
export function earlyViewJson(configuration: Record<string, unknown>): string {
  const picked: Record<string, unknown> = {};
  for (const key of KEYS) {
    if (!(key in configuration)) {
      throw new Error(
        `earlyViewFile: the view configuration has no "${key}"; the Android shell's early view needs ${KEYS.join(", ")}`,
      );
    }
    picked[key] = configuration[key];
  }
  return `${JSON.stringify(picked, null, 2)}\n`;
}

/**
 * Writes EARLY_VIEW_FILE into the build, from the same configuration the app's script is built
 * with, so the view Android starts early is the one the app's page asks for.
 */
export function earlyViewFile(startAddress: string): Plugin {
  return {
    name: "kestora-early-view-file",
    apply: "build",
    generateBundle: {
      // After the one-file shell has checked that the page is its only file.
      order: "post",
      async handler() {
        this.emitFile({
          type: "asset",
          fileName: EARLY_VIEW_FILE,
          source: earlyViewJson(await loadConfiguration(startAddress)),
        });
      },
    },
  };
}
