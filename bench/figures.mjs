// Turns the measured runs into the figures the benchmark reports, each with its goal.
import { BURST_SIZES } from "./resize-bursts.mjs";
import { SHELL_GZIP_BUDGET_BYTES, shellTotals } from "./shell-weight.mjs";
import { summarize } from "./stats.mjs";

/**
 * Goals keyed by CPU slowdown hold at that slowdown; the others hold at every slowdown.
 * `contentOverLimit` needs an entry for each of CPU_SLOWDOWNS. The spinner and the site's
 * content are held to the limit page, the fastest this design can be, not to the static
 * page or the site opened directly, which no page with a view can reach.
 */
export const GOALS = Object.freeze({
  shellGzipBytes: SHELL_GZIP_BUDGET_BYTES,
  spinnerOverLimit: 1.03,
  // One frame at 60 Hz.
  viewStartAfterSpinnerMs: 17,
  // The site's content in the frame the view is shown in, or the next.
  paintAfterShownMs: 17,
  // The shell's own document: complete within a frame of its HTML being parsed.
  shellCompleteAfterParsedMs: 17,
  /** @type {Readonly<Record<number, number>>} */
  contentOverLimit: Object.freeze({ 1: 1.02, 4: 1.05 }),
  resizesPerBurst: 1,
  resizeDelayMs: 250,
  resizeLateMs: 5,
  // The web view's FINISHED_BOUND_MS plus one frame (a unit test holds them together).
  tagShownAfterCheckMs: 3000 + 17,
  // The retry's RETRY_MAX_DELAY_MS: the longest wait between two attempts.
  outageShownAfterBackMs: 10_000,
});

/**
 * @typedef {{
 *   id: string, label: string, unit: string,
 *   cpu: number | null,
 *   summary: ReturnType<typeof summarize> | null,
 *   goal: string | null, met: boolean | null,
 *   missing?: string,
 * }} Figure
 * `cpu` is the CPU slowdown the figure was measured at; null for one that does not depend on
 * it (bytes). `summary` is null when nothing could be measured; `missing` then says why.
 */

/**
 * @typedef {{
 *   app: import("./app-load.mjs").AppLoad,
 *   spinnerPage: import("./reference-loads.mjs").SpinnerPageLoad,
 *   siteDirect: import("./reference-loads.mjs").SiteDirectLoad,
 *   limitPage: import("./reference-loads.mjs").LimitPageLoad,
 * }} Round
 * @typedef {{ bursts: import("./resize-bursts.mjs").Burst[], viewShown: boolean, problem: string | null }} Resizing
 * @typedef {{
 *   cpuSlowdown: number,
 *   rounds: Round[],
 *   resizing: Resizing,
 *   recovery?: import("./start-recovery.mjs").Recovery,
 * }} AtSlowdown
 * @typedef {{
 *   bySlowdown: AtSlowdown[],
 *   heaps: { app: import("./shell-heap.mjs").HeapReading[], spinnerPage: import("./shell-heap.mjs").HeapReading[] },
 * }} Runs
 */

/**
 * @typedef {{
 *   goal?: string,
 *   judge?: (s: ReturnType<typeof summarize>) => boolean,
 *   missing?: string,
 * }} Judging
 */

/**
 * Every figure; those that depend on the CPU's speed once per slowdown, one after the other.
 * @param {Runs} runs
 * @returns {Figure[]}
 */
