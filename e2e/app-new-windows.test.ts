// New windows open outside the app, as tabs of the browser's own: a link or a click in the view
// opens one, a sign-in popup posts back to the site, and a window nobody asked for meets the
// popup blocker (on, as in a visitor's browser: see fixtures.ts). Nothing the site or its
// windows do replaces the app or gives it a second view.
import type { BrowserContext, Page } from "@playwright/test";
import { DEMO_PAGES } from "../demo/pages.mjs";
import { PARTNER_PAGES } from "../demo/partner.mjs";
import { type DemoSite, expect, test } from "./fixtures";
import {
  frameCounts,
  openApp,
  pageErrors,
  site,
  siteHeading,
  view,
  viewFrame,
} from "./support/app-view";
import { keepScreenshot } from "./support/artefacts";
import { clickAndWaitForClose } from "./support/click-closing";

const WINDOWS_HEADING = "Windows and links";

async function openWindowsPage(page: Page, appOrigin: string): Promise<void> {
  await openApp(page, appOrigin);
  await site(page).getByRole("link", { name: WINDOWS_HEADING }).click();
  await expect(siteHeading(page)).toHaveText(WINDOWS_HEADING);
}

/** The app as it was: its own address, its one view, on the page the site was showing. */
async function expectAppUnchanged(page: Page, appOrigin: string, heading = WINDOWS_HEADING) {
  expect(page.url()).toBe(`${appOrigin}/`);
  await expect(view(page)).toBeVisible();
  await expect(siteHeading(page)).toHaveText(heading);
  expect(await frameCounts(page)).toEqual({ views: 1, iframes: 1 });
}

/** The tab that `act` opens, once its first page has loaded. */
async function tabOpenedBy(context: BrowserContext, act: () => Promise<void>): Promise<Page> {
  const [tab] = await Promise.all([context.waitForEvent("page"), act()]);
  await tab.waitForLoadState();
  return tab;
}

const NEW_TABS: readonly {
  name: string;
  open: (page: Page) => Promise<void>;
  address: (demo: DemoSite) => string;
  /** What shows that the tab has its page, and is no sandboxed copy of the view. */
  shows: (tab: Page) => Promise<void>;
}[] = [
  {
    name: "a target=_blank link to the site's own page",
    open: (page) => site(page).locator("#blank-link").click(),
    address: (demo) => `${demo.origin}${DEMO_PAGES.about.path}`,
    shows: (tab) => expect(tab).toHaveTitle(DEMO_PAGES.about.title),
  },
  {
    name: "a target=_blank link to a partner's origin",
    open: (page) => site(page).locator("#partner-link").click(),
    address: (demo) => `${demo.partnerOrigin}${PARTNER_PAGES.home.path}`,
    shows: (tab) => expect(tab).toHaveTitle(PARTNER_PAGES.home.title),
  },
  {
    name: "window.open from a click",
    open: async (page) => {
      await site(page).locator("#open-window").click();
      await expect(site(page).locator("#open-result")).toHaveText("window");
    },
    address: (demo) => `${demo.origin}${DEMO_PAGES.about.path}`,
    shows: (tab) => expect(tab).toHaveTitle(DEMO_PAGES.about.title),
  },
  {
    // A sandboxed frame, and a window that kept its sandbox, get Chromium's "blocked" page.
    name: "a target=_blank link to a PDF",
    open: (page) => site(page).locator("#pdf-link").click(),
    address: (demo) => `${demo.origin}/price-list.pdf`,
    shows: (tab) =>
      expect
        .poll(() => tab.frames().some((frame) => frame.url().startsWith("chrome-extension://")), {
          message: "Chromium's PDF viewer in the tab",
        })
        .toBe(true),
  },
];

