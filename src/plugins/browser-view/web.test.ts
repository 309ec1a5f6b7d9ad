// @vitest-environment happy-dom
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { earlyViewScript } from "../../../shell/early-view";
import { browserPageConfiguration } from "../../views/view-configuration";
import type { CreateOptions, LoadStateEvent } from "./definitions";
import { EARLY_VIEW_BOUND_MS, EARLY_VIEW_ID } from "./early-view";
import { FINISHED_BOUND_MS } from "./frame-view";
import { CHECK_BOUND_MS, EARLY_CHECK_ID } from "./load-probe";
import { BrowserViewWeb } from "./web";

const rect = { left: 0, top: 24, width: 412, height: 800 };
const same: CreateOptions = { ...browserPageConfiguration, rect };
const withSettings = (change: Partial<CreateOptions["settings"]>): CreateOptions => ({
  ...same,
  settings: { ...same.settings, ...change },
});
const HOME = `${same.url}/`;

let plugin: BrowserViewWeb;
let reports: string[];
let events: LoadStateEvent[];

/** Runs the shell's own early-view script, as the shell's HTML does before the app's code. */
function startEarlyView(): HTMLIFrameElement {
  new Function(earlyViewScript())();
  return document.getElementById(EARLY_VIEW_ID) as HTMLIFrameElement;
}
/** The views' frames; the start check's frame is apart. */
const frames = () => [...document.querySelectorAll<HTMLIFrameElement>("iframe.browser-view")];
const checkFrames = () => [
  ...document.querySelectorAll<HTMLIFrameElement>("iframe.browser-view-check"),
];
/** The start check's object, while there is one, and what it tells. */
const checkObject = () => checkFrames()[0]?.contentDocument?.querySelector("object") ?? null;
const tell = (outcome: "load" | "error") => checkObject()?.dispatchEvent(new Event(outcome));
/** Lets the check's answer and the reports it sets off arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/** Runs the promise reactions due, and no timer. */
const microtasks = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** The body-less requests the view sent, by address. */
const heads = () => vi.mocked(window.fetch).mock.calls.map(([url]) => String(url));

// happy-dom loads no frame pages, and tells the process's own console so for every frame
// (past Vitest's capture); the frames' loads here are the test's.
const write = process.stderr.write.bind(process.stderr);
process.stderr.write = ((chunk: string | Uint8Array, ...rest: never[]) =>
  String(chunk).includes("Iframe page loading is disabled")
    ? true
    : write(chunk, ...rest)) as typeof process.stderr.write;

