import { describe, expect, it } from "vitest";
import { RETRY_MAX_DELAY_MS } from "../src/browser-page/start-retry";
import { FINISHED_BOUND_MS } from "../src/plugins/browser-view/frame-view";
import { CPU_SLOWDOWNS } from "./cpu-slowdown.mjs";
import { computeFigures, GOALS } from "./figures.mjs";
import { appLoad, at, limitLoad, round, runs } from "./runs-fixture";

type Found = { id: string; cpu: number | null; summary: unknown; met: boolean | null };
const find = (figures: Found[], id: string, cpu: number | null = 1) =>
  figures.find((f) => f.id === id && f.cpu === cpu) as never;

describe("computeFigures", () => {
  it("takes ratios pair by pair, not as a ratio of medians", () => {
    const limit = (spinnerPaintedAt: number) => limitLoad({ spinnerPaintedAt });
    const figures = computeFigures(
      runs(
        at(1, [
          round(appLoad({ spinnerPaintedAt: 20 }), 10, 400, 405, limit(10)),
          round(appLoad({ spinnerPaintedAt: 100 }), 100, 400, 405, limit(100)),
        ]),
      ),
    );
    for (const id of ["spinner.ratio", "spinner.limitRatio"]) {
      expect(find(figures, id)).toMatchObject({ summary: { median: 1.5, min: 1, max: 2 } });
    }
    expect(find(figures, "spinner.limitRatio")).toMatchObject({ met: false });
  });

  it("gives every timing figure once per slowdown, from that slowdown's runs, one after the other; bytes once", () => {
    const figures = computeFigures(
      runs(
        at(1, [round(appLoad({ spinnerPaintedAt: 30 }))]),
        at(4, [round(appLoad({ spinnerPaintedAt: 120 }))]),
      ),
    );
    const spinner = figures.filter((f) => f.id === "spinner.app");
    expect(spinner.map((f) => [f.cpu, f.summary?.median])).toEqual([
      [1, 30],
      [4, 120],
    ]);
    const i = figures.indexOf(spinner[0] as never);
    expect(figures[i + 1]).toBe(spinner[1]);
    expect(figures.filter((f) => f.id === "shell.gzip").map((f) => f.cpu)).toEqual([null]);
    expect(figures.filter((f) => f.id === "heap.shell").map((f) => f.cpu)).toEqual([null]);
    // The shell is weighed on every start, at every speed.
    expect(find(figures, "shell.gzip", null)).toMatchObject({ summary: { n: 2 } });
  });

  it("weighs each of the shell's files once for the budget, and every answer apart", () => {
    const page = { path: "/", status: 200, rawBytes: 9000, gzipBytes: GOALS.shellGzipBytes - 300 };
    const worker = { path: "/sw.js", status: 200, rawBytes: 400, gzipBytes: 290 };
    // The worker fetches the page again to keep it; Chromium asks for an icon on its own.
    const icon = { path: "/favicon.ico", status: 404, rawBytes: 0, gzipBytes: 0 };
    const figures = computeFigures(
      runs(at(1, [round(appLoad({ shellFiles: [page, worker, page, icon] }))])),
    );
    expect(
      ["shell.gzip", "shell.downloaded", "shell.raw", "shell.files"].map((id) => [
        id,
        (find(figures, id, null) as { summary: { median: number } }).summary.median,
      ]),
    ).toEqual([
      ["shell.gzip", GOALS.shellGzipBytes - 10],
      ["shell.downloaded", 2 * (GOALS.shellGzipBytes - 300) + 290],
      ["shell.raw", 9400],
      ["shell.files", 4],
    ]);
    expect(find(figures, "shell.gzip", null)).toMatchObject({ met: true });
  });

  it("fails the shell budget when any run's files weigh more than it, at any slowdown", () => {
    const over = [{ path: "/", status: 200, rawBytes: 9999, gzipBytes: GOALS.shellGzipBytes + 1 }];
    const overAt4 = runs(at(1, [round()]), at(4, [round(appLoad({ shellFiles: over }))]));
    expect(find(computeFigures(overAt4), "shell.gzip", null)).toMatchObject({ met: false });
    expect(find(computeFigures(runs(at(1, [round()]))), "shell.gzip", null)).toMatchObject({
      met: true,
    });
  });

  it.each([
    // cpu, app's content, the limit page's, met
    [1, 1020, 1000, true],
    [1, 1030, 1000, false],
    [4, 1050, 1000, true],
    [4, 1060, 1000, false],
  ])(
    "judges site content at %i× CPU against the limit page, that speed's goal: %i ÷ %i → met %s",
    (cpu, app, limit, met) => {
      const figures = computeFigures(
        runs(
          at(cpu, [
            round(appLoad({ contentAt: app }), 30, 800, 805, limitLoad({ contentAt: limit })),
          ]),
        ),
      );
      expect(find(figures, "limit.appRatio", cpu)).toMatchObject({
        goal: `≤ ${GOALS.contentOverLimit[cpu]}`,
        met,
      });
      // Against the site opened directly it is a figure with no goal: no view can reach it.
      expect(find(figures, "content.ratio", cpu)).toMatchObject({ goal: null, met: null });
    },
  );

  it("has a site-content goal for every slowdown the benchmark runs at, and refuses one without", () => {
    for (const cpu of CPU_SLOWDOWNS) expect(GOALS.contentOverLimit[cpu]).toBeGreaterThan(1);
    expect(() => computeFigures(runs(at(6, [round()])))).toThrow(
      /^computeFigures: no site-content goal at 6× CPU .*add one to GOALS\.contentOverLimit/,
    );
  });

  it.each([
    // spinner in the DOM, view's navigation starts, met
    [20, 37, true],
    [20, 37.5, false],
    [20, 12, true],
  ])(
    "measures the view's start from the spinner in the DOM: %i → %i, met %s",
    (inserted, start, met) => {
      const app = appLoad({ spinnerInsertedAt: inserted, viewNavigationStart: start });
      const figures = computeFigures(runs(at(1, [round(app)]), at(4, [round(app)])));
      for (const cpu of [1, 4]) {
        expect(find(figures, "view.startAfterSpinner", cpu)).toMatchObject({
          summary: { median: start - inserted },
          goal: "≤ 17 ms",
          met,
        });
      }
    },
  );

  it.each([
    [103, 100, true],
    [103.5, 100, false],
  ])("holds the spinner to 1.03× the limit page's: %s vs %s → met %s", (app, limit, met) => {
    const figures = computeFigures(
      runs(
        at(4, [
          round(
            appLoad({ spinnerPaintedAt: app }),
            50,
            400,
            405,
            limitLoad({ spinnerPaintedAt: limit }),
          ),
        ]),
      ),
    );
    expect(find(figures, "spinner.limitRatio", 4)).toMatchObject({ goal: "≤ 1.03", met });
    expect(find(figures, "spinner.ratio", 4)).toMatchObject({ goal: null, met: null });
  });

  it("judges resize bursts on the count every time and on the median delay", () => {
    const burst = (viewResizes: number, delay: number) => ({
      changes: 3,
      windowResizeEvents: 3,
      viewResizes,
      viewStyleWrites: viewResizes,
      styleWriteDelayMs: delay,
      boxChangeDelayMs: delay + 8,
      endsAtLatestSize: true,
    });
    const bursts = [burst(1, 251), burst(2, 252), burst(1, 300)];
    const figures = computeFigures(
      runs(
        at(1, [round()], { resizing: { bursts, viewShown: true, problem: null } }),
        at(4, [round()], {
          resizing: { bursts: [], viewShown: false, problem: "the view was never created" },
        }),
      ),
    );
    expect(find(figures, "resize.3.count")).toMatchObject({ met: false });
    expect(find(figures, "resize.3.delay")).toMatchObject({ summary: { median: 252 }, met: true });
    expect(find(figures, "resize.3.delay", 4)).toMatchObject({
      summary: null,
      missing: "the view was never created",
    });
  });

  it("subtracts the static page's heap from the app's", () => {
    expect(find(computeFigures(runs(at(1, [round()]))), "heap.shell", null)).toMatchObject({
      summary: { median: 200_000 },
    });
  });
});

