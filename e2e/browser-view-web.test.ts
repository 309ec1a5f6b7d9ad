import type { Frame, Page } from "@playwright/test";
import { startSiteWithHangingTag } from "../helpers/hanging-tag-site.mjs";
import type { BrowserViewSettings } from "../src/plugins/browser-view/definitions";
import { CHECK_BOUND_MS } from "../src/plugins/browser-view/load-probe";
import { test as base, expect } from "./fixtures";
import type { Recorded } from "./harness/browser-view";
import { buildHarness } from "./harness/build-harness";
import {
  closedPort,
  type FramedSite,
  startFramedSite,
  startHarnessServer,
  startRedirectingSite,
  startSiteSilentToChecks,
  startUntrustedSite,
} from "./harness/sites";
import { pressBack } from "./support/back";

type Servers = {
  /** Serves the harness page at /browser-view.html and a plain page at /before. */
  harness: string;
  site: FramedSite;
  /** Redirects every request to the same path on `site`. */
  redirecting: string;
  /** Serves its page but never answers the view's reachability check. */
  silent: Awaited<ReturnType<typeof startSiteSilentToChecks>>;
  untrusted: string;
  closed: string;
  /** Its home page is there at once; a tag in it never answers. */
  tagged: Awaited<ReturnType<typeof startSiteWithHangingTag>>;
};

const test = base.extend<{ page: Page }, { servers: Servers }>({
  servers: [
    async ({ runTls }, use) => {
      const root = await buildHarness();
      const site = await startFramedSite(runTls);
      const untrusted = await startUntrustedSite();
      const closed = `https://localhost:${await closedPort()}`;
      const redirecting = await startRedirectingSite(runTls, site.origin);
      const silent = await startSiteSilentToChecks(runTls);
      const harness = await startHarnessServer(runTls, root);
      const tagged = await startSiteWithHangingTag(runTls);
      await use({
        harness: harness.origin,
        site,
        redirecting: redirecting.origin,
        silent,
        untrusted: untrusted.origin,
        closed,
        tagged,
      });
      await Promise.all([
        tagged.close(),
        harness.close(),
        site.close(),
        redirecting.close(),
        silent.close(),
        untrusted.close(),
      ]);
    },
    { scope: "worker" },
  ],
  // Every test starts on a plain page of the harness's server, then opens the harness.
  page: async ({ page, servers }, use) => {
    servers.site.requests.length = 0;
    servers.site.cookies.length = 0;
    await page.goto(`${servers.harness}/before`);
    await page.goto(`${servers.harness}/browser-view.html`);
    await page.waitForFunction(() => window.harness !== undefined);
    await use(page);
  },
});

const started = (url: string): Recorded => ({ event: "loadState", state: "started", url });
const finished = (url: string): Recorded => ({ event: "loadState", state: "finished", url });
const failed = (url: string): Recorded => ({ event: "loadState", state: "failed", url });
const FRAME_LOAD: Recorded = { event: "frame load" };
const BACK: Recorded = { event: "backRequest" };

const events = (page: Page) => page.evaluate(() => [...window.harness.events]);
const frames = (page: Page) => page.evaluate(() => window.harness.frames());

/** Creates a view of `url` with the app's options, and its settings changed by `change`. */
async function createView(
  page: Page,
  url: string,
  change: Partial<BrowserViewSettings> = {},
): Promise<void> {
  await page.evaluate(
    ({ url, change }) => {
      const options = window.harness.options(url);
      return window.harness.create({ ...options, settings: { ...options.settings, ...change } });
    },
    { url, change },
  );
}

/** Reopens the harness on a paused clock, which the test then runs by hand. */
async function pauseHarnessClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.reload();
  await page.waitForFunction(() => window.harness !== undefined);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** The view's frame as Playwright sees it (its document, not the element). */
