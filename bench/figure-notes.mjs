// What the table cannot say in a number, at each CPU slowdown: which moment stood for the
// content, whether Chromium's first-paint entry was the spinner at all, which view was shown,
// whether the slowdown reached every document, and what kept a figure from being measured.
import { summarize } from "./stats.mjs";

/**
 * @param {import("./figures.mjs").Runs} runs
 * @returns {string[]}
 */
export function figureNotes({ bySlowdown, heaps }) {
  const apps = (/** @type {import("./figures.mjs").AtSlowdown} */ at) =>
    at.rounds.map((r) => r.app);
  /**
   * "2 of 15 app runs at 1× CPU, 0 of 15 at 4×"
   * @param {(app: import("./app-load.mjs").AppLoad) => boolean} holds
   */
  const inAppRuns = (holds) =>
    bySlowdown
      .map((at, i) => {
        const k = apps(at).filter(holds).length;
        const n = at.rounds.length;
        return i === 0
          ? `${k} of ${n} app runs at ${at.cpuSlowdown}× CPU`
          : `${k} of ${n} at ${at.cpuSlowdown}×`;
      })
      .join(", ");

  const notes = [
    `"Spinner painted": end of the first frame drawn after the spinner entered the DOM, the same way on both pages. The spinner has no text or image, so Chromium records no first-contentful-paint for it; its first-paint entry is shown beside and came before the spinner existed (a blank frame) in ${inAppRuns((a) => a.firstPaint !== null && a.firstPaint < a.spinnerInsertedAt)}.`,
  ];

  const measures = bySlowdown.flatMap((at) => {
    /** @type {Map<string, number>} */
    const byMeasure = new Map();
    for (const a of apps(at)) {
      if (a.contentMeasure !== null)
        byMeasure.set(a.contentMeasure, (byMeasure.get(a.contentMeasure) ?? 0) + 1);
    }
    return byMeasure.size === 0
      ? []
      : [
          `at ${at.cpuSlowdown}× CPU ${[...byMeasure].map(([m, k]) => `${m} in ${k}`).join(", ")} of ${at.rounds.length} runs`,
        ];
  });
  if (measures.length > 0) {
    notes.push(
      `"Site content in app": ${measures.join("; ")} (the site's first-contentful-paint inside the view, on the top page's clock; "view shown" stands in when that paint came while the view was hidden).`,
    );
  }

  notes.push(
    `The view shown was the one the shell started (made before the app's script was in the document) in ${inAppRuns((a) => a.viewStartedByShell === true)}; in the others the app's code made it, or there was no view.`,
  );

  const slowed = bySlowdown.filter((at) => at.cpuSlowdown !== 1);
  const ownRenderer = slowed.flatMap(apps).filter((a) => a.viewOwnRenderer === true).length;
  if (slowed.length > 0) {
    notes.push(
      ownRenderer === 0
        ? "The site's frame ran in the top page's renderer in every slowed-down app run (checked on each), so the page's CPU slowdown slowed the site in the app as it slowed the site opened directly."
        : `The site's frame had a renderer of its own in ${inAppRuns((a) => a.viewOwnRenderer === true)}; the page's CPU slowdown does not reach such a frame, so in those slowed-down runs the site in the app ran faster than the site opened directly.`,
    );
  }

  const base = bySlowdown.find((at) => at.cpuSlowdown === 1);
  if (base) {
    /** @type {[string, (r: import("./figures.mjs").Round) => number | null][]} */
    const documents = [
      ["app's page", (r) => r.app.fixedWorkMs.page],
      ["the view", (r) => r.app.fixedWorkMs.view],
      ["static spinner page", (r) => r.spinnerPage.fixedWorkMs],
      ["site opened directly", (r) => r.siteDirect.fixedWorkMs],
    ];
    for (const at of slowed) {
      const reached = documents.map(([name, of]) => {
        const slow = medianOf(at.rounds.map(of));
        const fast = medianOf(base.rounds.map(of));
        return `${name} ${slow === null || fast === null ? "not measured" : `${(slow / fast).toFixed(1)}×`}`;
      });
      notes.push(
        `CPU slowdown reached at ${at.cpuSlowdown}× (a fixed script's median time there ÷ its median at 1×): ${reached.join(", ")}.`,
      );
    }
  }

  for (const at of bySlowdown) {
    const where = `at ${at.cpuSlowdown}× CPU`;
    /** @type {Map<string, number>} */
    const problems = new Map();
    for (const a of apps(at))
      if (a.problem !== null) problems.set(a.problem, (problems.get(a.problem) ?? 0) + 1);
    for (const [problem, k] of problems)
      notes.push(`View not shown in ${k} of ${at.rounds.length} app runs ${where}: ${problem}.`);
    const { bursts, viewShown, problem } = at.resizing;
    if (bursts.length > 0 && !viewShown) {
      notes.push(`Resize bursts ${where} ran against a view that was never shown: ${problem}.`);
    }
    const mismatched = bursts.filter((b) => b.windowResizeEvents !== b.changes).length;
    if (mismatched > 0) {
      notes.push(
        `In ${mismatched} bursts ${where} the window reported a different number of size changes than were made.`,
      );
    }
    const stale = bursts.filter((b) => b.viewResizes > 0 && !b.endsAtLatestSize).length;
    if (stale > 0) {
      notes.push(`In ${stale} bursts ${where} the view did not end at the window's latest size.`);
    }
  }

  const shared = heaps.app.filter((h) => h.sharedFrames.length > 0).length;
  notes.push(
    shared === 0
      ? "Heap: the site's frame had its own renderer in every heap run, so the app's figure is the shell's alone."
      : `Heap: in ${shared} of ${heaps.app.length} heap runs the site's frame shared the top page's renderer, so its heap is counted in the app's figure.`,
  );
  return notes;
}

/** @param {(number | null)[]} values @returns {number | null} */
function medianOf(values) {
  const measured = /** @type {number[]} */ (values.filter((v) => v !== null));
  return measured.length === 0 ? null : summarize(measured).median;
}