export function computeFigures({ bySlowdown, heaps }) {
  /** @type {Figure[]} */
  const figures = [];
  /**
   * @param {string} id @param {string} label @param {string} unit
   * @param {(at: AtSlowdown) => (number | null)[]} valuesAt one per run; null where the run could not measure it
   * @param {(at: AtSlowdown) => Judging} [judgingAt]
   * @param {AtSlowdown[]} [measured] the slowdowns that have these runs
   */
  const atEach = (id, label, unit, valuesAt, judgingAt = () => ({}), measured = bySlowdown) => {
    for (const at of measured) {
      figures.push(
        figure(id, label, unit, at.cpuSlowdown, valuesAt(at), {
          missing: viewProblem(at),
          ...judgingAt(at),
        }),
      );
    }
  };
  const apps = (/** @type {AtSlowdown} */ at) => at.rounds.map((r) => r.app);

  // 1. Shell weight: the same every run unless the shell loads differently from run to run.
  const shells = bySlowdown.flatMap(apps).map((a) => shellTotals(a.shellFiles));
  figures.push(
    figure(
      "shell.gzip",
      "Shell, gzip -9, all files",
      "B",
      null,
      shells.map((s) => s.gzipBytes),
      { goal: `≤ ${GOALS.shellGzipBytes} B`, judge: (s) => s.max <= GOALS.shellGzipBytes },
    ),
    figure(
      "shell.downloaded",
      "Shell, gzip -9, every answer",
      "B",
      null,
      shells.map((s) => s.downloadedGzipBytes),
    ),
    figure(
      "shell.raw",
      "Shell, raw",
      "B",
      null,
      shells.map((s) => s.rawBytes),
    ),
    figure(
      "shell.files",
      "Shell, answers",
      "",
      null,
      shells.map((s) => s.files),
    ),
  );

  // 2. The spinner's paint against a static page that only shows it.
  atEach("spinner.app", "Spinner painted, app", "ms", (at) =>
    apps(at).map((a) => a.spinnerPaintedAt),
  );
  atEach("spinner.static", "Spinner painted, static page", "ms", (at) =>
    at.rounds.map((r) => r.spinnerPage.spinnerPaintedAt),
  );
  atEach("spinner.ratio", "Spinner painted, app ÷ static", "×", (at) =>
    at.rounds.map((r) => r.app.spinnerPaintedAt / r.spinnerPage.spinnerPaintedAt),
  );
  atEach(
    "spinner.limitRatio",
    "Spinner painted, app ÷ limit page",
    "×",
    (at) => at.rounds.map((r) => r.app.spinnerPaintedAt / r.limitPage.spinnerPaintedAt),
    () => ({
      goal: `≤ ${GOALS.spinnerOverLimit}`,
      judge: medianAtMost(GOALS.spinnerOverLimit),
    }),
  );
  atEach("firstPaint.app", "first-paint entry, app", "ms", (at) =>
    apps(at).map((a) => a.firstPaint),
  );
  atEach("firstPaint.static", "first-paint entry, static page", "ms", (at) =>
    at.rounds.map((r) => r.spinnerPage.firstPaint),
  );
  atEach("firstPaint.ratio", "first-paint entry, app ÷ static", "×", (at) =>
    at.rounds.map((r) => ratio(r.app.firstPaint, r.spinnerPage.firstPaint)),
  );

  // 3. When the view starts loading the site, against the spinner entering the DOM.
  atEach(
    "view.startAfterSpinner",
    "View starts loading − spinner inserted",
    "ms",
    (at) => apps(at).map((a) => minus(a.viewNavigationStart, a.spinnerInsertedAt)),
    () => ({
      goal: `≤ ${GOALS.viewStartAfterSpinnerMs} ms`,
      judge: medianAtMost(GOALS.viewStartAfterSpinnerMs),
    }),
  );
  atEach("view.created", "View created − spinner painted", "ms", (at) =>
    apps(at).map((a) => minus(a.viewCreatedAt, a.spinnerPaintedAt)),
  );

  // 4. The site's content in the app against the site opened directly.
  atEach("content.app", "Site content in app", "ms", (at) => apps(at).map((a) => a.contentAt));
  atEach("content.direct", "Site FCP, opened directly", "ms", (at) =>
    at.rounds.map((r) => r.siteDirect.fcp),
  );
  atEach("content.ratio", "Site content, app ÷ direct", "×", (at) =>
    at.rounds.map((r) => ratio(r.app.contentAt, r.siteDirect.fcp)),
  );
  atEach("content.extra", "Site content, app − direct", "ms", (at) =>
    at.rounds.map((r) => minus(r.app.contentAt, r.siteDirect.fcp)),
  );
  atEach("content.viewStart", "View starts loading the site", "ms", (at) =>
    apps(at).map((a) => a.viewNavigationStart),
  );
  atEach("content.shown", "View shown (painted visible)", "ms", (at) =>
    apps(at).map((a) => a.viewShownPaintedAt),
  );

  // 4a. That difference taken apart, pair by pair: the parts and the rest add up to it.
  const parts = (/** @type {Round} */ r) => {
    const a = r.app;
    return [
      a.viewNavigationStart,
      minus(r.siteDirect.loadedAt, r.siteDirect.fcp),
      minus(a.viewShownPaintedAt, a.viewLoadedAt),
      minus(a.contentAt, a.viewShownPaintedAt),
    ];
  };
  atEach("parts.viewStart", "Part: view's start (its navigation start)", "ms", (at) =>
    at.rounds.map((r) => parts(r)[0] ?? null),
  );
  atEach("parts.siteLoad", "Part: site's load − its FCP, opened directly", "ms", (at) =>
    at.rounds.map((r) => parts(r)[1] ?? null),
  );
  atEach("parts.show", "Part: view shown − site loaded in it", "ms", (at) =>
    at.rounds.map((r) => parts(r)[2] ?? null),
  );
  atEach("parts.paint", "Part: content painted − view shown", "ms", (at) =>
    at.rounds.map((r) => parts(r)[3] ?? null),
  );
  atEach("parts.sum", "Parts, sum", "ms", (at) => at.rounds.map((r) => sum(parts(r))));
  atEach("parts.rest", "Rest: site's own load, in view − direct", "ms", (at) =>
    at.rounds.map((r) =>
      minus(minus(r.app.viewLoadedAt, r.app.viewNavigationStart), r.siteDirect.loadedAt),
    ),
  );
  atEach("parts.whole", "Site content, app − direct (again)", "ms", (at) =>
    at.rounds.map((r) => minus(r.app.contentAt, r.siteDirect.fcp)),
  );

  // Both on the screen's clock: 0 when the content comes with the frame that shows the view.
  atEach(
    "parts.onScreen",
    "Content on screen − view on screen",
    "ms",
    (at) => apps(at).map((a) => minus(a.contentOnScreenAt, a.viewShownOnScreenAt)),
    () => ({
      goal: `median ≤ ${GOALS.paintAfterShownMs} ms`,
      judge: medianAtMost(GOALS.paintAfterShownMs),
    }),
  );

  // 4b. The limit of this design: spinner and frame in the HTML, shown at the frame's load.
  const limits = (/** @type {AtSlowdown} */ at) => at.rounds.map((r) => r.limitPage);
  atEach("limit.spinner", "Limit page: spinner painted", "ms", (at) =>
    limits(at).map((l) => l.spinnerPaintedAt),
  );
  atEach("limit.viewStart", "Limit page: frame starts loading", "ms", (at) =>
    limits(at).map((l) => l.viewNavigationStart),
  );
  atEach("limit.content", "Limit page: site content", "ms", (at) =>
    limits(at).map((l) => l.contentAt),
  );
  atEach("limit.ratio", "Limit page: site content ÷ direct", "×", (at) =>
    at.rounds.map((r) => ratio(r.limitPage.contentAt, r.siteDirect.fcp)),
  );
  atEach("limit.extra", "Limit page: site content − direct", "ms", (at) =>
    at.rounds.map((r) => minus(r.limitPage.contentAt, r.siteDirect.fcp)),
  );
  atEach("limit.onScreen", "Limit page: content − frame on screen", "ms", (at) =>
    limits(at).map((l) => minus(l.contentOnScreenAt, l.viewShownOnScreenAt)),
  );
  atEach(
    "limit.appRatio",
    "Site content, app ÷ limit page",
    "×",
    (at) => at.rounds.map((r) => ratio(r.app.contentAt, r.limitPage.contentAt)),
    (at) => {
      const limit = contentGoal(at.cpuSlowdown);
      return { goal: `≤ ${limit}`, judge: medianAtMost(limit) };
    },
  );
  atEach("limit.app", "Site content, app − limit page", "ms", (at) =>
    at.rounds.map((r) => minus(r.app.contentAt, r.limitPage.contentAt)),
  );

  // 4c. The shell's own document, whatever the site's frame does.
  atEach(
    "shell.complete",
    "Shell complete − its HTML parsed",
    "ms",
    (at) => apps(at).map((a) => minus(a.shellLoadedAt, a.shellParsedAt)),
    () => ({
      goal: `median ≤ ${GOALS.shellCompleteAfterParsedMs} ms`,
      judge: medianAtMost(GOALS.shellCompleteAfterParsedMs),
    }),
  );

  // 5. Resize bursts.
  const resizeDelayLimit = GOALS.resizeDelayMs + GOALS.resizeLateMs;
  for (const changes of BURST_SIZES) {
    const bursts = (/** @type {AtSlowdown} */ at) =>
      at.resizing.bursts.filter((b) => b.changes === changes);
    const noView = (/** @type {AtSlowdown} */ at) =>
      at.resizing.problem ?? "the view was never created";
    atEach(
      `resize.${changes}.count`,
      `Resizes per burst of ${changes}`,
      "",
      (at) => bursts(at).map((b) => b.viewResizes),
      (at) => ({
        goal: `= ${GOALS.resizesPerBurst} every time`,
        judge: (s) => s.min === GOALS.resizesPerBurst && s.max === GOALS.resizesPerBurst,
        missing: noView(at),
      }),
    );
    atEach(
      `resize.${changes}.delay`,
      `Resize after last change, burst of ${changes}`,
      "ms",
      (at) => bursts(at).map((b) => b.styleWriteDelayMs),
      (at) => ({
        goal: `median ≤ ${resizeDelayLimit} ms`,
        judge: medianAtMost(resizeDelayLimit),
        missing: bursts(at).length > 0 ? "the view was never resized after a burst" : noView(at),
      }),
    );
    atEach(
      `resize.${changes}.box`,
      `View box changed, burst of ${changes}`,
      "ms",
      (at) => bursts(at).map((b) => b.boxChangeDelayMs),
      (at) => ({
        missing: bursts(at).length > 0 ? "the view's box never changed after a burst" : noView(at),
      }),
    );
  }

  // 6. Heap, at this machine's speed: bytes do not depend on it.
  const appHeap = heaps.app.map((h) => h.usedBytes);
  figures.push(
    figure("heap.app", "JS heap, app's top page", "B", null, appHeap),
    figure(
      "heap.static",
      "JS heap, static spinner page",
      "B",
      null,
      heaps.spinnerPage.map((h) => h.usedBytes),
    ),
    figure(
      "heap.shell",
      "JS heap, app − static",
      "B",
      null,
      appHeap.map((bytes, i) => minus(bytes, heaps.spinnerPage[i]?.usedBytes ?? null)),
    ),
  );

  // 7. Starts that go wrong, until the site is shown.
  const recovered = bySlowdown.filter((at) => at.recovery !== undefined);
  const recovery = (/** @type {AtSlowdown} */ at) =>
    /** @type {import("./start-recovery.mjs").Recovery} */ (at.recovery);
  const tagProblem = (/** @type {AtSlowdown} */ at) =>
    recovery(at).hangingTag.find((r) => r.problem)?.problem ?? "no run measured it";
  atEach(
    "recovery.tag.shown",
    "Tag never answers: view shown",
    "ms",
    (at) => recovery(at).hangingTag.map((r) => r.shownAtMs),
    (at) => ({ missing: tagProblem(at) }),
    recovered,
  );
  atEach(
    "recovery.tag.afterCheck",
    "Tag never answers: shown − check answered",
    "ms",
    (at) => recovery(at).hangingTag.map((r) => r.shownAfterCheckMs),
    (at) => ({
      goal: `median ≤ ${GOALS.tagShownAfterCheckMs} ms`,
      judge: medianAtMost(GOALS.tagShownAfterCheckMs),
      missing: tagProblem(at),
    }),
    recovered,
  );
  atEach(
    "recovery.outage.afterBack",
    "Server down at start: shown − server back",
    "ms",
    (at) => recovery(at).outage.map((r) => r.shownAfterServerBackMs),
    (at) => ({
      goal: `≤ ${GOALS.outageShownAfterBackMs} ms every time`,
      judge: (s) => s.max <= GOALS.outageShownAfterBackMs,
      missing: recovery(at).outage.find((r) => r.problem)?.problem ?? "no run measured it",
    }),
    recovered,
  );
  return figures;
}

