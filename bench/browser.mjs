// The system Chromium, headless, trusting exactly the run certificate.
import { chromium } from "@playwright/test";
import { launchOptions } from "../helpers/chromium.mjs";
import { onStop } from "./stops.mjs";

/**
 * @param {{ spkiHash: string, extraArgs?: string[] }} options
 * @returns {Promise<import("@playwright/test").Browser>}
 */
export async function launchBrowser({ spkiHash, extraArgs = [] }) {
  // Signals are ours: stopAll closes the browser in order with the servers.
  const browser = await chromium.launch(launchOptions({ spkiHash, args: extraArgs }));
  onStop("browser", () => browser.close());
  return browser;
}
