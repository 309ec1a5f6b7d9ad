// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserPageHarness, r } from "../testing/browser-page-harness";
import { FakeVisualViewport, WINDOW_HEIGHT } from "../testing/fake-visual-viewport";
import type { ViewCall } from "../testing/recording-browser-view";
import { DomNode } from "../toolkit";
import { browserViewSettings, startAddress } from "../views/home";

/**
 * Replaced before each test, so no calls, timers or routes carry over. Helpers read it when they
 * are called, which lets a test swap in another harness.
 */
let h: BrowserPageHarness;

/**
 * Looks the button up afresh on each call, since a rebuild can add or remove it. It gives
 * undefined while no retry is offered.
 */
const tryAgainButton = () =>
  [...document.querySelectorAll("button")].find((b) => b.textContent === "Try again");

beforeEach(() => {
  h = new BrowserPageHarness();
});

afterEach(() => {
  h.dispose();
});

const phone = r(0, 0, 412, 915);
/**
 * The complete create call the page should make. Tests compare it by deep equality, so a changed
 * address, setting or channel list fails them as surely as a wrong rectangle does.
 */
const created = (rect = phone): ViewCall => ({
  op: "create",
  options: {
    rect,
    url: startAddress,
    headers: {},
    userAgent: null,
    settings: browserViewSettings,
    channelNames: [],
  },
});

describe("coming onto the screen", () => {
  // The harness has already put the page on the screen when the test begins. The listeners are in
  // place before a view exists, so a report from the first view cannot be missed. The full call
  // list is compared here, while operations, used by most tests below, leaves out listen and
  // unlisten.
  it("closes any open view, then listens for back requests, load reports and a lost view, and creates nothing yet", () => {
    expect(h.view.calls).toEqual([
      { op: "close" },
      { op: "listen", event: "backRequest" },
      { op: "listen", event: "loadState" },
      { op: "listen", event: "viewLost" },
    ]);
  });

  it("creates the view over the first rectangle at once, hidden, with the fixed configuration, and starts no timer but the status line's", () => {
    h.rect(phone);
    expect(h.view.operations).toEqual([{ op: "close" }, created()]);
    expect(vi.getTimerCount()).toBe(1);
    // Skips the opening close. The check on op below also narrows the type, since options belongs
    // to the create call.
    const [, create] = h.view.operations;
    expect(create?.op === "create" && create.options.settings.hiddenUntilLoaded).toBe(true);
  });
});

describe("rectangle changes", () => {
  // Times are milliseconds after the view was created. Each change restarts the 250 ms wait: in
  // the burst the last change comes at 200, so the one resize comes at 450. Changes 249 ms apart
  // still merge, giving 249 + 250 = 499, while at 300 ms apart the first wait has already ended at
  // 250.
  it.each([
    { name: "one change", changes: [[0, r(0, 0, 915, 412)]], resizes: [[250, r(0, 0, 915, 412)]] },
    {
      name: "a burst of three",
      changes: [
        [0, r(0, 0, 400, 900)],
        [100, r(0, 0, 500, 800)],
        [200, r(0, 0, 600, 700)],
      ],
      resizes: [[450, r(0, 0, 600, 700)]],
    },
    {
      name: "two changes 249 ms apart",
      changes: [
        [0, r(0, 0, 400, 900)],
        [249, r(0, 24, 400, 876)],
      ],
      resizes: [[499, r(0, 24, 400, 876)]],
    },
    {
      name: "two changes 300 ms apart",
      changes: [
        [0, r(0, 0, 400, 900)],
        [300, r(0, 0, 500, 800)],
      ],
      resizes: [
        [250, r(0, 0, 400, 900)],
        [550, r(0, 0, 500, 800)],
      ],
    },
    {
      name: "a change, then back to the first",
      changes: [
        [0, r(0, 0, 400, 900)],
        [100, phone],
      ],
      resizes: [[350, phone]],
    },
  ] as const)(
    "$name: one resize per quiet 250 ms, to the latest rectangle",
    async ({ changes, resizes }) => {
      h.rect(phone);
      // The first rectangle creates the view and takes no time on the fake clock, so a change
      // listed at 0 directly follows the create.
      const start = Date.now();
      const seen: Array<[number, unknown]> = [];
      const resize = h.view.resize.bind(h.view);
      // Notes when each resize arrives, then hands it on to the original method, which is bound so
      // that it keeps its own object.
      h.view.resize = (options) => {
        seen.push([Date.now() - start, options.rect]);
        return resize(options);
      };
      for (const [at, rect] of changes) {
        // The table holds absolute times, so only the remainder is advanced: for the burst's third
        // change, 200 - 100 = 100 ms.
        await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
        h.rect(rect);
      }
      // Runs well past the longest expected wait, so a surplus resize would be recorded too.
      await vi.advanceTimersByTimeAsync(2000);
      expect(seen).toEqual(resizes);
    },
  );

  it("ignores a repaint at the same rectangle and a rebuild: no call, no timer, no second view", () => {
    h.rect(phone);
    // A new object with equal numbers: the page has to compare the sides, not the object's
    // identity, or each repaint would owe a resize.
    h.rect({ ...phone });
    h.rebuild();
    h.rebuild();
    h.rect(phone);
    expect(h.view.operations).toEqual([{ op: "close" }, created()]);
    // The status line's, from the create.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("a rebuild keeps the page and its view: later rectangles still resize the same view", async () => {
    h.rect(phone);
    h.rebuild();
    // The resize is owed when the second rebuild comes, so this also proves that a rebuild does
    // not drop the running timer.
    h.rect(r(0, 0, 915, 412));
    h.rebuild();
    await vi.advanceTimersByTimeAsync(250);
    expect(h.view.operations).toEqual([
      { op: "close" },
      created(),
      { op: "resize", rect: r(0, 0, 915, 412) },
    ]);
  });
});