/**
 * @param {string} id @param {string} label @param {string} unit
 * @param {number | null} cpu
 * @param {(number | null)[]} values one per run; null where the run could not measure it
 * @param {Judging} [judging]
 * @returns {Figure}
 */
export function figure(
  id,
  label,
  unit,
  cpu,
  values,
  { goal, judge, missing = "no run measured it" } = {},
) {
  const measured = values.filter((v) => v !== null && Number.isFinite(v));
  const summary = measured.length > 0 ? summarize(/** @type {number[]} */ (measured)) : null;
  return {
    id,
    label,
    unit,
    cpu,
    summary,
    goal: goal ?? null,
    met: summary && judge ? judge(summary) : null,
    ...(summary ? {} : { missing }),
  };
}

/** Why the app's figures at `at` may be missing: the first problem a run had. */
function viewProblem(/** @type {AtSlowdown} */ at) {
  return at.rounds.find((r) => r.app.problem !== null)?.app.problem ?? "no run measured it";
}

/** @param {number} cpu */
function contentGoal(cpu) {
  const limit = GOALS.contentOverLimit[cpu];
  if (limit === undefined) {
    throw new Error(
      `computeFigures: no site-content goal at ${cpu}× CPU (goals at ${Object.keys(GOALS.contentOverLimit).join("×, ")}×); add one to GOALS.contentOverLimit in bench/figures.mjs`,
    );
  }
  return limit;
}

/** @param {number} limit */
export function medianAtMost(limit) {
  return (/** @type {{ median: number }} */ s) => s.median <= limit;
}

/** @param {number | null} a @param {number | null} b */
export function ratio(a, b) {
  return a === null || b === null ? null : a / b;
}

/** @param {(number | null)[]} values null when any is */
export function sum(values) {
  let total = 0;
  for (const v of values) {
    if (v === null) return null;
    total += v;
  }
  return total;
}

/** @param {number | null} a @param {number | null} b */
export function minus(a, b) {
  return a === null || b === null ? null : a - b;
}
