// Turns the measured runs into the figures the benchmark reports, each with its goal.
import { BURST_SIZES } from "./resize-bursts.mjs";
import { SHELL_GZIP_BUDGET_BYTES, shellTotals } from "./shell-weight.mjs";
import { summarize } from "./stats.mjs";

export const GOALS = Object.freeze({
  shellGzipBytes: SHELL_GZIP_BUDGET_BYTES,
  spinnerRatio: 1.15,
  viewCreatedAfterSpinnerMs: 17,
  contentRatio: 1.1,
  resizesPerBurst: 1,
  resizeDelayMs: 250,
  resizeLateMs: 5,
  // The web view's FINISHED_BOUND_MS plus one frame (a unit test holds them together).
  tagShownAfterCheckMs: 3000 + 17,
  // The retry's RETRY_MAX_DELAY_MS: the longest wait between two attempts.
  outageShownAfterBackMs: 30_000,
});

/**
 * @typedef {{
 *   id: string, label: string, unit: string,
 *   summary: ReturnType<typeof summarize> | null,
 *   goal: string | null, met: boolean | null,
 *   missing?: string,
 * }} Figure
 * `summary` is null when nothing could be measured; `missing` then says why.
 */

/**
 * @typedef {{
 *   rounds: {
 *     app: import("./app-load.mjs").AppLoad,
 *     spinnerPage: { spinnerInsertedAt: number, spinnerPaintedAt: number, firstPaint: number },
 *     siteDirect: { fcp: number },
 *   }[],
 *   resizing: { bursts: import("./resize-bursts.mjs").Burst[], viewShown: boolean, problem: string | null },
 *   heaps: { app: import("./shell-heap.mjs").HeapReading[], spinnerPage: import("./shell-heap.mjs").HeapReading[] },
 *   recovery?: import("./start-recovery.mjs").Recovery,
 * }} Runs
 */