describe("load reports", () => {
  // The second finished report asks for show again although the view is already visible. The page
  // does not filter repeats, so the expected list holds one show per finished report.
  it("shows the view on every finished report and ignores the other states", () => {
    h.rect(phone);
    h.view.loadState({ state: "started", url: startAddress });
    h.view.loadState({ state: "finished", url: startAddress });
    h.view.loadState({ state: "started", url: `${startAddress}/about` });
    h.view.loadState({ state: "finished", url: `${startAddress}/about` });
    expect(h.view.operations).toEqual([{ op: "close" }, created(), { op: "show" }, { op: "show" }]);
  });
  it("lets the spinner rest under the shown view: out of the accessibility tree, not spinning", async () => {
    // Gives null when no spinner is in the document, so a removed spinner fails the comparison
    // rather than passing as a resting one. The label is read too, because it should stay the same
    // in both states.
    const spinner = () => {
      const node = document.querySelector('[role="progressbar"]');
      return (
        node && { hidden: node.hasAttribute("hidden"), label: node.getAttribute("aria-label") }
      );
    };
    h.rect(phone);
    h.view.loadState({ state: "started", url: startAddress });
    // Pending work is allowed to run before each look at the document, as the page's rebuild need
    // not happen within the report itself.
    await h.settle();
    expect(spinner()).toEqual({ hidden: false, label: "Loading" });
    h.view.loadState({ state: "finished", url: startAddress });
    await h.settle();
    expect(spinner()).toEqual({ hidden: true, label: "Loading" });
    // Later pages leave it resting, and the view keeps being asked to show.
    h.view.loadState({ state: "finished", url: startAddress });
    await h.settle();
    expect(spinner()).toEqual({ hidden: true, label: "Loading" });
    expect(h.view.operations).toEqual([{ op: "close" }, created(), { op: "show" }, { op: "show" }]);
  });
});

