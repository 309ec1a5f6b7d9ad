// What the site links to: tel:, mailto: and sms: links go to the system and leave the site's
// page in place; a link to another https origin loads in the view; and a start address that
// redirects to another origin (as an apex domain redirects to www) still shows the site.
import type { Page } from "@playwright/test";
import { DEMO_HEADING } from "../demo/pages.mjs";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { expect, test } from "./fixtures";
import {
  frameCounts,
  openApp,
  pageErrors,
  site,
  siteHeading,
  spinner,
  view,
  viewFrame,
} from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

/** Console lines of the app and its view that tell of something the browser refused. */
function refusals(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (/refused|blocked|violates/i.test(message.text())) lines.push(message.text());
  });
  return lines;
}

/**
 * Clicks a link of the view's page and waits until the browser is done with the navigation
 * it started: for an app-scheme address, the hand-over to the system (the frame starts a
 * navigation to the address and stops loading without leaving its page).
 */
async function clickAppSchemeLink(page: Page, id: string): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("Page.enable");
    // Both heard from the start: the stop can come in the same batch of events as the start.
    const stopped: string[] = [];
    cdp.on("Page.frameStoppedLoading", (event) => stopped.push(event.frameId));
    const started = new Promise<{ frameId: string; url: string }>((resolve) =>
      cdp.on("Page.frameStartedNavigating", resolve),
    );
    await site(page).locator(`#${id}`).click();
    const { frameId, url } = await started;
    await expect.poll(() => stopped.includes(frameId)).toBe(true);
    return url;
  } finally {
    await cdp.detach();
  }
}

test.describe("links out of the site", () => {
  for (const { id, address } of [
    { id: "tel-link", address: "tel:+15555550100" },
    { id: "mailto-link", address: "mailto:hello@example.com?subject=Hello" },
    { id: "sms-link", address: "sms:+15555550100" },
  ]) {
    test(`a ${address.split(":")[0]}: link is handed to the system and the site's page stays`, async ({
      page,
      app,
      site: demo,
    }, testInfo) => {
      const errors = pageErrors(page);
      const refused = refusals(page);
      await openApp(page, app.origin);
      await site(page).getByRole("link", { name: "Links out" }).click();
      await expect(siteHeading(page)).toHaveText("Links out");

      expect(await clickAppSchemeLink(page, id)).toBe(address);

      await expect(siteHeading(page)).toHaveText("Links out");
      expect((await viewFrame(page)).url()).toBe(`${demo.origin}/links`);
      await expect(view(page)).toBeVisible();
      expect(await frameCounts(page)).toEqual({ views: 1, iframes: 1 });
      await keepScreenshot(page, testInfo, "after-the-link");
      expect(refused).toEqual([]);
      expect(errors).toEqual([]);
    });
  }

  test("a link to another https origin loads in the view", async ({
    page,
    app,
    site: demo,
  }, testInfo) => {
    const errors = pageErrors(page);
    const refused = refusals(page);
    await openApp(page, app.origin);
    await site(page).getByRole("link", { name: "Links out" }).click();
    await site(page).locator("#other-origin-link").click();

    await expect(siteHeading(page)).toHaveText("About");
    expect((await viewFrame(page)).url()).toBe(`${demo.otherOrigin}/about.html`);
    await expect(view(page)).toBeVisible();
    expect(page.url()).toBe(`${app.origin}/`);
    await keepScreenshot(page, testInfo, "other-origin");
    expect(refused).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Each row is the site's own script sending its page to such an address.
  for (const { scheme, navigate } of [
    { scheme: "http", navigate: `location.href = "http://localhost:8080/"` },
    { scheme: "data", navigate: `location.href = "data:text/html,<h1>data</h1>"` },
    {
      scheme: "blob",
      navigate: `location.href = URL.createObjectURL(new Blob(["<h1>blob</h1>"], { type: "text/html" }))`,
    },
  ]) {
    test(`the view refuses ${scheme}: pages`, async ({ page, app }) => {
      await openApp(page, app.origin);
      const frame = await viewFrame(page);
      await frame.evaluate(navigate);
      await expect.poll(() => frame.url()).toBe("chrome-error://chromewebdata/");
      await expect(view(page)).toBeVisible();
      expect(page.url()).toBe(`${app.origin}/`);
    });
  }

  test("a start address that redirects to another origin shows the site from there", async ({
    page,
    site: demo,
    buildApp,
    runTls,
  }, testInfo) => {
    const root = await buildApp(demo.redirectOrigin);
    const server = await startHttpsServer({ tls: runTls, handler: shellHandler(root) });
    try {
      const errors = pageErrors(page);
      const refused = refusals(page);
      await page.goto(server.origin);
      await expect(view(page)).toBeVisible();
      await expect(siteHeading(page)).toHaveText(DEMO_HEADING);
      expect((await viewFrame(page)).url()).toBe(`${demo.otherOrigin}/`);
      await expect(spinner(page)).toHaveCount(0);
      await keepScreenshot(page, testInfo, "redirected-start");
      expect(refused).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await server.close();
    }
  });
});
