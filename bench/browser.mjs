// The system Chromium, headless, trusting exactly the run certificate.
import { chromium } from "@playwright/test";
import { chromiumArgs, findChromium } from "../tools/chromium.mjs";
import { onStop } from "./stops.mjs";

/**
 * @param {{ spkiHash: string, extraArgs?: string[] }} options
 * @returns {Promise<import("@playwright/test").Browser>}
 */
export async function launchBrowser({ spkiHash, extraArgs = [] }) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs({ spkiHash }), ...extraArgs],
    // Signals are ours: stopAll closes the browser in order with the servers.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  onStop("browser", () => browser.close());
  return browser;
}
