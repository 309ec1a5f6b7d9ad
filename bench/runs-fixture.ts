// Measured runs for the figures' and notes' tests: one plain start each, changed where a
// test says so.

/** One start of the app; every value plausible, each one changeable. */
export function appLoad(overrides: Record<string, unknown> = {}) {
  return {
    spinnerInsertedAt: 20,
    spinnerPaintedAt: 30,
    firstPaint: 40,
    viewCreatedAt: 35,
    viewStartedByShell: true,
    viewNavigationStart: 36,
    viewLoadedAt: 395,
    shellParsedAt: 22,
    shellLoadedAt: 24,
    viewVisibleAt: 400,
    viewShownPaintedAt: 410,
    viewShownOnScreenAt: 418,
    siteFcpInApp: 420,
    contentAt: 420,
    contentOnScreenAt: 420,
    contentMeasure: "site FCP in the view",
    viewOwnRenderer: false,
    fixedWorkMs: { page: 25, view: 25 as number | null },
    problem: null,
    shellFiles: [{ path: "/", status: 200, rawBytes: 1000, gzipBytes: 500 }],
    ...overrides,
  };
}

/** The limit page: spinner and frame in its HTML. */
export function limitLoad(overrides: Record<string, unknown> = {}) {
  return {
    ...appLoad({ viewCreatedAt: 21, viewNavigationStart: 22, contentAt: 402 }),
    ...overrides,
  };
}

/** One pair: the app, the static spinner page, the site opened directly and the limit page. */
export function round(
  app = appLoad(),
  spinnerPainted = 30,
  directFcp = 400,
  directLoad = 405,
  limitPage = limitLoad(),
) {
  return {
    app,
    spinnerPage: {
      spinnerInsertedAt: 10,
      spinnerPaintedAt: spinnerPainted,
      firstPaint: 35,
      fixedWorkMs: 25,
    },
    siteDirect: { fcp: directFcp, loadedAt: directLoad, fixedWorkMs: 25 },
    limitPage,
  };
}

/** The runs of one slowdown, with resize bursts and starts that go wrong if given. */
export function at(
  cpuSlowdown: number,
  rounds: ReturnType<typeof round>[],
  more: Record<string, unknown> = {},
) {
  return {
    cpuSlowdown,
    rounds,
    resizing: { bursts: [], viewShown: true, problem: null },
    ...more,
  };
}

export function runs(...bySlowdown: ReturnType<typeof at>[]) {
  return {
    bySlowdown,
    heaps: {
      app: [{ usedBytes: 1_000_000, sharedFrames: [], viewShown: true }],
      spinnerPage: [{ usedBytes: 800_000, sharedFrames: [], viewShown: null }],
    },
  } as never;
}