describe("a lost view (its renderer died)", () => {
  const landscape = r(0, 0, 915, 412);

  // The field after lists the operations that follow the opening close, and timers counts what
  // still runs at the end. No close stands between two creates, because a lost view is already
  // gone on the native side.
  it.each([
    {
      name: "shown: made again over the rectangle, and shown once it has loaded",
      // The second finished report belongs to the replacement view. Showing it also ends that
      // view's status timer, which is why no timer is left.
      play: async () => {
        h.view.loadState({ state: "finished", url: startAddress });
        h.view.viewLost();
        h.view.loadState({ state: "finished", url: startAddress });
      },
      after: [created(), { op: "show" }, created(), { op: "show" }],
      timers: 0,
    },
    {
      name: "still loading: made again at once",
      play: async () => {
        h.view.loadState({ state: "started", url: startAddress });
        h.view.viewLost();
      },
      after: [created(), created()],
      timers: 1,
    },
    {
      name: "during a pending resize: made over the latest rectangle, and the resize never happens",
      // The resize would be due at 250 ms, but the view is lost at 100. Its replacement already
      // has the landscape rectangle, so nothing is owed any more, and the further 1000 ms would
      // expose a timer that was not cancelled.
      play: async () => {
        h.rect(landscape);
        await vi.advanceTimersByTimeAsync(100);
        h.view.viewLost();
        await vi.advanceTimersByTimeAsync(1000);
      },
      after: [created(), created(landscape)],
      timers: 1,
    },
    {
      name: "lost again: made again each time",
      // There is no wait or limit between replacements: two losses at the same moment give two new
      // views. The two new attempts still share one status timer.
      play: async () => {
        h.view.viewLost();
        h.view.viewLost();
      },
      after: [created(), created(), created()],
      timers: 1,
    },
  ])("$name", async ({ play, after, timers }) => {
    h.rect(phone);
    await play();
    await h.settle();
    expect(h.view.operations).toEqual([{ op: "close" }, ...after]);
    // No resize or retry: the status line's alone while the new view has not loaded.
    expect(vi.getTimerCount()).toBe(timers);
  });

  it("spins the spinner again until the new view has loaded", async () => {
    // A missing spinner gives undefined, which fails both the true and the false expectations
    // below.
    const resting = () => document.querySelector('[role="progressbar"]')?.hasAttribute("hidden");
    h.rect(phone);
    h.view.loadState({ state: "finished", url: startAddress });
    await h.settle();
    expect(resting()).toBe(true);
    h.view.viewLost();
    await h.settle();
    expect(resting()).toBe(false);
    h.view.loadState({ state: "finished", url: startAddress });
    await h.settle();
    expect(resting()).toBe(true);
  });

  // Covers both ends of the page's life. The first loss comes while there is no rectangle to make
  // a view over, the second after the page has let its view go. Neither may add a create.
  it("makes nothing before the page made its view, or after it left", async () => {
    h.view.viewLost();
    h.rect(phone);
    h.leave();
    h.view.viewLost();
    await h.settle();
    expect(h.view.operations).toEqual([{ op: "close" }, created(), { op: "close" }]);
  });
});