function viewFrame(page: Page, origin: string) {
  const frame = page.frames().find((f) => f !== page.mainFrame() && f.url().startsWith(origin));
  if (frame === undefined) throw new Error(`no frame from ${origin} in the page`);
  return frame;
}

const POLICY_FEATURES = [
  "fullscreen",
  "clipboard-write",
  "clipboard-read",
  "camera",
  "microphone",
  "geolocation",
  "autoplay",
  "publickey-credentials-get",
  "publickey-credentials-create",
  "payment",
  "identity-credentials-get",
  "encrypted-media",
] as const;

/** What the page in the view gets to do, as Chromium decides it. */
async function whatThePageMay(page: Page, frame: Frame) {
  const view = page.frameLocator("iframe.browser-view");
  const features = await frame.evaluate((names) => {
    const { featurePolicy } = document as unknown as {
      featurePolicy: { allowsFeature(feature: string): boolean };
    };
    return Object.fromEntries(names.map((name) => [name, featurePolicy.allowsFeature(name)]));
  }, POLICY_FEATURES);
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  const confirmed = await frame.evaluate(() => window.confirm("Delete the draft?"));
  const download = Promise.race([
    page.waitForEvent("download").then((d) => `started: ${d.suggestedFilename()}`),
    page
      .waitForEvent("console", (m) => m.text().startsWith("Download is disallowed"))
      .then(() => "refused"),
  ]);
  await view.locator("#download").click();
  return {
    scripts: await view.locator("#scripts").textContent(),
    confirm: { dialogs, confirmed },
    download: await download,
    ...features,
  };
}

const APP_MAY = {
  scripts: "scripts on",
  confirm: { dialogs: ["confirm: Delete the draft?"], confirmed: true },
  download: "started: notes.txt",
  fullscreen: true,
  "clipboard-write": true,
  "clipboard-read": false,
  camera: false,
  microphone: false,
  geolocation: true,
  autoplay: false,
  "publickey-credentials-get": true,
  "publickey-credentials-create": true,
  payment: true,
  "identity-credentials-get": true,
  "encrypted-media": true,
};

const ALLOWANCES = [
  { name: "the app's settings", change: {}, may: APP_MAY },
  {
    name: "JavaScript off",
    change: { javaScript: false },
    may: { ...APP_MAY, scripts: "scripts off" },
  },
  {
    name: "geolocation off",
    change: { geolocation: false },
    may: { ...APP_MAY, geolocation: false },
  },
  {
    name: "media without a gesture",
    change: { mediaNeedsUserGesture: false },
    may: { ...APP_MAY, autoplay: true },
  },
];

