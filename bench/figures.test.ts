import { describe, expect, it } from "vitest";
import { RETRY_MAX_DELAY_MS } from "../src/browser-page/start-retry";
import { FINISHED_BOUND_MS } from "../src/plugins/browser-view/frame-view";
import { computeFigures, figureNotes, GOALS } from "./figures.mjs";

function appLoad(overrides: Record<string, unknown> = {}) {
  return {
    spinnerInsertedAt: 20,
    spinnerPaintedAt: 30,
    firstPaint: 40,
    viewCreatedAt: 35,
    viewNavigationStart: 36,
    viewVisibleAt: 400,
    viewShownPaintedAt: 410,
    siteFcpInApp: 420,
    contentAt: 420,
    contentMeasure: "site FCP in the view",
    problem: null,
    shellFiles: [{ path: "/", status: 200, rawBytes: 1000, gzipBytes: 500 }],
    ...overrides,
  };
}

function runs(rounds: ReturnType<typeof round>[], bursts: unknown[] = []) {
  return {
    rounds,
    resizing: { bursts, viewShown: true, problem: null },
    heaps: {
      app: [{ usedBytes: 1_000_000, sharedFrames: [], viewShown: true }],
      spinnerPage: [{ usedBytes: 800_000, sharedFrames: [], viewShown: null }],
    },
  } as never;
}

function round(app = appLoad(), spinnerPainted = 30, directFcp = 400) {
  return {
    app,
    spinnerPage: { spinnerInsertedAt: 10, spinnerPaintedAt: spinnerPainted, firstPaint: 35 },
    siteDirect: { fcp: directFcp },
  };
}

const byId = (figures: { id: string }[], id: string) => figures.find((f) => f.id === id) as never;

describe("computeFigures", () => {
  it("takes ratios pair by pair, not as a ratio of medians", () => {
    const figures = computeFigures(
      runs([
        round(appLoad({ spinnerPaintedAt: 20 }), 10),
        round(appLoad({ spinnerPaintedAt: 100 }), 100),
      ]),
    );
    expect(byId(figures, "spinner.ratio")).toMatchObject({
      summary: { median: 1.5, min: 1, max: 2 },
      met: false,
    });
  });

  it("fails the shell budget when any run's files weigh more than it", () => {
    const over = [{ path: "/", status: 200, rawBytes: 9999, gzipBytes: GOALS.shellGzipBytes + 1 }];
    const figures = computeFigures(runs([round(), round(appLoad({ shellFiles: over }))]));
    expect(byId(figures, "shell.gzip")).toMatchObject({ met: false });
    expect(byId(computeFigures(runs([round()])), "shell.gzip")).toMatchObject({ met: true });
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
    const figures = computeFigures(runs([round()], [burst(1, 251), burst(2, 252), burst(1, 300)]));
    expect(byId(figures, "resize.3.count")).toMatchObject({ met: false });
    expect(byId(figures, "resize.3.delay")).toMatchObject({ summary: { median: 252 }, met: true });
  });

  it("subtracts the static page's heap from the app's", () => {
    expect(byId(computeFigures(runs([round()])), "heap.shell")).toMatchObject({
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
    const figures = computeFigures({ ...(runs([round()]) as object), recovery } as never);
    expect(byId(figures, "recovery.tag.afterCheck")).toMatchObject({
      summary: { median: 3016, max: 3040 },
      met: true,
    });
    expect(byId(figures, "recovery.outage.afterBack")).toMatchObject({
      summary: { n: 1, max: 900 },
      met: true,
    });
    expect(computeFigures(runs([round()])).some((f) => f.id.startsWith("recovery."))).toBe(false);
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

  it("leaves its figures unmeasured, saying why, and still judges the shell", () => {
    const figures = computeFigures(runs([round(hidden)]));
    expect(byId(figures, "content.ratio")).toMatchObject({
      summary: null,
      met: null,
      missing: "the app did not show the view",
    });
    expect(byId(figures, "shell.gzip")).toMatchObject({ met: true });
  });

  it("measures the content only over the runs that showed it", () => {
    const figures = computeFigures(runs([round(hidden), round()]));
    expect(byId(figures, "content.app")).toMatchObject({ summary: { n: 1, median: 420 } });
  });
});

describe("figureNotes", () => {
  it("counts app runs whose first paint came before the spinner existed", () => {
    const notes = figureNotes(runs([round(appLoad({ firstPaint: 5 })), round()]));
    expect(notes[0]).toMatch(/in 1 of 2 app runs/);
  });
});