describe("a start that fails", () => {
  /** The times, from the first create, at which views were made, and what else the view was asked. */
  function timeline(): { creates: number[]; log: string[] } {
    // Time zero is the moment of this call, so a test calls it right before the first rectangle. A
    // test that wraps create again does so afterwards, so that its wrapper still passes through
    // the one that records.
    const start = Date.now();
    const creates: number[] = [];
    const log: string[] = [];
    for (const op of ["create", "close", "show", "resize"] as const) {
      // The four methods take different options, so they are cast to one common shape for the
      // loop. Binding keeps each original working on its own view.
      const real = h.view[op].bind(h.view) as (options?: never) => Promise<void>;
      h.view[op] = ((options?: never) => {
        if (op === "create") creates.push(Date.now() - start);
        // Written before the original runs, so the entries stand in the order of the calls, such
        // as "close@1000" before "create@1000".
        log.push(`${op}@${Date.now() - start}`);
        return real(options);
      }) as never;
    }
    return { creates, log };
  }
  // Reports neither a reason nor a Retry-After, so the page's own backoff alone decides the wait.
  const fail = () => h.view.loadState({ state: "failed", url: startAddress });
  /** What makes the page try a start again at once. */
  const CHANCES = [
    { name: "the network comes back", chance: () => h.platform.goOnline() },
    { name: "the app comes back to the foreground", chance: () => h.platform.resume() },
  ];

  // The waits are 1, 2, 4 and 8 s, then 10 s each time, since doubling 8 would pass the cap. Their
  // running sums give the creates at 1000, 3000, 7000, 15000 and 25000.
  it("is made again on a backoff that doubles from 1 s and stays at 10 s", async () => {
    const { creates } = timeline();
    // Every start fails as soon as it is made, as it does offline.
    const create = h.view.create.bind(h.view);
    h.view.create = (options) => {
      // Deferred to a microtask so that the failure arrives after the create call has returned,
      // not in the middle of it.
      queueMicrotask(fail);
      return create(options);
    };
    h.rect(phone);
    // Ends between the attempt at 95 s and the one due at 105 s, so the list holds exactly
    // thirteen creates.
    await vi.advanceTimersByTimeAsync(100_000);
    expect(creates).toEqual([
      0, 1000, 3000, 7000, 15000, 25000, 35000, 45000, 55000, 65000, 75000, 85000, 95000,
    ]);
  });

  // The failure at 0 sets a retry for 1000. The rectangle changes at 900, so its resize would be
  // due at 1150. The retry comes first and uses the new rectangle, and the clock then runs to 2000
  // to show that no resize follows.
  it("closes the failed view before making the next one, over the latest rectangle, still hidden", async () => {
    h.rect(phone);
    const landscape = r(0, 0, 915, 412);
    fail();
    await vi.advanceTimersByTimeAsync(900);
    h.rect(landscape);
    await vi.advanceTimersByTimeAsync(100);
    // The resize still owed is part of the new view's rectangle, not a call of its own.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.view.operations).toEqual([
      { op: "close" },
      created(),
      { op: "close" },
      created(landscape),
    ]);
    // The new attempt is still loading, so the spinner has to be turning again.
    await h.settle();
    expect(document.querySelector('[role="progressbar"]')?.hasAttribute("hidden")).toBe(false);
  });

  // The first failure sets the retry for 1000. The repeat at 0 and the one at 500 belong to the
  // same attempt, so they neither move that time nor double the wait. The clock stops at 1100,
  // just after the retry.
  it("keeps one attempt in flight: a failure reported twice, or while a retry waits, makes one retry", async () => {
    const { log } = timeline();
    h.rect(phone);
    fail();
    fail();
    await vi.advanceTimersByTimeAsync(500);
    fail();
    await vi.advanceTimersByTimeAsync(600);
    expect(log).toEqual(["create@0", "close@1000", "create@1000"]);
    // The status line's alone: no second retry is waiting.
    expect(vi.getTimerCount()).toBe(1);
  });

  // A shown view ends the retrying for good. The late failure could come from a later page of the
  // site, and acting on it would close a view the visitor is using. Two minutes pass so that even
  // a capped wait would have run out.
  it("shows the view that loads in the end and tries nothing more: no failure, network or resume starts one", async () => {
    const { log } = timeline();
    h.rect(phone);
    fail();
    await vi.advanceTimersByTimeAsync(1000);
    h.view.loadState({ state: "finished", url: startAddress });
    fail();
    h.platform.goOnline();
    h.platform.resume();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(log).toEqual(["create@0", "close@1000", "create@1000", "show@1000"]);
  });

  // The retry was due at 1000. If it survived the show at 400, it would close the visible view and
  // start over.
  it("a finished report while a retry waits shows the view and cancels the retry", async () => {
    const { log } = timeline();
    h.rect(phone);
    fail();
    await vi.advanceTimersByTimeAsync(400);
    h.view.loadState({ state: "finished", url: startAddress });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(log).toEqual(["create@0", "show@400"]);
  });

  it.each([
    ...CHANCES,
    { name: "the visitor presses Try again", chance: () => tryAgainButton()?.click() },
  ])(
    "$name: a failed start is tried at once, and the backoff starts again from 1 s",
    async ({ chance }) => {
      const { creates } = timeline();
      h.rect(phone);
      // Failing each time, the backoff has reached 8 s when the line shows at 10 s.
      for (const wait of [1000, 2000, 4000]) {
        // Failures at 0, 1000 and 3000 use up the waits of 1, 2 and 4 s, which brings the clock to
        // 7000.
        fail();
        await vi.advanceTimersByTimeAsync(wait);
      }
      // This failure, at 7000, would wait 8 s, until 15000. The chance at 10500 comes before that
      // and makes an attempt at once. Its failure waits 1 s, giving 11500, and the failure
      // reported at 12000 waits 2 s, giving 14000. The button exists by then because the status
      // line came at 10000.
      fail();
      await vi.advanceTimersByTimeAsync(3500);
      chance();
      fail();
      await vi.advanceTimersByTimeAsync(1500);
      fail();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(creates.slice(0, 7)).toEqual([0, 1000, 3000, 7000, 10_500, 11_500, 14_000]);
    },
  );

  // The wait is the longer of the backoff and the requested time, cut to 10 s. With 5 s requested,
  // the backoff steps of 1, 2 and 4 s are all shorter, so attempts are 5 s apart. A request for 0
  // leaves the backoff as it is, and an hour becomes 10 s.
  it.each([
    { name: "the site asks for 5 s", retryAfterMs: 5000, creates: [0, 5000, 10_000, 15_000] },
    { name: "the site asks for 0 s", retryAfterMs: 0, creates: [0, 1000, 3000, 7000] },
    { name: "the site asks for an hour: the cap", retryAfterMs: 3_600_000, creates: [0, 10_000] },
  ])(
    "$name (Retry-After): the next attempt waits for it, within the 10 s cap",
    async ({ retryAfterMs, creates: expected }) => {
      const { creates } = timeline();
      const create = h.view.create.bind(h.view);
      // Wraps the recording create from timeline, so each attempt is timed first and then answered
      // with a failure. The microtask lets create return before the report.
      h.view.create = (options) => {
        queueMicrotask(() =>
          h.view.loadState({
            state: "failed",
            url: startAddress,
            reason: "server-error",
            retryAfterMs,
          }),
        );
        return create(options);
      };
      h.rect(phone);
      // Stops exactly at the last expected attempt. A timer due at that moment still fires, while
      // later attempts stay out of the list.
      await vi.advanceTimersByTimeAsync(expected.at(-1) ?? 0);
      expect(creates).toEqual(expected);
    },
  );

  // At 999 ms the attempt is too young to be given up. At 1000 it is replaced, which starts a new
  // age count, and at 5000 the second attempt is 4 s old and is replaced too. The chance right
  // after that meets an attempt of age 0 and does nothing.
  it.each(CHANCES)(
    "$name: a start still unanswered 1 s on is tried again; a younger one is left to load",
    async ({ chance }) => {
      const { creates } = timeline();
      h.rect(phone);
      await vi.advanceTimersByTimeAsync(999);
      chance();
      await vi.advanceTimersByTimeAsync(1);
      chance();
      await vi.advanceTimersByTimeAsync(4000);
      chance();
      // Two chances together (a phone back online as it comes to the foreground) make one attempt.
      chance();
      // No failure was reported, so no backoff is running: without another chance, a silent
      // attempt is left alone.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(creates).toEqual([0, 1000, 5000]);
    },
  );

  // The attempt is old enough for a chance to replace it, at 1.5 s and again at 61.5 s, so what
  // holds the page back here is that its view was shown. Remaking it would lose the visitor's
  // place in the site.
  it.each(CHANCES)(
    "$name more than 1 s after the site was shown: the site is not made again",
    async ({ chance }) => {
      const { log } = timeline();
      h.rect(phone);
      h.view.loadState({ state: "finished", url: startAddress });
      await vi.advanceTimersByTimeAsync(1500);
      chance();
      await vi.advanceTimersByTimeAsync(60_000);
      chance();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(log).toEqual(["create@0", "show@0"]);
    },
  );

  // Without a first rectangle there is no attempt to fail or to repeat, so the reports must not
  // set a timer that would later make a view without a place.
  it("never retries before the page made its view", async () => {
    fail();
    h.platform.goOnline();
    h.platform.resume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.view.operations).toEqual([{ op: "close" }]);
  });

  it("never retries after the page left: the waiting retry goes with it, and later chances reach nothing", async () => {
    h.rect(phone);
    fail();
    h.leave();
    // Two timers were running, the retry's and the status line's, and leaving has to stop both.
    expect(vi.getTimerCount()).toBe(0);
    h.platform.goOnline();
    h.platform.resume();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.view.operations).toEqual([{ op: "close" }, created(), { op: "close" }]);
  });

  // The retry was due at 1000. The loss at 300 makes the new view itself, without a close because
  // the old one is gone. A retry left waiting would close that view at 1000 and start it again.
  it("a view lost while a retry waits is made again once, and the waiting retry is dropped", async () => {
    const { log } = timeline();
    h.rect(phone);
    fail();
    await vi.advanceTimersByTimeAsync(300);
    h.view.viewLost();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(log).toEqual(["create@0", "create@300"]);
  });

  // Everything up to the failure happens at time 0. Having been shown once must not count for the
  // replacement: its failure is retried after 1 s, and this time with a close, since a failed view
  // still exists.
  it("a view lost after it was shown spins again, and a failed start of the new one is retried", async () => {
    const { log } = timeline();
    h.rect(phone);
    h.view.loadState({ state: "finished", url: startAddress });
    h.view.viewLost();
    fail();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(["create@0", "show@0", "create@0", "close@1000", "create@1000"]);
  });
});

