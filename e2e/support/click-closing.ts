import type { Locator, Page } from "@playwright/test";

/**
 * Clicks a button whose click closes its own window (a sign-in popup that answers its opener
 * and closes), and waits for the window to be gone. Playwright may see the window close before
 * its click returns; that is the click having worked, not an error.
 */
export async function clickAndWaitForClose(page: Page, button: Locator): Promise<void> {
  const closed = page.waitForEvent("close");
  try {
    await button.click({ noWaitAfter: true });
  } catch (error) {
    if (!page.isClosed()) throw error;
  }
  await closed;
}
