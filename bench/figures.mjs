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
  resizeLateMs: 5,
  resizeDelayMs: 250,
});

/**
 * @typedef {{
 *   id: string, label: string, unit: string,
 *   summary: ReturnType<typeof summarize>,
 *   goal: string | null, met: boolean | null,
 * }} Figure
 */

/**
 * @param {{
 *   rounds: { app: import("./app-load.mjs").AppLoad, spinnerPage: { spinnerPaintedAt: number, firstPaint: number }, siteDirect: { fcp: number } }[],
 *   bursts: import("./resize-bursts.mjs").Burst[],
 *   heaps: { app: { usedBytes: number }[], spinnerPage: { usedBytes: number }[] },
 * }} runs
 * @returns {Figure[]}
 */
export function computeFigures({ rounds, bursts, heaps }) {
  const apps = rounds.map((r) => r.app);
  const shells = apps.map((a) => shellTotals(a.shellFiles));
  /** @type {Figure[]} */
  const figures = [];
  const add = (id, label, unit, values, goal = null, met = null) => {
    figures.push({ id, label, unit, summary: summarize(values), goal, met });
  };
  const atMost = (limit) => (s) => s.median <= limit;
  const judged = (id, label, unit, values, goalText, test) => {
    const summary = summarize(values);
    figures.push({ id, label, unit, summary, goal: goalText, met: test(summary) });
  };

  // 1. Shell weight.
  judged(
    "shell.gzip",
    "Shell, gzip -9, all files",
    "B",
    shells.map((s) => s.gzipBytes),
    `≤ ${GOALS.shellGzipBytes} B`,
    (s) => s.max <= GOALS.shellGzipBytes,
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

  // 2. Spinner paint against a static page that only shows it.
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
  judged(
    "spinner.ratio",
    "Spinner painted, app ÷ static",
    "×",
    rounds.map((r) => r.app.spinnerPaintedAt / r.spinnerPage.spinnerPaintedAt),
    `≤ ${GOALS.spinnerRatio}`,
    atMost(GOALS.spinnerRatio),
  );
  const firstPaints = rounds.filter((r) => r.app.firstPaint !== null);
  if (firstPaints.length > 0) {
    add(
      "firstPaint.app",
      "first-paint entry, app",
      "ms",
      firstPaints.map((r) => /** @type {number} */ (r.app.firstPaint)),
    );
    add(
      "firstPaint.static",
      "first-paint entry, static page",
      "ms",
      firstPaints.map((r) => r.spinnerPage.firstPaint),
    );
    add(
      "firstPaint.ratio",
      "first-paint entry, app ÷ static",
      "×",
      firstPaints.map((r) => /** @type {number} */ (r.app.firstPaint) / r.spinnerPage.firstPaint),
    );
  }

  // 3. The view's creation after the spinner's paint.
  judged(
    "view.created",
    "View created − spinner painted",
    "ms",
    apps.map((a) => a.viewCreatedAt - a.spinnerPaintedAt),
    `≤ ${GOALS.viewCreatedAfterSpinnerMs} ms`,
    atMost(GOALS.viewCreatedAfterSpinnerMs),
  );

  // 4. The site's content in the app against the site opened directly.
  const measures = [...new Set(apps.map((a) => a.contentMeasure))].join(" / ");
  add(
    "content.app",
    `Site content in app (${measures})`,
    "ms",
    apps.map((a) => a.contentAt),
  );
  add(
    "content.direct",
    "Site FCP, opened directly",
    "ms",
    rounds.map((r) => r.siteDirect.fcp),
  );
  judged(
    "content.ratio",
    "Site content, app ÷ direct",
    "×",
    rounds.map((r) => r.app.contentAt / r.siteDirect.fcp),
    `≤ ${GOALS.contentRatio}`,
    atMost(GOALS.contentRatio),
  );
  add(
    "content.extra",
    "Site content, app − direct",
    "ms",
    rounds.map((r) => r.app.contentAt - r.siteDirect.fcp),
  );
  const viewStarts = apps.filter((a) => a.viewNavigationStart !== null);
  if (viewStarts.length > 0) {
    add(
      "content.viewStart",
      "View starts loading the site",
      "ms",
      viewStarts.map((a) => /** @type {number} */ (a.viewNavigationStart)),
    );
  }
  add(
    "content.shown",
    "View shown (painted visible)",
    "ms",
    apps.map((a) => a.viewShownPaintedAt),
  );

  // 5. Resize bursts.
  for (const changes of BURST_SIZES) {
    const these = bursts.filter((b) => b.changes === changes);
    if (these.length === 0) continue;
    judged(
      `resize.${changes}.count`,
      `Resizes per burst of ${changes}`,
      "",
      these.map((b) => b.viewResizes),
      `= ${GOALS.resizesPerBurst} every time`,
      (s) => s.min === GOALS.resizesPerBurst && s.max === GOALS.resizesPerBurst,
    );
    const writes = these.map((b) => b.styleWriteDelayMs).filter((d) => d !== null);
    if (writes.length > 0) {
      const limit = GOALS.resizeDelayMs + GOALS.resizeLateMs;
      judged(
        `resize.${changes}.delay`,
        `Resize after last change, burst of ${changes}`,
        "ms",
        writes,
        `median ≤ ${limit} ms`,
        atMost(limit),
      );
    }
    const boxes = these.map((b) => b.boxChangeDelayMs).filter((d) => d !== null);
    if (boxes.length > 0) {
      add(`resize.${changes}.box`, `View box changed, burst of ${changes}`, "ms", boxes);
    }
  }

  // 6. Heap.
  const appHeap = heaps.app.map((h) => h.usedBytes);
  const baseHeap = heaps.spinnerPage.map((h) => h.usedBytes);
  add("heap.app", "JS heap, app's top page", "B", appHeap);
  add("heap.static", "JS heap, static spinner page", "B", baseHeap);
  add(
    "heap.shell",
    "JS heap, app − static",
    "B",
    appHeap.map((bytes, i) => bytes - baseHeap[i]),
  );
  return figures;
}

/**
 * What the table cannot say in a number: which moment stood for the content, and whether
 * Chromium's first-paint entry was the spinner at all.
 * @param {Parameters<typeof computeFigures>[0]} runs
 * @returns {string[]}
 */
export function figureNotes({ rounds, heaps }) {
  const apps = rounds.map((r) => r.app);
  const blankFirst = apps.filter(
    (a) => a.firstPaint !== null && a.firstPaint < a.spinnerInsertedAt,
  ).length;
  const byMeasure = new Map();
  for (const a of apps) byMeasure.set(a.contentMeasure, (byMeasure.get(a.contentMeasure) ?? 0) + 1);
  const shared = heaps.app.filter((h) => h.sharedFrames.length > 0).length;
  return [
    `"Spinner painted": end of the first frame drawn after the spinner entered the DOM. The spinner has no text or image, so Chromium records no first-contentful-paint for it; its first-paint entry is shown beside and came before the spinner existed (a blank frame) in ${blankFirst} of ${apps.length} app runs.`,
    `"Site content in app": ${[...byMeasure].map(([m, n]) => `${m} in ${n}`).join(", ")} of ${apps.length} runs (the site's first-contentful-paint inside the view, on the top page's clock; "view shown" stands in when that paint came while the view was hidden).`,
    shared === 0
      ? "Heap: the site's frame had its own renderer in every heap run, so the app's figure is the shell's alone."
      : `Heap: in ${shared} of ${heaps.app.length} heap runs the site's frame shared the top page's renderer, so its heap is counted in the app's figure.`,
  ];
}