// happy-dom gives a frame no document; a browser gives every frame its empty one at once.
const documents = new WeakMap<HTMLIFrameElement, Document>();
Object.defineProperty(HTMLIFrameElement.prototype, "contentDocument", {
  configurable: true,
  get(this: HTMLIFrameElement) {
    let doc = documents.get(this);
    if (!doc) {
      doc = document.implementation.createHTMLDocument("");
      documents.set(this, doc);
    }
    return doc;
  },
});

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  Object.defineProperty(window.navigator, "onLine", { configurable: true, value: true });
  // The body-less request is answered: the site is there.
  vi.spyOn(window, "fetch").mockResolvedValue(new Response(null));
  plugin = new BrowserViewWeb(window);
  reports = [];
  events = [];
  void plugin.addListener("loadState", (e: LoadStateEvent) => {
    reports.push(e.state);
    events.push(e);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the shell's early view", () => {
  it("is the view the app asks for, hidden over the whole window, its start check made just before it", () => {
    const early = startEarlyView();
    expect(frames()).toEqual([early]);
    expect(early.src).toBe(HOME);
    expect(early.inert).toBe(true);
    expect([early.style.width, early.style.height]).toEqual(["100%", "100%"]);
    const [check] = checkFrames();
    expect(document.body.children[0]).toBe(check);
    expect([check?.id, check?.getAttribute("sandbox"), check?.inert]).toEqual([
      EARLY_CHECK_ID,
      "allow-same-origin",
      true,
    ]);
    expect([checkObject()?.type, checkObject()?.data]).toEqual(["text/html", HOME]);
  });

  it("adopts the check too, and what it told before the create: an error before the app's code ran fails the start", async () => {
    const early = startEarlyView();
    const [check] = checkFrames();
    tell("error");
    early.dispatchEvent(new Event("load"));
    await plugin.create(same);
    expect(check?.id).toBe("");
    await settle();
    expect(reports).toEqual(["started", "failed"]);
    expect(checkFrames()).toEqual([]);
  });

  it("is adopted by a create with the same address and settings: placed at the rectangle, still hidden, never loaded twice", async () => {
    const early = startEarlyView();
    await plugin.create(same);
    expect(frames()).toEqual([early]);
    expect(early.id).toBe("");
    expect(early.src).toBe(`${same.url}/`);
    expect([early.style.left, early.style.top, early.style.width, early.style.height]).toEqual([
      "0px",
      "24px",
      "412px",
      "800px",
    ]);
    expect(early.inert).toBe(true);
    early.dispatchEvent(new Event("load"));
    await settle();
    expect(reports).toEqual(["started", "finished"]);
  });

  it("replays a load that came before the create: finished, after started", async () => {
    const early = startEarlyView();
    early.dispatchEvent(new Event("load"));
    await plugin.create(same);
    await settle();
    expect(reports).toEqual(["started", "finished"]);
    // Its later pages report as any view's do.
    early.dispatchEvent(new Event("load"));
    expect(reports).toEqual(["started", "finished", "finished"]);
  });

  it("is left alone by a close before the first create (the browser page closes first)", async () => {
    const early = startEarlyView();
    await plugin.close();
    await plugin.create(same);
    expect(frames()).toEqual([early]);
  });

  it("waits for an adopted view's own load when it has not loaded yet", async () => {
    const early = startEarlyView();
    await plugin.create(same);
    await settle();
    expect(reports).toEqual(["started"]);
    early.dispatchEvent(new Event("load"));
    expect(reports).toEqual(["started", "finished"]);
  });

  it.each([
    { name: "another page of the same origin", options: { ...same, url: `${same.url}/about` } },
    { name: "other settings", options: withSettings({ geolocation: false }) },
    { name: "scripts off", options: withSettings({ javaScript: false }) },
    { name: "another address", options: { ...same, url: "https://shop.kestora.com" } },
    { name: "shown at once", options: withSettings({ hiddenUntilLoaded: false }) },
  ])("is discarded by a create with $name, which gets a view of its own", async ({ options }) => {
    const early = startEarlyView();
    await plugin.create(options);
    expect(early.isConnected).toBe(false);
    expect(frames()).toHaveLength(1);
    expect(frames()[0]?.src).toBe(new URL(options.url).href);
    // Its check went with it; the new view has its own.
    expect(document.getElementById(EARLY_CHECK_ID)).toBeNull();
    expect(checkFrames()).toHaveLength(1);
  });

  it("is never adopted by a second create after a close: that one makes a new view", async () => {
    const early = startEarlyView();
    await plugin.create(same);
    await plugin.close();
    await plugin.create(same);
    expect(early.isConnected).toBe(false);
    expect(frames()).toHaveLength(1);
    expect(frames()[0]).not.toBe(early);
  });

  it(`is removed when nothing adopts it within ${EARLY_VIEW_BOUND_MS} ms, and a late create makes its own`, async () => {
    const early = startEarlyView();
    await vi.advanceTimersByTimeAsync(EARLY_VIEW_BOUND_MS - 1);
    expect(early.isConnected).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(frames()).toEqual([]);
    expect(checkFrames()).toEqual([]);
    await plugin.create(same);
    expect(frames()).toHaveLength(1);
  });

  it("once adopted, stays when the bound passes", async () => {
    const early = startEarlyView();
    await plugin.create(same);
    await vi.advanceTimersByTimeAsync(EARLY_VIEW_BOUND_MS * 2);
    expect(frames()).toEqual([early]);
  });
});

