// @vitest-environment happy-dom
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { earlyViewScript } from "../../../shell/early-view";
import { browserPageConfiguration } from "../../views/view-configuration";
import type { CreateOptions, LoadStateEvent } from "./definitions";
import { EARLY_VIEW_BOUND_MS, EARLY_VIEW_ID } from "./early-view";
import { FINISHED_BOUND_MS } from "./frame-view";
import { SECOND_CHECK_BOUND_MS } from "./load-probe";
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
/** The `<object>` that settles a start whose HEAD was refused, while it is there. */
const secondCheck = () => document.querySelector("object");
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
    secondCheck()?.dispatchEvent(new Event("error"));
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

  it.each([
    { answer: "the site answers", reachable: true },
    { answer: "the request fails", reachable: false },
  ])(
    "a closed view whose start check answers late ($answer) reports nothing: the view made after it is not taken for loaded",
    async ({ reachable }) => {
      // Each check answers when told; as fetch does, an aborted one rejects at once.
      const answers: Array<() => void> = [];
      vi.mocked(window.fetch).mockImplementation(
        (_url, init) =>
          new Promise<Response>((resolve, reject) => {
            init?.signal?.addEventListener("abort", () =>
              reject(new DOMException("This operation was aborted", "AbortError")),
            );
            answers.push(() =>
              reachable ? resolve(new Response(null)) : reject(new TypeError("Failed to fetch")),
            );
          }),
      );
      const first = await created();
      first.dispatchEvent(new Event("load"));
      await plugin.close();
      // Its bound goes with it.
      expect(vi.getTimerCount()).toBe(0);
      // A start tried again: the page closes the view and makes a new one.
      await created();
      answers[0]?.();
      await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS * 2);
      expect(reports).toEqual(["started", "started"]);
      expect(answers).toHaveLength(2);
    },
  );

  it("after a failed start, reports nothing more: its frame may load Chromium's error page again", async () => {
    vi.mocked(window.fetch).mockRejectedValue(new TypeError("Failed to fetch"));
    const frame = await created();
    frame.dispatchEvent(new Event("load"));
    await settle();
    secondCheck()?.dispatchEvent(new Event("error"));
    frame.dispatchEvent(new Event("load"));
    await vi.advanceTimersByTimeAsync(FINISHED_BOUND_MS * 2);
    expect(reports).toEqual(["started", "failed"]);
  });

  describe("when the check's HEAD is refused (a network failure, or an answer the browser may not read)", () => {
    let events: LoadStateEvent[];
    beforeEach(() => {
      vi.mocked(window.fetch).mockRejectedValue(new TypeError("Failed to fetch"));
      events = [];
      void plugin.addListener("loadState", (e: LoadStateEvent) => events.push(e));
    });

    it.each([
      {
        name: "the page loads in the object (Cross-Origin-Resource-Policy: same-origin): finished",
        object: "load",
        wait: 0,
        after: [{ state: "finished", url: same.url }],
      },
      {
        name: "the object fails too (a network failure, an error status): failed, reason unknown",
        object: "error",
        wait: 0,
        after: [{ state: "failed", url: same.url }],
      },
      {
        name: "the object neither loads nor fails within its bound (a tag that hangs): finished",
        object: null,
        wait: SECOND_CHECK_BOUND_MS,
        after: [{ state: "finished", url: same.url }],
      },
    ] as const)("$name", async ({ object, wait, after }) => {
      const frame = await created();
      frame.dispatchEvent(new Event("load"));
      await settle();
      const check = secondCheck();
      expect(check?.data).toBe(`${same.url}/`);
      expect(check?.type).toBe("text/html");
      expect(events).toEqual([{ state: "started", url: same.url }]);
      if (object) check?.dispatchEvent(new Event(object));
      await vi.advanceTimersByTimeAsync(wait);
      expect(events).toEqual([{ state: "started", url: same.url }, ...after]);
      // Told once, it goes: no second copy of the site stays in the shell.
      expect(secondCheck()).toBeNull();
    });

    it("offline: failed with reason offline at once, and the page is not loaded a second time", async () => {
      vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
      const frame = await created();
      frame.dispatchEvent(new Event("load"));
      await settle();
      expect(secondCheck()).toBeNull();
      expect(events).toEqual([
        { state: "started", url: same.url },
        { state: "failed", url: same.url, reason: "offline" },
      ]);
    });

    it("a close while the object loads removes it and reports nothing", async () => {
      await created();
      await settle();
      expect(secondCheck()).not.toBeNull();
      await plugin.close();
      await vi.advanceTimersByTimeAsync(SECOND_CHECK_BOUND_MS * 2);
      expect(secondCheck()).toBeNull();
      expect(events).toEqual([{ state: "started", url: same.url }]);
    });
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
