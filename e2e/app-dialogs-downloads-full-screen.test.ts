// What a site's pages do as in a browser tab: ask with confirm() and prompt(), warn with
// beforeunload, start downloads, put a video in full screen and copy to the clipboard (but
// never read it).
import type { Dialog, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { openApp, pageErrors, site, siteHeading, view, viewFrame } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

async function openSitePage(page: Page, origin: string, link: string, heading: string) {
  await openApp(page, origin);
  await site(page).getByRole("link", { name: link }).click();
  await expect(siteHeading(page)).toHaveText(heading);
}

/** Answers the next dialog with `answer` once it is up, and tells what it asked. */
function answerNextDialog(page: Page, answer: (dialog: Dialog) => Promise<void>) {
  return new Promise<string>((resolve) =>
    page.once("dialog", async (dialog) => {
      const asked = `${dialog.type()}: ${dialog.message()}`;
      await answer(dialog);
      resolve(asked);
    }),
  );
}

test.describe("dialogs", () => {
  for (const { name, button, answer, asked, shown } of [
    {
      name: "confirm, accepted",
      button: "#delete-draft",
      answer: (d: Dialog) => d.accept(),
      asked: "confirm: Delete the draft?",
      shown: "deleted",
    },
    {
      name: "confirm, dismissed",
      button: "#delete-draft",
      answer: (d: Dialog) => d.dismiss(),
      asked: "confirm: Delete the draft?",
      shown: "kept",
    },
    {
      name: "prompt, answered",
      button: "#ask-name",
      answer: (d: Dialog) => d.accept("Ada"),
      asked: "prompt: Your name?",
      shown: "hello, Ada",
    },
    {
      name: "alert",
      button: "#say-hello",
      answer: (d: Dialog) => d.accept(),
      asked: "alert: Hello from the site",
      shown: "alerted",
    },
  ]) {
    test(`${name}: the dialog is raised and its answer reaches the site`, async ({ page, app }) => {
      const errors = pageErrors(page);
      await openSitePage(page, app.origin, "Dialogs", "Dialogs");
      const dialog = answerNextDialog(page, answer);
      await site(page).locator(button).click();
      expect(await dialog).toBe(asked);
      await expect(site(page).locator("#answer")).toHaveText(shown);
      expect(errors).toEqual([]);
    });
  }

  test("a page with unsaved changes asks before the app reloads, and staying keeps it", async ({
    page,
    app,
  }) => {
    await openSitePage(page, app.origin, "Dialogs", "Dialogs");
    await site(page).locator("#unsaved").check();
    const dialog = answerNextDialog(page, (d) => d.dismiss());
    // Sent without waiting for the load that staying cancels.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Page.reload");
    await cdp.detach();
    expect(await dialog).toBe("beforeunload: ");
    await expect(site(page).locator("#unsaved")).toBeChecked();
    await expect(view(page)).toBeVisible();
  });
});

test.describe("downloads", () => {
  for (const { link, file, content } of [
    {
      link: "#price-list",
      file: "kestora-price-list.csv",
      content: "item,price\nSupport for a year,120.00\nOn-site visit,80.00\n",
    },
    {
      link: "#opening-hours",
      file: "opening-hours.txt",
      content: "KESTORA opening hours\nMonday to Friday: 9:00-17:00\nSaturday: 10:00-14:00\n",
    },
  ]) {
    test(`${link} starts a download of ${file} and the page stays`, async ({ page, app }) => {
      const errors = pageErrors(page);
      await openSitePage(page, app.origin, "Downloads", "Downloads");
      const download = page.waitForEvent("download");
      await site(page).locator(link).click();
      const done = await download;
      expect(done.suggestedFilename()).toBe(file);
      const stream = await done.createReadStream();
      let text = "";
      for await (const chunk of stream) text += chunk;
      expect(text).toBe(content);
      await expect(siteHeading(page)).toHaveText("Downloads");
      expect(errors).toEqual([]);
    });
  }
});

test("a video goes full screen in the view, and back", async ({ page, app }, testInfo) => {
  const errors = pageErrors(page);
  await openSitePage(page, app.origin, "Video", "Video");
  expect(await (await viewFrame(page)).evaluate(() => document.fullscreenEnabled)).toBe(true);

  await site(page).locator("#full-screen").click();
  await expect(site(page).locator("#full-screen-state")).toHaveText("yes");
  // The app's page sees its view as the full-screen element: the video fills the screen.
  expect(await page.evaluate(() => document.fullscreenElement?.className)).toBe("browser-view");
  await keepScreenshot(page, testInfo, "full-screen");

  await (await viewFrame(page)).evaluate(() => document.exitFullscreen());
  await expect(site(page).locator("#full-screen-state")).toHaveText("no");
  expect(await page.evaluate(() => document.fullscreenElement)).toBeNull();
  expect(errors).toEqual([]);
});

test("a copy button writes to the clipboard; reading the clipboard is refused", async ({
  page,
  context,
  app,
}) => {
  const errors = pageErrors(page);
  await openSitePage(page, app.origin, "Links out", "Links out");
  await site(page).locator("#copy-number").click();
  await expect(site(page).locator("#copy-result")).toHaveText("yes");
  // Even with the app allowed to read, the page in its view is not.
  await context.grantPermissions(["clipboard-read"], { origin: app.origin });
  const read = await (await viewFrame(page)).evaluate(() =>
    navigator.clipboard.readText().then(
      (text) => `read: ${text}`,
      (error: Error) => `refused: ${error.name}`,
    ),
  );
  expect(read).toBe("refused: NotAllowedError");
  // What was copied, read by the test from the app's own page.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("+1 555 555 0100");
  expect(errors).toEqual([]);
});