/** @param {Runs} runs @returns {Figure[]} */
export function computeFigures({ rounds, resizing, heaps, recovery }) {
  const apps = rounds.map((r) => r.app);
  const viewProblem = apps.find((a) => a.problem !== null)?.problem ?? "no run measured it";
  /** @type {Figure[]} */
  const figures = [];
  /**
   * @param {string} id @param {string} label @param {string} unit
   * @param {(number | null)[]} values one per run; null where the run could not measure it
   * @param {{ goal?: string, judge?: (s: ReturnType<typeof summarize>) => boolean, missing?: string }} [judging]
   */
  const add = (id, label, unit, values, { goal, judge, missing = viewProblem } = {}) => {
    const measured = values.filter((v) => v !== null && Number.isFinite(v));
    const summary = measured.length > 0 ? summarize(/** @type {number[]} */ (measured)) : null;
    figures.push({
      id,
      label,
      unit,
      summary,
      goal: goal ?? null,
      met: summary && judge ? judge(summary) : null,
      ...(summary ? {} : { missing }),
    });
  };
  /** @param {number} limit */
  const medianAtMost = (limit) => (/** @type {{ median: number }} */ s) => s.median <= limit;
  /** @param {number | null} a @param {number | null} b */
  const ratio = (a, b) => (a === null || b === null ? null : a / b);
  /** @param {number | null} a @param {number | null} b */
  const minus = (a, b) => (a === null || b === null ? null : a - b);

  // 1. Shell weight: the same every run unless the shell loads differently from run to run.
  const shells = apps.map((a) => shellTotals(a.shellFiles));
  add(
    "shell.gzip",
    "Shell, gzip -9, all files",
    "B",
    shells.map((s) => s.gzipBytes),
    { goal: `≤ ${GOALS.shellGzipBytes} B`, judge: (s) => s.max <= GOALS.shellGzipBytes },
  );
  add(
    "shell.raw",
    "Shell, raw",
    "B",
    shells.map((s) => s.rawBytes),
  );
  add(
    "shell.files",
    "Shell, files loaded",
    "",
    shells.map((s) => s.files),
  );

  // 2. The spinner's paint against a static page that only shows it.
  add(
    "spinner.app",
    "Spinner painted, app",
    "ms",
    apps.map((a) => a.spinnerPaintedAt),
  );
  add(
    "spinner.static",
    "Spinner painted, static page",
    "ms",
    rounds.map((r) => r.spinnerPage.spinnerPaintedAt),
  );
  add(
    "spinner.ratio",
    "Spinner painted, app ÷ static",
    "×",
    rounds.map((r) => r.app.spinnerPaintedAt / r.spinnerPage.spinnerPaintedAt),
    { goal: `≤ ${GOALS.spinnerRatio}`, judge: medianAtMost(GOALS.spinnerRatio) },
  );
  add(
    "firstPaint.app",
    "first-paint entry, app",
    "ms",
    apps.map((a) => a.firstPaint),
  );
  add(
    "firstPaint.static",
    "first-paint entry, static page",
    "ms",
    rounds.map((r) => r.spinnerPage.firstPaint),
  );
  add(
    "firstPaint.ratio",
    "first-paint entry, app ÷ static",
    "×",
    rounds.map((r) => ratio(r.app.firstPaint, r.spinnerPage.firstPaint)),
  );

  // 3. The view's creation after the spinner's paint.
  add(
    "view.created",
    "View created − spinner painted",
    "ms",
    apps.map((a) => minus(a.viewCreatedAt, a.spinnerPaintedAt)),
    {
      goal: `≤ ${GOALS.viewCreatedAfterSpinnerMs} ms`,
      judge: medianAtMost(GOALS.viewCreatedAfterSpinnerMs),
    },
  );

  // 4. The site's content in the app against the site opened directly.
  add(
    "content.app",
    "Site content in app",
    "ms",
    apps.map((a) => a.contentAt),
  );
  add(
    "content.direct",
    "Site FCP, opened directly",
    "ms",
    rounds.map((r) => r.siteDirect.fcp),
  );
  add(
    "content.ratio",
    "Site content, app ÷ direct",
    "×",
    rounds.map((r) => ratio(r.app.contentAt, r.siteDirect.fcp)),
    { goal: `≤ ${GOALS.contentRatio}`, judge: medianAtMost(GOALS.contentRatio) },
  );
  add(
    "content.extra",
    "Site content, app − direct",
    "ms",
    rounds.map((r) => minus(r.app.contentAt, r.siteDirect.fcp)),
  );
  add(
    "content.viewStart",
    "View starts loading the site",
    "ms",
    apps.map((a) => a.viewNavigationStart),
  );
  add(
    "content.shown",
    "View shown (painted visible)",
    "ms",
    apps.map((a) => a.viewShownPaintedAt),
  );

  // 5. Resize bursts.
  const noView = resizing.problem ?? "the view was never created";
  const resizeDelayLimit = GOALS.resizeDelayMs + GOALS.resizeLateMs;
  for (const changes of BURST_SIZES) {
    const these = resizing.bursts.filter((b) => b.changes === changes);
    add(
      `resize.${changes}.count`,
      `Resizes per burst of ${changes}`,
      "",
      these.map((b) => b.viewResizes),
      {
        goal: `= ${GOALS.resizesPerBurst} every time`,
        judge: (s) => s.min === GOALS.resizesPerBurst && s.max === GOALS.resizesPerBurst,
        missing: noView,
      },
    );
    add(
      `resize.${changes}.delay`,
      `Resize after last change, burst of ${changes}`,
      "ms",
      these.map((b) => b.styleWriteDelayMs),
      {
        goal: `median ≤ ${resizeDelayLimit} ms`,
        judge: medianAtMost(resizeDelayLimit),
        missing: these.length > 0 ? "the view was never resized after a burst" : noView,
      },
    );
    add(
      `resize.${changes}.box`,
      `View box changed, burst of ${changes}`,
      "ms",
      these.map((b) => b.boxChangeDelayMs),
      { missing: these.length > 0 ? "the view's box never changed after a burst" : noView },
    );
  }

  // 6. Heap.
  const appHeap = heaps.app.map((h) => h.usedBytes);
  add("heap.app", "JS heap, app's top page", "B", appHeap);
  add(
    "heap.static",
    "JS heap, static spinner page",
    "B",
    heaps.spinnerPage.map((h) => h.usedBytes),
  );
  add(
    "heap.shell",
    "JS heap, app − static",
    "B",
    appHeap.map((bytes, i) => minus(bytes, heaps.spinnerPage[i]?.usedBytes ?? null)),
  );

  // 7. Starts that go wrong, until the site is shown.
  if (recovery) {
    const tagProblem = recovery.hangingTag.find((r) => r.problem)?.problem ?? "no run measured it";
    add(
      "recovery.tag.shown",
      "Tag never answers: view shown",
      "ms",
      recovery.hangingTag.map((r) => r.shownAtMs),
      { missing: tagProblem },
    );
    add(
      "recovery.tag.afterCheck",
      "Tag never answers: shown − check answered",
      "ms",
      recovery.hangingTag.map((r) => r.shownAfterCheckMs),
      {
        goal: `median ≤ ${GOALS.tagShownAfterCheckMs} ms`,
        judge: medianAtMost(GOALS.tagShownAfterCheckMs),
        missing: tagProblem,
      },
    );
    add(
      "recovery.outage.afterBack",
      "Server down at start: shown − server back",
      "ms",
      recovery.outage.map((r) => r.shownAfterServerBackMs),
      {
        goal: `≤ ${GOALS.outageShownAfterBackMs} ms every time`,
        judge: (s) => s.max <= GOALS.outageShownAfterBackMs,
        missing: recovery.outage.find((r) => r.problem)?.problem ?? "no run measured it",
      },
    );
  }
  return figures;
}

