// Messages the site posts to the window it is in are not commands: the app stays as it is.
import { expect, test } from "./fixtures";
import {
  frameCounts,
  openApp,
  pageErrors,
  site,
  siteHeading,
  VIEW_SELECTOR,
  view,
  viewFrame,
  viewState,
} from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";

const SENTINEL = "kestora-e2e-last-message";

test("messages from the site to its parent change nothing in the app", async ({
  page,
  context,
  app,
}, testInfo) => {
  const errors = pageErrors(page);
  const opened: string[] = [];
  context.on("page", (other) => opened.push(other.url()));
  await openApp(page, app.origin);
  await page.locator(VIEW_SELECTOR).evaluate((frame) => {
    (frame as HTMLElement).dataset.e2eMark = "original";
  });
  const snapshot = async () => ({
    url: page.url(),
    title: await page.title(),
    historyLength: await page.evaluate(() => history.length),
    view: await viewState(page),
    counts: await frameCounts(page),
  });
  const beforeMessages = await snapshot();

  await site(page).getByRole("link", { name: "Messages" }).click();
  await expect(site(page).locator("#posted")).toBeVisible();
  // Messages from one window arrive in order: once a last one has, all the site's have.
  const arrived = page.evaluate(
    (sentinel) =>
      new Promise<void>((resolve) => {
        addEventListener("message", (event) => {
          if (event.data === sentinel) resolve();
        });
      }),
    SENTINEL,
  );
  await (await viewFrame(page)).evaluate((sentinel) => parent.postMessage(sentinel, "*"), SENTINEL);
  await arrived;
  // Room for anything the app would do later in answer.
  await page.waitForTimeout(500);

  // Following the link added one history entry; nothing else changed.
  expect(await snapshot()).toEqual({
    ...beforeMessages,
    historyLength: beforeMessages.historyLength + 1,
  });
  await expect(siteHeading(page)).toHaveText("Messages");
  await expect(view(page)).toBeVisible();
  await expect(page.locator(`${VIEW_SELECTOR}[data-e2e-mark=original]`)).toHaveCount(1);
  expect(opened, "pages opened").toEqual([]);
  await keepScreenshot(page, testInfo, "after-messages");
  expect(errors).toEqual([]);
});
