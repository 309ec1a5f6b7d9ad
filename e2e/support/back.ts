// The browser's back action.
import type { Page } from "@playwright/test";

/**
 * Takes one step back in the tab's history, as page.goBack() does in Chromium
 * (Page.navigateToHistoryEntry of the previous entry). page.goBack() then waits for the
 * top document to navigate, which a step back inside the view never does, so it would
 * time out; callers wait for what the step shows instead.
 */
export async function pressBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await cdp.send("Page.getNavigationHistory");
    const previous = entries[currentIndex - 1];
    if (!previous) throw new Error("pressBack: the tab has nothing to go back to");
    await cdp.send("Page.navigateToHistoryEntry", { entryId: previous.id });
  } finally {
    await cdp.detach();
  }
}