/**
 * What the table cannot say in a number: which moment stood for the content, whether
 * Chromium's first-paint entry was the spinner at all, and what kept a figure from being measured.
 * @param {Runs} runs
 * @returns {string[]}
 */
export function figureNotes({ rounds, resizing, heaps }) {
  const apps = rounds.map((r) => r.app);
  const n = apps.length;
  const blankFirst = apps.filter(
    (a) => a.firstPaint !== null && a.firstPaint < a.spinnerInsertedAt,
  ).length;
  const notes = [
    `"Spinner painted": end of the first frame drawn after the spinner entered the DOM, the same way on both pages. The spinner has no text or image, so Chromium records no first-contentful-paint for it; its first-paint entry is shown beside and came before the spinner existed (a blank frame) in ${blankFirst} of ${n} app runs.`,
  ];
  const byMeasure = new Map();
  for (const a of apps) {
    if (a.contentMeasure !== null)
      byMeasure.set(a.contentMeasure, (byMeasure.get(a.contentMeasure) ?? 0) + 1);
  }
  if (byMeasure.size > 0) {
    notes.push(
      `"Site content in app": ${[...byMeasure].map(([m, k]) => `${m} in ${k}`).join(", ")} of ${n} runs (the site's first-contentful-paint inside the view, on the top page's clock; "view shown" stands in when that paint came while the view was hidden).`,
    );
  }
  const problems = new Map();
  for (const a of apps)
    if (a.problem !== null) problems.set(a.problem, (problems.get(a.problem) ?? 0) + 1);
  for (const [problem, k] of problems)
    notes.push(`View not shown in ${k} of ${n} app runs: ${problem}.`);
  if (resizing.bursts.length > 0 && !resizing.viewShown) {
    notes.push(`Resize bursts ran against a view that was never shown: ${resizing.problem}.`);
  }
  const mismatched = resizing.bursts.filter((b) => b.windowResizeEvents !== b.changes).length;
  if (mismatched > 0) {
    notes.push(
      `In ${mismatched} bursts the window reported a different number of size changes than were made.`,
    );
  }
  const stale = resizing.bursts.filter((b) => b.viewResizes > 0 && !b.endsAtLatestSize).length;
  if (stale > 0) notes.push(`In ${stale} bursts the view did not end at the window's latest size.`);
  const shared = heaps.app.filter((h) => h.sharedFrames.length > 0).length;
  notes.push(
    shared === 0
      ? "Heap: the site's frame had its own renderer in every heap run, so the app's figure is the shell's alone."
      : `Heap: in ${shared} of ${heaps.app.length} heap runs the site's frame shared the top page's renderer, so its heap is counted in the app's figure.`,
  );
  return notes;
}