describe("starts that go wrong", () => {
  it("hold the goals to the app's own bound and backoff cap", () => {
    expect(GOALS.tagShownAfterCheckMs).toBe(FINISHED_BOUND_MS + 17);
    expect(GOALS.outageShownAfterBackMs).toBe(RETRY_MAX_DELAY_MS);
  });

  it("judge the tag on the median, the outage on its slowest run, and say why a run measured nothing", () => {
    const recovery = {
      hangingTag: [
        { shownAfterCheckMs: 3010, shownAtMs: 3100, problem: null },
        { shownAfterCheckMs: 3016, shownAtMs: 3110, problem: null },
        { shownAfterCheckMs: 3040, shownAtMs: 3120, problem: null },
      ],
      outage: [
        { downForMs: 2000, shownAfterServerBackMs: 900, problem: null },
        { downForMs: 9000, shownAfterServerBackMs: null, problem: "the view was not shown" },
      ],
    };
    const slow = {
      hangingTag: [{ shownAfterCheckMs: 3100, shownAtMs: 3300, problem: null }],
      outage: [
        { downForMs: 2000, shownAfterServerBackMs: null, problem: "the view was not shown" },
      ],
    };
    const figures = computeFigures(
      runs(at(1, [round()], { recovery }), at(4, [round()], { recovery: slow })),
    );
    expect(find(figures, "recovery.tag.afterCheck")).toMatchObject({
      summary: { median: 3016, max: 3040 },
      met: true,
    });
    expect(find(figures, "recovery.tag.afterCheck", 4)).toMatchObject({ met: false });
    expect(find(figures, "recovery.outage.afterBack")).toMatchObject({
      summary: { n: 1, max: 900 },
      met: true,
    });
    expect(find(figures, "recovery.outage.afterBack", 4)).toMatchObject({
      summary: null,
      missing: "the view was not shown",
    });
    expect(computeFigures(runs(at(1, [round()]))).some((f) => f.id.startsWith("recovery."))).toBe(
      false,
    );
  });
});

