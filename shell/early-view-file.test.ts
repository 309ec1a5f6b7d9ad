import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import capacitorConfig from "../capacitor.config.ts";
import { buildApp } from "../helpers/app-build.mjs";
import { loadViewConfiguration } from "../scripts/export-view-configuration.mjs";
import { NATIVE_ONLY_FILES } from "../scripts/size.mjs";
import viteConfig from "../vite.config.ts";
import { EARLY_VIEW_FILE, earlyViewJson } from "./early-view-file.ts";

// The Android shell starts its early view from the build's file; these pin that the file is the
// app's own configuration for that build, where the native side looks for it.

const outDir = mkdtempSync(join(tmpdir(), "kestora-early-view-file-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The app's configuration as the JVM tests get it, for a build with this start address. */
async function appConfiguration(startUrl: string): Promise<Record<string, unknown>> {
  const previous = process.env.KESTORA_START_URL;
  process.env.KESTORA_START_URL = startUrl;
  try {
    return await loadViewConfiguration();
  } finally {
    if (previous === undefined) delete process.env.KESTORA_START_URL;
    else process.env.KESTORA_START_URL = previous;
  }
}

describe("the early view's file", () => {
  it.each([
    ["the shipping address", "https://www.kestora.com"],
    ["another build's address", "https://staging.kestora.com:8443"],
  ])(
    "holds the app's configuration for %s, as the app's page passes it to create",
    async (_name, startUrl) => {
      await buildApp({ startUrl, outDir });
      const written = JSON.parse(readFileSync(join(outDir, EARLY_VIEW_FILE), "utf8"));
      const app = await appConfiguration(startUrl);

      expect(written).toStrictEqual(app);
      expect(written.url).toBe(startUrl);
      expect(Object.keys(written)).toEqual([
        "url",
        "headers",
        "userAgent",
        "settings",
        "channelNames",
      ]);
    },
    60_000,
  );

  it("is where the Android shell reads it once `npx cap sync` has copied the build", () => {
    const java = readFileSync(
      new URL(
        "../android/app/src/main/java/com/kestora/app/browserview/slot/EarlyView.java",
        import.meta.url,
      ),
      "utf8",
    );
    // Capacitor copies webDir into the app's assets/public.
    expect(capacitorConfig.webDir).toBe("dist");
    expect(viteConfig({ command: "build", mode: "production" }).build?.outDir).toBe("dist");
    expect(java).toContain(`public static final String FILE = ${JSON.stringify(EARLY_VIEW_FILE)};`);
    expect(java).toContain('public static final String ASSET = "public/" + FILE;');
  });

  it("is not weighed as part of the shell: no start-up on the web loads it", () => {
    expect(NATIVE_ONLY_FILES).toEqual([EARLY_VIEW_FILE]);
  });

  it("names what is missing from a configuration", () => {
    expect(() => earlyViewJson({ url: "https://www.kestora.com", headers: {} })).toThrow(
      'earlyViewFile: the view configuration has no "userAgent"; the Android shell\'s early view needs url, headers, userAgent, settings, channelNames',
    );
  });
});
