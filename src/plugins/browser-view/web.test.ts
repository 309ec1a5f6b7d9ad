// @vitest-environment happy-dom
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { earlyViewScript } from "../../../build/early-view";
import { browserPageConfiguration } from "../../views/view-configuration";
import type { CreateOptions, LoadStateEvent } from "./definitions";
import { EARLY_VIEW_BOUND_MS, EARLY_VIEW_ID } from "./early-view";
import { FINISHED_BOUND_MS } from "./frame-view";
import { BrowserViewWeb } from "./web";

const rect = { left: 0, top: 24, width: 412, height: 800 };
const same: CreateOptions = { ...browserPageConfiguration, rect };
const withSettings = (change: Partial<CreateOptions["settings"]>): CreateOptions => ({
  ...same,
  settings: { ...same.settings, ...change },
});

let plugin: BrowserViewWeb;
let reports: string[];

/** Runs the shell's own early-view script, as the shell's HTML does before the app's code. */
function startEarlyView(): HTMLIFrameElement {
  new Function(earlyViewScript())();
  return document.getElementById(EARLY_VIEW_ID) as HTMLIFrameElement;
}
const frames = () => [...document.querySelectorAll("iframe")];
/** Lets the start check's answer and the reports it sets off arrive. */
const settle = () => vi.advanceTimersByTimeAsync(0);

// happy-dom loads no frame pages, and tells the process's own console so for every frame
// (past Vitest's capture); the frames' loads here are the test's.
const write = process.stderr.write.bind(process.stderr);
process.stderr.write = ((chunk: string | Uint8Array, ...rest: never[]) =>
  String(chunk).includes("Iframe page loading is disabled")
    ? true
    : write(chunk, ...rest)) as typeof process.stderr.write;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  // The start check's request answers: the site is there.
  vi.spyOn(window, "fetch").mockResolvedValue(new Response(null));
  plugin = new BrowserViewWeb(window);
  reports = [];
  void plugin.addListener("loadState", (e: LoadStateEvent) => reports.push(e.state));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the shell's early view", () => {
  it("is the view the app asks for, hidden over the whole window, before any create", () => {
    const early = startEarlyView();
    expect(frames()).toEqual([early]);
    expect(early.src).toBe(`${same.url}/`);
    expect(early.inert).toBe(true);
    expect([early.style.width, early.style.height]).toEqual(["100%", "100%"]);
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

  it("replays a load that came before the create: finished once the start check answers", async () => {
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
    await plugin.create(same);
    expect(frames()).toHaveLength(1);
  });

  it("once adopted, stays when the bound passes", async () => {
    const early = startEarlyView();
    await plugin.create(same);
    await vi.advanceTimersByTimeAsync(EARLY_VIEW_BOUND_MS * 2);
    expect(frames()).toEqual([early]);
  });

  it("keeps the start check and its bound: an adopted view that fails reports failed", async () => {
    vi.mocked(window.fetch).mockRejectedValue(new TypeError("Failed to fetch"));
    const early = startEarlyView();
    early.dispatchEvent(new Event("load"));
    await plugin.create(same);
    await settle();
    expect(reports).toEqual(["started", "failed"]);
  });
});

describe("a view's start", () => {
  const created = async (options = same) => {
    await plugin.create(options);
    return frames()[0] as HTMLIFrameElement;
  };

  it.each([
    {
      name: "the check answers, the load never comes (a tag that never answers)",
      load: false,
      check: "answers",
    },
    { name: "the load comes, the check never answers", load: true, check: "hangs" },
  ] as const)(
    `$name: finished ${FINISHED_BOUND_MS} ms after the first of the two, not before`,
    async ({ load, check }) => {
      if (check === "hangs") vi.mocked(window.fetch).mockReturnValue(new Promise(() => {}));
      const frame = await created();
      if (load) frame.dispatchEvent(new Event("load"));
      await settle();
      await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS - 1);
      expect(reports).toEqual(["started"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(reports).toEqual(["started", "finished"]);
      // The load that comes at last is one more finished page, as any later one is.
      if (!load) frame.dispatchEvent(new Event("load"));
      expect(reports).toEqual(load ? ["started", "finished"] : ["started", "finished", "finished"]);
    },
  );

  it("reports nothing once closed, the bound included", async () => {
    vi.mocked(window.fetch).mockReturnValue(new Promise(() => {}));
    const frame = await created();
    frame.dispatchEvent(new Event("load"));
    await plugin.close();
    await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS * 2);
    frame.dispatchEvent(new Event("load"));
    expect(reports).toEqual(["started"]);
  });

  it("after a failed start, reports nothing more: its frame may load Chromium's error page again", async () => {
    vi.mocked(window.fetch).mockRejectedValue(new TypeError("Failed to fetch"));
    const frame = await created();
    frame.dispatchEvent(new Event("load"));
    await settle();
    frame.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS * 2);
    expect(reports).toEqual(["started", "failed"]);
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