test.describe("BrowserViewWeb in Chromium", () => {
  test("lays the frame over the rect hidden, moves it, shows it and removes it", async ({
    page,
    servers,
  }) => {
    const home = `${servers.site.origin}/`;
    await page.evaluate(
      (url) =>
        window.harness.create(
          window.harness.options(url, { rect: { left: 10, top: 20, width: 300, height: 200 } }),
        ),
      home,
    );
    expect(await frames(page)).toEqual([
      {
        className: "browser-view",
        // The window's own title (the app's, in the app), never the site's host.
        title: "Browser view harness",
        src: home,
        sandbox:
          "allow-same-origin allow-forms allow-modals allow-downloads allow-popups allow-popups-to-escape-sandbox allow-scripts allow-top-navigation-to-custom-protocols",
        allow: [
          `geolocation ${servers.site.origin}`,
          "autoplay 'none'",
          "fullscreen *",
          "clipboard-write *",
          `publickey-credentials-get ${servers.site.origin}`,
          `publickey-credentials-create ${servers.site.origin}`,
          `payment ${servers.site.origin}`,
          `identity-credentials-get ${servers.site.origin}`,
          `encrypted-media ${servers.site.origin}`,
        ].join("; "),
        box: { left: 10, top: 20, width: 300, height: 200 },
        position: "fixed",
        visibility: "hidden",
        zIndex: "2147483000",
        borderWidth: "0px",
      },
    ]);

    await page.evaluate(() => window.harness.resize({ left: 0, top: 50, width: 640, height: 430 }));
    expect((await frames(page))[0]?.box).toEqual({ left: 0, top: 50, width: 640, height: 430 });

    await page.evaluate(() => window.harness.show());
    expect((await frames(page))[0]?.visibility).toBe("visible");
    await expect(page.frameLocator("iframe.browser-view").locator("#page")).toHaveText("one");

    await page.evaluate(() => window.harness.close());
    expect(await frames(page)).toEqual([]);
    // With nothing open, every call resolves and changes nothing.
    await page.evaluate(async () => {
      await window.harness.close();
      await window.harness.resize({ left: 1, top: 1, width: 1, height: 1 });
      await window.harness.show();
    });
    expect(await frames(page)).toEqual([]);
    // Styles went through the CSSOM: the page's policy forbids inline style attributes.
    expect(await page.evaluate(() => window.harness.violations)).toEqual([]);
  });

  test("reports started, then finished once the framed page has loaded", async ({
    page,
    servers,
  }) => {
    const home = `${servers.site.origin}/`;
    await createView(page, home);
    await expect.poll(() => events(page)).toEqual([started(home), FRAME_LOAD, finished(home)]);
    // The start check loads the page once more beside the frame, without its scripts.
    expect(servers.site.requests).toEqual(["GET /", "GET /"]);
    expect((await frames(page))[0]?.visibility).toBe("hidden");
  });

  test("the site's own storage and cookies work inside the view", async ({ page, servers }) => {
    const home = `${servers.site.origin}/`;
    await createView(page, home);
    await page.evaluate(() => window.harness.show());
    await expect.poll(() => events(page)).toContainEqual(finished(home));
    const stored = await viewFrame(page, servers.site.origin).evaluate(async () => {
      localStorage.setItem("kept", "yes");
      await cookieStore.set({ name: "visit", value: "1", sameSite: "lax" });
      return localStorage.getItem("kept");
    });
    expect(stored).toBe("yes");
    await page.frameLocator("iframe.browser-view").locator("#next").click();
    await expect(page.frameLocator("iframe.browser-view").locator("#page")).toHaveText("two");
    expect(servers.site.cookies).toEqual(["GET /two visit=1"]);
  });

  test("a start address that redirects to another origin reports finished from there", async ({
    page,
    servers,
  }) => {
    const start = `${servers.redirecting}/`;
    await createView(page, start);
    await expect.poll(() => events(page)).toEqual([started(start), FRAME_LOAD, finished(start)]);
    expect(viewFrame(page, servers.site.origin).url()).toBe(`${servers.site.origin}/`);
    // The check followed the redirect, as the frame did, and the site answered it.
    expect(servers.site.requests).toEqual(["GET /", "GET /"]);
    // Location is the start origin's alone: the origin redirected to does not get it.
    const geolocation = await viewFrame(page, servers.site.origin).evaluate(() =>
      (
        document as unknown as { featurePolicy: { allowsFeature(f: string): boolean } }
      ).featurePolicy.allowsFeature("geolocation"),
    );
    expect(geolocation).toBe(false);
  });

  test("a site that never answers a body-less request is finished at the frame's load, and never asked one", async ({
    page,
    servers,
  }) => {
    await pauseHarnessClock(page);
    const start = `${servers.silent.origin}/`;
    await createView(page, start);
    await expect.poll(() => events(page)).toEqual([started(start), FRAME_LOAD, finished(start)]);
    await page.clock.runFor(CHECK_BOUND_MS * 2);
    expect(servers.silent.heads()).toBe(0);
  });

  test(`a page whose image never answers is finished once a body-less request is answered, ${CHECK_BOUND_MS} ms after the start, without its load`, async ({
    page,
    servers,
  }) => {
    await pauseHarnessClock(page);
    const start = `${servers.tagged.origin}/`;
    const before = servers.tagged.tagRequests();
    await createView(page, start);
    // The page itself is there; only its tag is missing. The check, without scripts, wants
    // only the image, which hangs as the frame's does (its request waits behind the frame's).
    await expect(page.frameLocator("iframe.browser-view").locator("#page")).toHaveText("one");
    await expect.poll(() => servers.tagged.tagRequests() - before).toBe(2);
    await page.clock.runFor(CHECK_BOUND_MS - 1);
    expect(await events(page)).toEqual([started(start)]);
    const asked = page.waitForResponse((r) => r.request().method() === "HEAD");
    await page.clock.runFor(1);
    await asked;
    await expect.poll(() => events(page)).toEqual([started(start), finished(start)]);
  });

  test("a view closed while its start is undecided reports nothing afterwards", async ({
    page,
    servers,
  }) => {
    await pauseHarnessClock(page);
    const start = `${servers.tagged.origin}/`;
    const before = servers.tagged.tagRequests();
    await createView(page, start);
    await expect.poll(() => servers.tagged.tagRequests() - before).toBe(2);
    await page.evaluate(() => window.harness.close());
    await page.clock.runFor(CHECK_BOUND_MS * 3);
    expect(await events(page)).toEqual([started(start)]);
    expect(await frames(page)).toEqual([]);
    expect(await page.evaluate(() => document.querySelectorAll("iframe").length)).toBe(0);
  });

  for (const [failure, address] of [
    ["an untrusted certificate", (s: Servers) => `${s.untrusted}/`],
    ["a closed port", (s: Servers) => `${s.closed}/`],
  ] as const) {
    test(`a start address with ${failure} reports failed, never finished, and stays hidden`, async ({
      page,
      servers,
    }) => {
      const url = address(servers);
      await createView(page, url);
      // Chromium's error page loads in the frame, and the reachability check fails.
      await expect.poll(() => events(page)).toContainEqual(FRAME_LOAD);
      await expect.poll(() => events(page)).toContainEqual(failed(url));
      expect(page.frames().map((f) => f.url())).toContain("chrome-error://chromewebdata/");
      const reports = (await events(page)).filter((e) => e.event === "loadState");
      expect(reports).toEqual([started(url), failed(url)]);
      expect((await frames(page))[0]?.visibility).toBe("hidden");
    });
  }

  test("the frame takes the focus when it is first shown, so keys reach the site", async ({
    page,
    servers,
  }) => {
    const home = `${servers.site.origin}/`;
    await createView(page, home);
    await expect.poll(() => events(page)).toContainEqual(finished(home));
    const focused = () => page.evaluate(() => document.activeElement?.tagName);
    expect(await focused()).toBe("BODY");
    await page.evaluate(() => window.harness.show());
    expect(await focused()).toBe("IFRAME");
    // A later show leaves the focus wherever the visitor put it.
    await page.evaluate(() => {
      const outside = document.createElement("button");
      document.body.prepend(outside);
      outside.focus();
    });
    await page.evaluate(() => window.harness.show());
    expect(await focused()).toBe("BUTTON");
  });

  for (const { name, change, may } of ALLOWANCES) {
    test(`what Chromium lets the page do: ${name}`, async ({ page, servers }) => {
      const home = `${servers.site.origin}/`;
      await createView(page, home, change);
      await page.evaluate(() => window.harness.show());
      await expect.poll(() => events(page)).toContainEqual(FRAME_LOAD);
      expect(await whatThePageMay(page, viewFrame(page, servers.site.origin))).toEqual(may);
    });
  }

  test("a new window from the view is a tab of its own, and the view stays as it was", async ({
    page,
    servers,
    context,
  }) => {
    const home = `${servers.site.origin}/`;
    await createView(page, home);
    await page.evaluate(() => window.harness.show());
    await expect.poll(() => events(page)).toContainEqual(finished(home));

    const [tab] = await Promise.all([
      context.waitForEvent("page"),
      page.frameLocator("iframe.browser-view").locator("#blank").click(),
    ]);
    await expect(tab.locator("#page")).toHaveText("popup");

    expect(tab.url()).toBe(`${servers.site.origin}/popup`);
    expect((await frames(page)).map((f) => f.src)).toEqual([home]);
    await expect(page.frameLocator("iframe.browser-view").locator("#page")).toHaveText("one");
    expect(await events(page)).toEqual([started(home), FRAME_LOAD, finished(home)]);
  });

  test("refuses what the web cannot honour, naming the value and the fix, and keeps the open view", async ({
    page,
    servers,
  }) => {
    const home = `${servers.site.origin}/`;
    await createView(page, home);
    const refusals = await page.evaluate(
      async ({ home, plain }) => {
        const { harness } = window;
        const base = harness.options(home);
        const settings = (change: object) => ({ ...base.settings, ...change });
        const attempts = [
          { userAgent: "x" },
          { headers: { "X-Token": "t" } },
          { channelNames: ["app"] },
          { url: plain },
          { settings: settings({ ignoreTlsErrors: true }) },
          { settings: settings({ blockedAddressPattern: "ads" }) },
          { settings: settings({ startAddressIsLocalFile: true }) },
          { settings: settings({ fileAddressAccess: true }) },
        ];
        const messages = [];
        for (const change of attempts) {
          messages.push(await harness.refusal(harness.options(home, change)));
        }
        return messages;
      },
      { home, plain: home.replace("https:", "http:") },
    );
    expect(refusals).toEqual([
      'BrowserView.create: userAgent must be null on the web, got "x"',
      'BrowserView.create: headers must be {} on the web, got {"X-Token":"t"}',
      'BrowserView.create: channelNames must be [] on the web, got ["app"]',
      `BrowserView.create: url must be an https address, got "${home.replace("https:", "http:")}"`,
      "BrowserView.create: settings.ignoreTlsErrors must be false on the web, got true",
      'BrowserView.create: settings.blockedAddressPattern must be "" on the web, got "ads"',
      "BrowserView.create: settings.startAddressIsLocalFile must be false on the web, got true",
      "BrowserView.create: settings.fileAddressAccess must be false on the web, got true",
    ]);
    expect((await frames(page)).map((f) => f.src)).toEqual([home]);
    expect(servers.site.requests.filter((r) => r.startsWith("GET"))).toEqual(["GET /"]);
  });
});