describe("a view's start", () => {
  const created = async (options = same) => {
    await plugin.create(options);
    return frames()[0] as HTMLIFrameElement;
  };
  /** A start that fails, so that the next create is tried in another order. */
  const failedStart = async () => {
    await created();
    tell("error");
    await settle();
    await plugin.close();
  };

  it("asks for the page in its frame and, beside it, in the check's script-less object; finished at the frame's load", async () => {
    const frame = await created();
    expect(frame.src).toBe(HOME);
    expect([checkFrames()[0]?.getAttribute("sandbox"), checkObject()?.data]).toEqual([
      "allow-same-origin",
      HOME,
    ]);
    // The frame's load is not held for the check.
    frame.dispatchEvent(new Event("load"));
    expect(reports).toEqual(["started", "finished"]);
    expect(checkFrames()).toEqual([]);
    expect(heads()).toEqual([]);
  });

  it(`the check tells a page, the frame's load never comes (a tag that never answers): finished ${FINISHED_BOUND_MS} ms after the frame asked, not before`, async () => {
    const frame = await created();
    tell("load");
    await settle();
    await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS - 1);
    expect(reports).toEqual(["started"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toEqual(["started", "finished"]);
    // The load that comes at last is one more finished page, as any later one is.
    frame.dispatchEvent(new Event("load"));
    expect(reports).toEqual(["started", "finished", "finished"]);
  });

  it.each([
    {
      name: "the site answers (an image that never answers holds both loads)",
      answers: true,
      after: ["started", "finished"],
    },
    { name: "nothing answers", answers: false, after: ["started"] },
  ])(
    `a check that tells nothing for ${CHECK_BOUND_MS} ms sends one body-less request: $name`,
    async ({ answers, after }) => {
      if (!answers) vi.mocked(window.fetch).mockRejectedValue(new TypeError("Failed to fetch"));
      await created();
      await vi.advanceTimersByTimeAsync(CHECK_BOUND_MS - 1);
      expect(heads()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS);
      expect(heads()).toEqual([HOME]);
      expect(vi.mocked(window.fetch).mock.calls[0]?.[1]).toMatchObject({
        method: "HEAD",
        mode: "no-cors",
        credentials: "include",
        cache: "no-store",
      });
      expect(reports).toEqual(after);
    },
  );

  it.each([
    { name: "online", onLine: true, violation: false, reason: "unknown" },
    { name: "offline", onLine: false, violation: false, reason: "offline" },
    {
      name: "after the policy refused a request (a redirect to http:)",
      onLine: true,
      violation: true,
      reason: "insecure-redirect",
    },
  ])(
    "an error from the check fails the start, $name: reason $reason, even when the frame loads after",
    async ({ onLine, violation, reason }) => {
      Object.defineProperty(window.navigator, "onLine", { configurable: true, value: onLine });
      const frame = await created();
      tell("error");
      await microtasks();
      // The policy's report comes after the failure it explains.
      if (violation) document.dispatchEvent(new Event("securitypolicyviolation"));
      frame.dispatchEvent(new Event("load"));
      await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS * 2);
      expect(events).toEqual([
        { state: "started", url: same.url },
        { state: "failed", url: same.url, reason },
      ]);
      expect(checkFrames()).toEqual([]);
    },
  );

  it("after a failed start, asks first whether the site answers; when it does not, fails without asking for the page", async () => {
    await failedStart();
    vi.mocked(window.fetch).mockRejectedValue(new TypeError("Failed to fetch"));
    const frame = await created();
    expect(frame.src).toBe("");
    expect(checkFrames()).toEqual([]);
    // The frame's empty document is no page.
    frame.dispatchEvent(new Event("load"));
    await settle();
    expect(heads()).toEqual([HOME]);
    expect(reports).toEqual(["started", "failed", "started", "failed"]);
    expect(frame.src).toBe("");
  });

  it.each([
    {
      check: "error",
      prefetch: "load",
      after: { state: "failed", url: same.url, reason: "refuses-framing" },
    },
    {
      check: "error",
      prefetch: "error",
      after: { state: "failed", url: same.url, reason: "server-error" },
    },
    { check: "load", prefetch: null, after: { state: "finished", url: same.url } },
  ] as const)(
    "after a failed start, a site that answers gets its frame and check: a check that tells $check (prefetch: $prefetch) then ends it so",
    async ({ check, prefetch, after }) => {
      await failedStart();
      const frame = await created();
      await settle();
      expect(frame.src).toBe(HOME);
      tell(check);
      if (check === "load") frame.dispatchEvent(new Event("load"));
      await settle();
      // A failed check of a site that answers asks once more, with a prefetch that runs nothing.
      const links = [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=prefetch]")];
      expect(links.map((link) => link.href)).toEqual(prefetch === null ? [] : [HOME]);
      if (prefetch !== null) {
        expect(events.slice(2), "told before the prefetch answers").toEqual([
          { state: "started", url: same.url },
        ]);
        links[0]?.dispatchEvent(new Event(prefetch));
        await settle();
      }
      expect(events.slice(2)).toEqual([{ state: "started", url: same.url }, after]);
      expect(document.head.querySelectorAll("link[rel=prefetch]")).toHaveLength(0);
    },
  );

  it("after a start failed even to answer, the check goes first, alone, and the frame asks for the page only once it tells a page", async () => {
    await failedStart();
    vi.mocked(window.fetch).mockRejectedValue(new TypeError("Failed to fetch"));
    await created();
    await settle();
    await plugin.close();
    // The third try: no body-less request, the check first.
    const frame = await created();
    expect(heads()).toEqual([HOME]);
    expect([frame.src, checkObject()?.data]).toEqual(["", HOME]);
    tell("load");
    await settle();
    expect(frame.src).toBe(HOME);
    frame.dispatchEvent(new Event("load"));
    expect(reports.slice(4)).toEqual(["started", "finished"]);
    // A finished start puts the next one back to the frame and its check together.
    await plugin.close();
    expect((await created()).src).toBe(HOME);
  });

  it("reports nothing once closed, the bounds included, and leaves no check behind", async () => {
    vi.mocked(window.fetch).mockReturnValue(new Promise(() => {}));
    const frame = await created();
    await plugin.close();
    expect(checkFrames()).toEqual([]);
    tell("load");
    await vi.advanceTimersByTimeAsync(CHECK_BOUND_MS + FINISHED_BOUND_MS);
    frame.dispatchEvent(new Event("load"));
    expect(reports).toEqual(["started"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("after a failed start, reports nothing more: its frame may load Chromium's error page again", async () => {
    const frame = await created();
    tell("error");
    await settle();
    frame.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS * 2);
    expect(reports).toEqual(["started", "failed"]);
  });

  it("is named after the app, as its window is, not after the site's host", async () => {
    document.title = "KESTORA";
    expect((await created()).title).toBe("KESTORA");
  });

  it("is the frame the view's style sheet lays over the window", async () => {
    expect((await created()).className).toBe("browser-view");
  });

  it("resize moves the open view to the rectangle; resize and show with none open do nothing", async () => {
    const landscape = { left: 0, top: 0, width: 915, height: 412 };
    await plugin.resize({ rect: landscape });
    await plugin.show();
    const frame = await created();
    await plugin.resize({ rect: landscape });
    expect([frame.style.left, frame.style.top, frame.style.width, frame.style.height]).toEqual([
      "0px",
      "0px",
      "915px",
      "412px",
    ]);
    await plugin.close();
    await plugin.resize({ rect });
    await plugin.show();
    expect(frames()).toEqual([]);
  });

  it("resize refuses a rectangle no placeholder gives, in a development build, naming the call", async () => {
    await created();
    await expect(plugin.resize({ rect: { ...rect, width: -1 } })).rejects.toThrow(
      "BrowserView.resize: rect.width must be 0 or more, got -1",
    );
  });

  it("show makes the view visible and gives it the keyboard focus the first time only", async () => {
    const frame = await created();
    const focus = vi.spyOn(frame, "focus");
    expect([frame.inert, focus.mock.calls.length]).toEqual([true, 0]);
    await plugin.show();
    expect([frame.inert, focus.mock.calls.length]).toEqual([false, 1]);
    await plugin.show();
    expect([frame.inert, focus.mock.calls.length]).toEqual([false, 1]);
  });

  it("turns a back below the site's own history into one back request, from its first load on", async () => {
    const backs: string[] = [];
    void plugin.addListener("backRequest", () => backs.push("back"));
    const frame = await created();
    const below = () => window.dispatchEvent(new PopStateEvent("popstate", { state: null }));
    below();
    expect(backs).toEqual([]);
    // Every load of the frame is a page, but the guard goes in once.
    frame.dispatchEvent(new Event("load"));
    frame.dispatchEvent(new Event("load"));
    below();
    expect(backs).toEqual(["back"]);
    await plugin.close();
    below();
    expect(backs).toEqual(["back"]);
  });

  it("is visible from the start when not asked to wait, and hidden when asked", async () => {
    expect((await created(withSettings({ hiddenUntilLoaded: false }))).inert).toBe(false);
    expect((await created()).inert).toBe(true);
  });
});

describe("the early view, over random sequences of creates, closes and loads", () => {
  type Step = "create same" | "create other" | "close" | "load" | "wait";
  it("never leaves two frames in the document, and adopts only on the first create", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.constantFrom<Step>("create same", "create other", "close", "load", "wait"), {
          maxLength: 12,
        }),
        async (steps) => {
          document.body.replaceChildren();
          const view = new BrowserViewWeb(window);
          const early = startEarlyView();
          let creates = 0;
          let waited = 0;
          for (const step of steps) {
            if (step === "create same" || step === "create other") {
              await view.create(
                step === "create same" ? same : withSettings({ zoom: false, geolocation: false }),
              );
              // Only the first create may adopt the early view, within its bound; every later one
              // makes its own.
              const first = creates++ === 0;
              const inTime = waited < EARLY_VIEW_BOUND_MS;
              expect(frames()[0] === early).toBe(first && inTime && step === "create same");
              expect(document.getElementById(EARLY_VIEW_ID)).toBeNull();
            } else if (step === "close") {
              await view.close();
            } else if (step === "load") {
              for (const frame of frames()) frame.dispatchEvent(new Event("load"));
            } else {
              await vi.advanceTimersByTimeAsync(4000);
              waited += 4000;
            }
            await settle();
            expect(frames().length).toBeLessThanOrEqual(1);
          }
          await view.close();
          if (creates > 0) expect(frames()).toEqual([]);
        },
      ),
      { numRuns: 100 },
    );
  });
});