describe("the on-screen keyboard", () => {
  it("covers the view rather than shrinking it: the page keeps its size and the view is not resized", async () => {
    // A page made while the window has a visual viewport, as every phone browser's has.
    h.dispose();
    const viewport = new FakeVisualViewport();
    Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: WINDOW_HEIGHT });
    h = new BrowserPageHarness();
    try {
      h.rect(phone);
      // Moves the visual viewport 300 below the window's height, then sends the resize event, so
      // both ways of noticing a keyboard are tried. The second that follows is longer than the 250
      // ms a resize would wait.
      viewport.move(WINDOW_HEIGHT - 300);
      window.dispatchEvent(new Event("resize"));
      await vi.advanceTimersByTimeAsync(1000);
      // No subscription, no bottom offset and no resize together show that the page does not react
      // to the keyboard at all.
      expect(viewport.listeners).toBe(0);
      expect(document.querySelector<HTMLElement>(".page")?.style.bottom).toBe("");
      expect(h.view.operations).toEqual([{ op: "close" }, created()]);
    } finally {
      // Runs even when an expectation fails, so that later tests get a window without the fake
      // viewport.
      Reflect.deleteProperty(window, "visualViewport");
    }
  });
});

describe("leaving the screen", () => {
  // The resize would be due at 250, but the page leaves at 100. Load reports are released after
  // the close, so the page still listens to them while its view is being closed.
  it("releases in order: back requests, a lost view, the timer, the view, load reports — and a pending resize never happens", async () => {
    h.rect(phone);
    h.rect(r(0, 0, 915, 412));
    await vi.advanceTimersByTimeAsync(100);
    h.leave();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The first four calls are the close and the three listens from coming onto the screen, so the
    // comparison starts at the create.
    expect(h.view.calls.slice(4)).toEqual([
      created(),
      { op: "unlisten", event: "backRequest" },
      { op: "unlisten", event: "viewLost" },
      { op: "close" },
      { op: "unlisten", event: "loadState" },
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The close on leaving must not depend on a finished report, or a view still loading in secret
  // would outlive its page.
  it("closes a view that was never shown when it leaves before the first page finished", () => {
    h.rect(phone);
    h.view.loadState({ state: "started", url: startAddress });
    h.leave();
    expect(h.view.operations).toEqual([{ op: "close" }, created(), { op: "close" }]);
  });

  it("hears nothing after it left: reports and back requests change nothing", async () => {
    h.rect(phone);
    h.leave();
    // A copy, because the view goes on adding to the same array, and comparing that array with
    // itself would prove nothing.
    const before = [...h.view.calls];
    h.view.loadState({ state: "finished", url: startAddress });
    h.view.backRequest();
    await h.settle();
    expect(h.view.calls).toEqual(before);
    expect(h.platform.exits).toBe(0);
  });

  it("a page that comes back gets a fresh connection and makes its own view", () => {
    h.rect(phone);
    // Keeps hold of the first page's connection, so that it can be used after that page has gone.
    const first = h.connections.take();
    h.leave();
    // Marks where the second page's calls begin. Coming back repeats the whole opening sequence,
    // and the new view waits for a rectangle of its own.
    const left = h.view.calls.length;
    h.comeBack();
    h.rect(r(0, 0, 915, 412));
    expect(h.view.calls.slice(left)).toEqual([
      { op: "close" },
      { op: "listen", event: "backRequest" },
      { op: "listen", event: "loadState" },
      { op: "listen", event: "viewLost" },
      created(r(0, 0, 915, 412)),
    ]);
    // The page that left let its connection go: whoever still holds it reaches no view.
    expect(h.connections.take()).not.toBe(first);
    // The old holder calls show and tries to listen. Either call getting through would act on the
    // new page's view.
    first.show();
    first.onBackRequest(() => {});
    // Skips the five calls checked above, so what remains could only come from the stale
    // connection.
    expect(h.view.calls.slice(left + 5)).toEqual([]);
  });
});

describe("back requests", () => {
  // The view is closed twice: once when the pop is decided, before the page is taken away, and
  // once more as part of leaving the screen. The second close finds nothing open, and the app is
  // left one time all the same.
  it("pops the only route: closes the view, takes the page off the screen, then leaves the app", async () => {
    h.rect(phone);
    h.view.loadState({ state: "finished", url: startAddress });
    h.view.backRequest();
    await h.settle();
    expect(h.view.operations).toEqual([
      { op: "close" },
      created(),
      { op: "show" },
      { op: "close" },
      { op: "close" },
    ]);
    expect(h.pageOnScreen).toBe(false);
    expect(h.platform.exits).toBe(1);
  });

  it("does nothing when the route answers doNotPop", async () => {
    h.rect(phone);
    const [route] = h.navigator.routes;
    // Answers in place of the route's own decision. The cast is needed because the destructured
    // route may be undefined for the type checker.
    vi.spyOn(route as NonNullable<typeof route>, "willPop").mockResolvedValue("doNotPop");
    h.view.backRequest();
    await h.settle();
    expect(h.view.operations).toEqual([{ op: "close" }, created()]);
    expect(h.pageOnScreen).toBe(true);
    expect(h.platform.exits).toBe(0);
  });

  it("does nothing when the answer arrives after the page left the screen", async () => {
    h.rect(phone);
    let answer: (pop: boolean) => void = () => {};
    // The guard keeps its promise open and hands the resolver to the test, which can then choose
    // when the answer comes.
    h.navigator.routes[0]?.addPopGuard(() => new Promise<boolean>((resolve) => (answer = resolve)));
    h.view.backRequest();
    // Lets the request reach the guard, so that answer is the real resolver before the page
    // leaves. The later true would pop the route, but the page that asked is gone, so it must not
    // close anything or leave the app.
    await h.settle();
    h.leave();
    answer(true);
    await h.settle();
    expect(h.view.operations).toEqual([{ op: "close" }, created(), { op: "close" }]);
    expect(h.platform.exits).toBe(0);
  });

  // Two requests in one turn both ask the same top route before either is answered. The first
  // answer pops it, and the second must not fall through to the route below. Otherwise one double
  // press would close the dialog and the page together, or leave the app twice.
  it.each([
    {
      name: "a route above the page: popped without closing the page's view",
      above: true,
      requests: 1,
      after: { operations: [{ op: "close" }, created()], routes: 1, onScreen: true, exits: 0 },
    },
    {
      name: "two in one turn with a route above: only the route that answered is popped",
      above: true,
      requests: 2,
      after: { operations: [{ op: "close" }, created()], routes: 1, onScreen: true, exits: 0 },
    },
    {
      name: "two in one turn for the only route: the app is left once",
      above: false,
      requests: 2,
      after: {
        operations: [{ op: "close" }, created(), { op: "close" }, { op: "close" }],
        routes: 0,
        onScreen: false,
        exits: 1,
      },
    },
  ])("$name", async ({ above, requests, after }) => {
    h.rect(phone);
    if (above) {
      h.navigator.push(new DomNode({ className: "dialog" }));
      await h.settle();
    }
    // No await between the requests, which keeps them in the same turn.
    for (let i = 0; i < requests; i++) h.view.backRequest();
    await h.settle();
    expect({
      operations: h.view.operations,
      routes: h.navigator.routes.length,
      onScreen: h.pageOnScreen,
      exits: h.platform.exits,
    }).toEqual(after);
  });
});

describe("reports before the view exists", () => {
  // Such a report can only concern a view from before this page. If it were remembered, the new
  // view would be shown before its site had loaded.
  it("ignores a finished report that arrives before this page created its view", () => {
    h.view.loadState({ state: "finished", url: startAddress });
    h.rect(phone);
    expect(h.view.operations).toEqual([{ op: "close" }, created()]);
  });
});

describe("the status line while a start does not succeed", () => {
  /** What the page says under the spinner, and whether it offers another try. */
  const status = () => ({
    line: document.querySelector('[role="status"]')?.textContent ?? null,
    tryAgain: tryAgainButton() !== undefined,
  });
  const silent = { line: "", tryAgain: false };

  // A null report means that no failure is sent, while an empty one sends a failure without a
  // reason. These two give different lines, as do a server error with and without its status.
  it.each([
    {
      name: "no attempt failed yet (still waiting)",
      report: null,
      line: "The site is slow to answer.",
    },
    { name: "no reason given", report: {}, line: "The site cannot be reached." },
    { name: "offline", report: { reason: "offline" }, line: "No connection." },
    {
      name: "not answering",
      report: { reason: "not-answering" },
      line: "The site is not answering.",
    },
    {
      name: "an untrusted certificate",
      report: { reason: "untrusted-certificate" },
      line: "The site's certificate is not trusted.",
    },
    {
      name: "a redirect loop",
      report: { reason: "redirect-loop" },
      line: "The site keeps redirecting.",
    },
    {
      name: "a server error with its status",
      report: { reason: "server-error", status: 503 },
      line: "The site reports a problem (error 503).",
    },
    {
      name: "a server error without one",
      report: { reason: "server-error" },
      line: "The site reports a problem.",
    },
    {
      name: "a redirect to http:",
      report: { reason: "insecure-redirect" },
      line: "The site sends the app to an address that is not secure (http).",
    },
    {
      name: "a reason this app does not know",
      report: { reason: "gremlins" },
      line: "The site cannot be reached.",
    },
  ] as const)("$name: “$line” from 10 s after the first attempt", async ({ report, line }) => {
    h.rect(phone);
    if (report) h.view.loadState({ state: "failed", url: startAddress, ...(report as object) });
    // A reported failure is followed by a new attempt at 1000, yet the line still comes at 10000.
    // The wait counts from the first attempt and is not restarted by a retry, or repeated failures
    // could put the line off without end.
    await vi.advanceTimersByTimeAsync(9999);
    expect(status()).toEqual(silent);
    await vi.advanceTimersByTimeAsync(1);
    expect(status()).toEqual({ line, tryAgain: true });
  });

  // Trying again by itself would meet the same refusal, so this failure skips the 10 s wait and
  // sets no retry, and the returning network is no reason to try either. A press of the button
  // does make an attempt, and when that is refused the page rests again.
  it("a refusal to be framed is said at once and not tried again; Try again makes one attempt", async () => {
    h.rect(phone);
    const refuse = () =>
      h.view.loadState({ state: "failed", url: startAddress, reason: "refuses-framing" });
    refuse();
    await h.settle();
    expect(status()).toEqual({
      line: "This site does not allow the app to show it.",
      tryAgain: true,
    });
    await vi.advanceTimersByTimeAsync(60_000);
    h.platform.goOnline();
    expect(h.view.operations).toEqual([{ op: "close" }, created()]);
    tryAgainButton()?.click();
    refuse();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.view.operations).toEqual([{ op: "close" }, created(), { op: "close" }, created()]);
    expect(status()).toEqual({
      line: "This site does not allow the app to show it.",
      tryAgain: true,
    });
  });

  it("says the latest failure's reason, and goes once the view is shown, taking no landmark with it", async () => {
    const page = () => document.querySelector(".page");
    h.rect(phone);
    h.view.loadState({ state: "failed", url: startAddress, reason: "offline" });
    await vi.advanceTimersByTimeAsync(10_000);
    // By now the first failure has led to a second attempt, made at 1000. Its failure replaces the
    // visible text at once, with no new 10 s wait.
    h.view.loadState({ state: "failed", url: startAddress, reason: "not-answering" });
    await h.settle();
    expect(status()).toEqual({ line: "The site is not answering.", tryAgain: true });
    expect(page()?.getAttribute("aria-hidden")).toBeNull();
    h.view.loadState({ state: "finished", url: startAddress });
    await h.settle();
    expect(status()).toEqual(silent);
    // The view covers the page: its main landmark, empty now, is out of the tree.
    expect(page()?.getAttribute("aria-hidden")).toBe("true");
    // The landmark stays in the document and is hidden through its ancestor, so it can return with
    // the page if the view is lost.
    expect(page()?.querySelector("main")).not.toBeNull();
  });

  // The show at 9000 has to stop the status timer itself. A line merely kept back at 10000 would
  // leave that timer in the count below.
  it("never shows for a start that succeeds within 10 s", async () => {
    h.rect(phone);
    await vi.advanceTimersByTimeAsync(9000);
    h.view.loadState({ state: "finished", url: startAddress });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(status()).toEqual(silent);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("Try again makes an attempt at once, even of a start younger than 1 s, and the line stays", async () => {
    const made = () => h.view.operations.filter((c) => c.op === "create").length;
    h.rect(phone);
    await vi.advanceTimersByTimeAsync(10_000);
    tryAgainButton()?.click();
    // Checked right after the click, without advancing the clock, so the attempt has to be made
    // within the press itself.
    expect(made()).toBe(2);
    // The current attempt is of age 0, which would hold back a returning network. A press is a
    // direct wish and has no such minimum age.
    tryAgainButton()?.click();
    expect(made()).toBe(3);
    await h.settle();
    // The line has already come, so a new attempt does not hide it for another 10 s. The visitor
    // keeps both the text and the button.
    expect(status()).toEqual({ line: "The site is slow to answer.", tryAgain: true });
  });

  // The line comes at 10000 and goes when the view is shown. The loss at 15000 starts a new wait
  // that ends at 25000. The text is then the one for a silent site: the earlier offline reason
  // belonged to a start that has since succeeded.
  it("a view lost after it was shown gets its own 10 s before the line, with nothing known yet", async () => {
    h.rect(phone);
    h.view.loadState({ state: "failed", url: startAddress, reason: "offline" });
    await vi.advanceTimersByTimeAsync(10_000);
    h.view.loadState({ state: "finished", url: startAddress });
    await vi.advanceTimersByTimeAsync(5000);
    h.view.viewLost();
    await vi.advanceTimersByTimeAsync(9999);
    expect(status()).toEqual(silent);
    await vi.advanceTimersByTimeAsync(1);
    expect(status()).toEqual({ line: "The site is slow to answer.", tryAgain: true });
  });

  it("a view the platform refuses to make is said at once, in the console and the line, and not tried again", async () => {
    // Captures the error for the check below and keeps it out of the test output.
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Makes the create call itself fail, unlike the tests above, where a view is made and then
    // reports a failed load.
    h.view.failing = true;
    h.rect(phone);
    await h.settle();
    expect(status()).toEqual({
      line: "The app is set up wrongly and cannot open the site.",
      tryAgain: false,
    });
    // One entry with the error as its single argument: it is passed on whole and logged once.
    expect(logged.mock.calls).toEqual([[new Error("create failed")]]);
    // Neither a chance nor the backoff may repeat a create that the platform refused. The refused
    // call is itself recorded, hence the count of one.
    h.platform.goOnline();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.view.operations.filter((c) => c.op === "create")).toHaveLength(1);
  });
});