describe("a view that is never shown", () => {
  const hidden = appLoad({
    viewVisibleAt: null,
    viewShownPaintedAt: null,
    contentAt: null,
    contentMeasure: null,
    problem: "the app did not show the view",
  });

  it("leaves its figures unmeasured at that slowdown, saying why, and still judges the shell", () => {
    const figures = computeFigures(runs(at(1, [round()]), at(4, [round(hidden)])));
    expect(find(figures, "limit.appRatio", 4)).toMatchObject({
      summary: null,
      met: null,
      missing: "the app did not show the view",
    });
    expect(find(figures, "limit.appRatio", 1)).toMatchObject({ summary: { n: 1 }, met: false });
    expect(find(figures, "shell.gzip", null)).toMatchObject({ met: true });
  });

  it("takes the wait apart pair by pair, and the parts with the rest add up to app − direct", () => {
    const figures = computeFigures(
      runs(
        at(1, [
          // Shown 15 ms after the site's load, its content 10 ms later; directly, load 5 ms after FCP.
          round(appLoad(), 30, 400, 405),
          // A later view start, a slower show, content in the frame it was shown.
          round(
            appLoad({
              viewNavigationStart: 60,
              viewLoadedAt: 470,
              viewShownPaintedAt: 500,
              contentAt: 500,
              viewShownOnScreenAt: 500,
              contentOnScreenAt: 500,
            }),
            30,
            420,
            440,
            limitLoad({ contentAt: 430 }),
          ),
        ]),
      ),
    );
    const median = (id: string) =>
      (find(figures, id) as { summary: { median: number } }).summary.median;
    // Pair 1: 36 + 5 + 15 + 10 = 66, rest (395 − 36) − 405 = −46, whole 420 − 400 = 20.
    // Pair 2: 60 + 20 + 30 + 0 = 110, rest (470 − 60) − 440 = −30, whole 500 − 420 = 80.
    expect(
      ["viewStart", "siteLoad", "show", "paint", "sum", "rest", "whole"].map((part) =>
        median(`parts.${part}`),
      ),
    ).toEqual([48, 12.5, 22.5, 5, 88, -38, 50]);
    // On the screen's clock: 420 − 418 and 500 − 500.
    expect(find(figures, "parts.onScreen")).toMatchObject({
      summary: { median: 1 },
      goal: "median ≤ 17 ms",
      met: true,
    });
    // The limit page against the site opened directly: 402 − 400 and 430 − 420.
    expect(median("limit.extra")).toBe(6);
    expect(median("limit.app")).toBe(44);
  });

  it.each([
    // shell parsed, shell loaded, met
    [22, 24, true],
    [22, 39, true],
    [22, 40, false],
  ])(
    "judges the shell complete %s → %s ms after its HTML was parsed: met %s",
    (parsed, loaded, met) => {
      const figures = computeFigures(
        runs(at(1, [round(appLoad({ shellParsedAt: parsed, shellLoadedAt: loaded }))])),
      );
      expect(find(figures, "shell.complete")).toMatchObject({
        summary: { median: loaded - parsed },
        met,
      });
    },
  );

  it("measures the content only over the runs that showed it", () => {
    const figures = computeFigures(runs(at(1, [round(hidden), round()])));
    expect(find(figures, "content.app")).toMatchObject({ summary: { n: 1, median: 420 } });
  });
});
