// The shell never runs inside a frame: not in another origin's page (clickjacking), and not in
// its own view when the site sends the view to the shell's origin (a shell there would share
// the app's origin and could lift the view's sandbox). The project's servers send
// frame-ancestors 'none' and X-Frame-Options: DENY, so Chromium refuses to frame it; a host
// that forgets them still gets a shell that does not start.
import type { Frame } from "@playwright/test";
import { SHELL_HEADERS, startHttpsServer, staticHandler } from "../helpers/https-server.mjs";
import { expect, test } from "./fixtures";
import { openApp, pageErrors, view, viewFrame } from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import { ERROR_PAGE, frameFromAnotherOrigin, startFramer } from "./support/framer";

/** What a document in a frame holds of a shell: the first HTML's indicator, the app's page, views. */
function shellParts(frame: Frame) {
  return frame.evaluate(() => ({
    standIn: document.querySelectorAll("[data-stand-in]").length,
    appPage: document.querySelectorAll(".page").length,
    views: document.querySelectorAll("iframe").length,
  }));
}

test.describe("the shell in a frame", () => {
  let framer: Awaited<ReturnType<typeof startFramer>>;
  test.beforeAll(async ({ runTls }) => {
    framer = await startFramer(runTls);
  });
  test.afterAll(() => framer.close());

  test("the project's servers send the headers that forbid framing the shell", async ({
    page,
    app,
  }) => {
    const response = await page.goto(app.origin);
    const headers = response?.headers() ?? {};
    expect({
      "content-security-policy": headers["content-security-policy"],
      "x-frame-options": headers["x-frame-options"],
    }).toEqual(SHELL_HEADERS);
  });

  test("another origin's page cannot frame the app: Chromium refuses it", async ({
    page,
    app,
  }, testInfo) => {
    const frame = await frameFromAnotherOrigin(page, framer.origin, app.origin);
    expect(frame.url()).toBe(ERROR_PAGE);
    expect(page.frames()).toHaveLength(2);
    await keepScreenshot(page, testInfo, "framed-by-another-origin");
  });

  test("the site cannot take its view to the app's origin: Chromium refuses it", async ({
    page,
    app,
  }, testInfo) => {
    const errors = pageErrors(page);
    await openApp(page, app.origin);
    const frame = await viewFrame(page);
    await frame.evaluate((url) => {
      location.href = url;
    }, app.origin);
    await expect.poll(() => frame.url()).toBe(ERROR_PAGE);
    expect(page.frames()).toHaveLength(2);
    await expect(view(page)).toBeVisible();
    await keepScreenshot(page, testInfo, "view-sent-to-the-app");
    expect(errors).toEqual([]);
  });

  test("served without those headers, a framed shell still never starts", async ({
    page,
    app,
    runTls,
  }) => {
    const bare = await startHttpsServer({ tls: runTls, handler: staticHandler(app.root) });
    try {
      // The same shell on its own: by its load the app has taken over from the first HTML.
      await page.goto(bare.origin);
      expect(await shellParts(page.mainFrame())).toMatchObject({ standIn: 0, appPage: 1 });

      const framed = await frameFromAnotherOrigin(page, framer.origin, bare.origin);
      expect(framed.url()).toBe(`${bare.origin}/`);
      expect(await shellParts(framed)).toEqual({ standIn: 1, appPage: 0, views: 0 });
    } finally {
      await bare.close();
    }
  });
});