test.describe("new windows", () => {
  for (const { name, open, address, shows } of NEW_TABS) {
    test(`${name} opens a new tab with that address, and the app stays`, async ({
      page,
      context,
      app,
      site: demo,
    }, testInfo) => {
      const errors = pageErrors(page);
      await openWindowsPage(page, app.origin);

      const tab = await tabOpenedBy(context, () => open(page));

      expect(tab.url()).toBe(address(demo));
      await shows(tab);
      expect(context.pages()).toEqual([page, tab]);
      await expectAppUnchanged(page, app.origin);
      await keepScreenshot(tab, testInfo, "new-tab");
      expect(errors).toEqual([]);
    });
  }

  test("a popup sign-in posts the visitor back to the site in the view", async ({
    page,
    context,
    app,
    site: demo,
  }, testInfo) => {
    const errors = pageErrors(page);
    await openWindowsPage(page, app.origin);

    const popup = await tabOpenedBy(context, () => site(page).locator("#sign-in").click());
    expect(popup.url()).toBe(
      `${demo.partnerOrigin}${PARTNER_PAGES.signIn.path}?client=${encodeURIComponent(demo.origin)}`,
    );
    await expect(site(page).locator("#sign-in-state")).toHaveText("Signing in…");
    await keepScreenshot(popup, testInfo, "sign-in-popup");
    await clickAndWaitForClose(popup, popup.locator("#approve"));

    await expect(site(page).locator("#sign-in-state")).toHaveText("Signed in as Ada");
    expect(context.pages()).toEqual([page]);
    await expectAppUnchanged(page, app.origin);
    await keepScreenshot(page, testInfo, "signed-in");
    expect(errors).toEqual([]);
  });

  test("a window the site opened cannot replace the app", async ({
    page,
    context,
    app,
    site: demo,
  }) => {
    await openWindowsPage(page, app.origin);
    const popup = await tabOpenedBy(context, () => site(page).locator("#sign-in").click());

    const attempts = await popup.evaluate((elsewhere) => {
      const opener = window.opener as Window;
      const tries: Record<string, () => void> = {
        "opener.top.location": () => {
          opener.top?.location.assign(elsewhere);
        },
        "opener.parent.location": () => {
          opener.parent.location.replace(elsewhere);
        },
      };
      return Object.entries(tries).map(([name, attempt]) => {
        try {
          attempt();
          return `${name}: navigated`;
        } catch (error) {
          return `${name}: ${(error as Error).name}`;
        }
      });
    }, `${demo.partnerOrigin}/`);

    expect(attempts).toEqual([
      "opener.top.location: SecurityError",
      "opener.parent.location: SecurityError",
    ]);
    await expectAppUnchanged(page, app.origin);
  });

  const UNASKED: readonly { name: string; reach: (page: Page, demo: DemoSite) => Promise<void> }[] =
    [
      // The click that led there must not count for the new page.
      {
        name: "reached by a click",
        reach: (page) => site(page).locator("#popup-on-load-link").click(),
      },
      {
        name: "loaded with no click at all",
        reach: async (page, demo) => {
          await (await viewFrame(page)).goto(`${demo.origin}${DEMO_PAGES.popupOnLoad.path}`);
        },
      },
    ];
  for (const { name, reach } of UNASKED) {
    test(`a window a page opens as it loads, ${name}, is stopped by the popup blocker`, async ({
      page,
      context,
      app,
      site: demo,
    }) => {
      await openWindowsPage(page, app.origin);

      await reach(page, demo);

      await expect(site(page).locator("#popup-result")).toHaveText("blocked");
      expect(context.pages()).toEqual([page]);
      await expectAppUnchanged(page, app.origin, "A window nobody asked for");
    });
  }

  const AT_THE_TOP: readonly { name: string; attempt: (page: Page) => Promise<unknown> }[] = [
    { name: "a target=_top link", attempt: (page) => site(page).locator("#top-link").click() },
    {
      // Playwright's evaluate counts as the visitor's action, as a click would.
      name: 'window.open(…, "_top")',
      attempt: async (page) =>
        (await viewFrame(page)).evaluate(() => window.open("/about.html", "_top")),
    },
  ];
  for (const { name, attempt } of AT_THE_TOP) {
    test(`${name} does nothing: the app and the site's page stay`, async ({
      page,
      context,
      app,
    }) => {
      const errors = pageErrors(page);
      await openWindowsPage(page, app.origin);
      const refused = page.waitForEvent("console", (message) =>
        message.text().includes("allow-top-navigation"),
      );

      await attempt(page);
      await refused;

      expect(context.pages()).toEqual([page]);
      await expectAppUnchanged(page, app.origin);
      expect(errors).toEqual([]);
    });
  }
});