/** Presses the mouse's back button over the view, as a desktop user would. */
async function mouseBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const type of ["mousePressed", "mouseReleased"] as const) {
      await cdp.send("Input.dispatchMouseEvent", {
        type,
        x: 100,
        y: 100,
        button: "back",
        buttons: type === "mousePressed" ? 8 : 0,
        clickCount: 1,
      });
    }
  } finally {
    await cdp.detach();
  }
}

// Alt+← and the keyboard's Back key are browser shortcuts: keys sent over the DevTools
// protocol reach only the page, where the Back key does nothing while focus is in the view.
const BACK_ACTIONS = [
  // page.goBack() waits for the main frame, which a step inside the view never navigates.
  { name: "page.goBack", inView: pressBack, leavingView: (p: Page) => p.goBack().then(() => {}) },
  { name: "the mouse's back button", inView: mouseBack, leavingView: mouseBack },
];

test.describe("back in the web browser view", () => {
  for (const back of BACK_ACTIONS) {
    test(`${back.name} goes back inside the view first, then asks once per back; exit returns to the page before`, async ({
      page,
      servers,
    }) => {
      const home = `${servers.site.origin}/`;
      const view = page.frameLocator("iframe.browser-view");
      await createView(page, home);
      await page.evaluate(() => window.harness.show());
      const expected = [started(home), FRAME_LOAD, finished(home)];
      await expect.poll(() => events(page)).toEqual(expected);

      // Twice, so the second round shows the guard was put back and the view still works.
      for (let round = 1; round <= 2; round++) {
        await view.locator("#next").click();
        await expect(view.locator("#page")).toHaveText("two");
        expected.push(FRAME_LOAD, finished(home));
        await expect.poll(() => events(page)).toEqual(expected);

        await back.inView(page);
        await expect(view.locator("#page")).toHaveText("one");
        expected.push(FRAME_LOAD, finished(home));
        await expect.poll(() => events(page)).toEqual(expected);

        await back.leavingView(page);
        expected.push(BACK);
        await expect.poll(() => events(page)).toEqual(expected);
        expect((await frames(page)).map((f) => f.visibility)).toEqual(["visible"]);
      }

      // What the app does on a back request at its first screen: close the view, then exit.
      await page.evaluate(() => window.harness.close());
      await page.evaluate(() => {
        void window.harness.exit();
      });
      await page.waitForURL(`${servers.harness}/before`);
    });
  }

  test("a closed view asks for nothing", async ({ page, servers }) => {
    const home = `${servers.site.origin}/`;
    await createView(page, home);
    await expect.poll(() => events(page)).toEqual([started(home), FRAME_LOAD, finished(home)]);
    await page.evaluate(() => window.harness.close());
    await page.goBack();
    expect(await page.evaluate(() => history.state)).toBeNull();
    expect(await events(page)).toEqual([started(home), FRAME_LOAD, finished(home)]);
  });

  test("a second create replaces the view, whose back works the same", async ({
    page,
    servers,
  }) => {
    const home = `${servers.site.origin}/`;
    const view = page.frameLocator("iframe.browser-view");
    await createView(page, home);
    await expect.poll(() => events(page)).toEqual([started(home), FRAME_LOAD, finished(home)]);
    await createView(page, home);
    await page.evaluate(() => window.harness.show());
    expect((await frames(page)).map((f) => f.visibility)).toEqual(["visible"]);
    const expected = [started(home), FRAME_LOAD, finished(home)];
    expected.push(started(home), FRAME_LOAD, finished(home));
    await expect.poll(() => events(page)).toEqual(expected);

    for (let round = 1; round <= 2; round++) {
      await view.locator("#next").click();
      await expect(view.locator("#page")).toHaveText("two");
      await pressBack(page);
      await expect(view.locator("#page")).toHaveText("one");
      await page.goBack();
      expected.push(FRAME_LOAD, finished(home), FRAME_LOAD, finished(home), BACK);
      await expect.poll(() => events(page)).toEqual(expected);
    }
  });

  test("exit with nothing before the app starts it afresh, in the same place", async ({
    context,
    servers,
  }) => {
    const harness = `${servers.harness}/browser-view.html`;
    const page = await context.newPage();
    // Replacing the new tab's blank page leaves the harness as the tab's only entry.
    await Promise.all([
      page.waitForURL(harness),
      page.evaluate((url) => location.replace(url), harness),
    ]);
    await page.waitForFunction(() => window.harness !== undefined);
    const cdp = await context.newCDPSession(page);
    const history = async () => {
      const { currentIndex, entries } = await cdp.send("Page.getNavigationHistory");
      return { currentIndex, urls: entries.map((e) => e.url) };
    };
    expect(await history()).toEqual({ currentIndex: 0, urls: [harness] });
    await page.evaluate(() => {
      (window as unknown as { marker: string }).marker = "the first start";
    });

    const reloaded = page.waitForEvent("load");
    await page.evaluate(() => {
      void window.harness.exit();
    });
    await reloaded;
    await page.waitForFunction(() => window.harness !== undefined);

    expect(await history()).toEqual({ currentIndex: 0, urls: [harness] });
    expect(await page.evaluate(() => (window as unknown as { marker?: string }).marker)).toBe(
      undefined,
    );
  });
});
