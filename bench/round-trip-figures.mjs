// The round trips' figures: at each round-trip time and setup, first and repeat visits of
// the app against the site opened directly and the limit page, the app's extra time taken
// apart, and the connections each opened.
import { figure, medianAtMost, minus, ratio, sum } from "./figures.mjs";
import { SETUPS } from "./round-trip-servers.mjs";

/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;

export const ROUND_TRIP_GOALS = Object.freeze({
  // A returning visitor waits no longer than a tab would, at every round-trip time.
  repeatOverDirect: 1.05,
  // A first visit where shell and site share a connection, at a phone's round trip.
  firstOverDirect: 1.3,
  firstOverDirectAtRttMs: 150,
  firstOverDirectSetup: "both-one",
  // Every other first visit: no later than the limit page by more than a frame.
  firstOverLimitMs: FRAME_MS,
});

/**
 * @typedef {import("./round-trips.mjs").RoundTripRuns} RoundTripRuns
 * @typedef {import("./round-trips.mjs").Measured} Measured
 * @typedef {import("./figures.mjs").Figure & { rttMs: number, setup: string, visit: import("./round-trips.mjs").Visit }} RoundTripFigure
 */

/**
 * @param {RoundTripRuns[]} runs
 * @returns {RoundTripFigure[]}
 */
export function computeRoundTripFigures(runs) {
  /** @type {RoundTripFigure[]} */
  const figures = [];
  for (const { rttMs, setup, pairs } of runs) {
    const setupLabel = SETUPS.find((s) => s.id === setup)?.label ?? setup;
    for (const visit of /** @type {const} */ (["first", "repeat"])) {
      const loads = pairs.map((p) => p[visit]);
      const prefix = `RTT ${rttMs}, ${setupLabel}, ${visit}:`;
      /**
       * @param {string} id @param {string} label @param {string} unit
       * @param {(m: Measured) => number | null} value
       * @param {import("./figures.mjs").Judging} [judging]
       */
      const add = (id, label, unit, value, judging = {}) => {
        const missing = loads.find((m) => m.app.problem !== null)?.app.problem ?? undefined;
        figures.push({
          ...figure(`rtt.${id}`, `${prefix} ${label}`, unit, 1, loads.map(value), {
            ...(missing ? { missing } : {}),
            ...judging,
          }),
          rttMs,
          setup,
          visit,
        });
      };
      add("direct", "site FCP, direct", "ms", (m) => m.direct.fcp);
      add("limitRatio", "limit page ÷ direct", "×", (m) => ratio(m.limit.contentAt, m.direct.fcp));
      add(
        "appRatio",
        "app ÷ direct",
        "×",
        (m) => ratio(m.app.contentAt, m.direct.fcp),
        ratioGoal(visit, rttMs, setup),
      );
      add(
        "appOverLimit",
        "app − limit page",
        "ms",
        (m) => minus(m.app.contentAt, m.limit.contentAt),
        overLimitGoal(visit, rttMs, setup),
      );
      add("appExtra", "app − direct", "ms", (m) => extra(m));
      add("shellConnection", "part: shell's first byte", "ms", (m) => partsOf(m)[0] ?? null);
      add("shellBytes", "part: shell's bytes", "ms", (m) => partsOf(m)[1] ?? null);
      add(
        "viewStart",
        "part: view's start − shell's last byte",
        "ms",
        (m) => partsOf(m)[2] ?? null,
      );
      add(
        "viewConnection",
        "part: view's connection (first byte − direct's)",
        "ms",
        (m) => partsOf(m)[3] ?? null,
      );
      add(
        "startCheck",
        "part: start check after the site's load",
        "ms",
        (m) => partsOf(m)[4] ?? null,
      );
      add("rest", "rest", "ms", (m) => minus(extra(m), sum(partsOf(m))));
      add("connections.app", "TLS connections, app", "", (m) => m.app.connections.length);
      add("connections.direct", "TLS connections, direct", "", (m) => m.direct.connections.length);
    }
  }
  return figures;
}

/** @param {Measured} m */
function extra(m) {
  return minus(m.app.contentAt, m.direct.fcp);
}

/**
 * The app's extra time over the site opened directly, taken apart: the shell's first byte,
 * its bytes, the shell's work before the view starts, what the view's request waits for more
 * than the direct page's (its connection), and how long the show waits for the start check
 * after the site has loaded in the view. Null where a load could not tell.
 * @param {Measured} m
 * @returns {(number | null)[]}
 */
export function partsOf(m) {
  const shell = m.app.network.page?.navigation ?? null;
  const view = m.app.network.view?.navigation ?? null;
  const direct = m.direct.network?.navigation ?? null;
  const check = startCheckOf(m);
  return [
    shell ? shell.responseStart : null,
    shell ? shell.responseEnd - shell.responseStart : null,
    shell ? minus(m.app.viewNavigationStart, shell.responseEnd) : null,
    view && direct
      ? view.responseStart - view.startTime - (direct.responseStart - direct.startTime)
      : null,
    check && m.app.viewLoadedAt !== null
      ? Math.max(0, check.responseEnd - m.app.viewLoadedAt)
      : null,
  ];
}

/**
 * When the start check was answered: the last of the page's requests for the start address
 * other than the view's navigation (a start tried again checks again), from DevTools' events;
 * null when the load recorded none.
 * @param {Measured} m
 * @returns {{ responseEnd: number } | null}
 */
function startCheckOf(m) {
  const checks = (m.app.startRequests ?? []).filter((r) => !r.view);
  const ends = checks.map((r) => r.endedAt ?? r.answeredAt).filter((t) => t !== null);
  return ends.length === 0 ? null : { responseEnd: Math.max(...ends) };
}

/**
 * @param {import("./round-trips.mjs").Visit} visit @param {number} rttMs @param {string} setup
 * @returns {import("./figures.mjs").Judging}
 */
function ratioGoal(visit, rttMs, setup) {
  const g = ROUND_TRIP_GOALS;
  if (visit === "repeat") {
    return { goal: `≤ ${g.repeatOverDirect}`, judge: medianAtMost(g.repeatOverDirect) };
  }
  if (rttMs === g.firstOverDirectAtRttMs && setup === g.firstOverDirectSetup) {
    return { goal: `≤ ${g.firstOverDirect}`, judge: medianAtMost(g.firstOverDirect) };
  }
  return {};
}

/**
 * @param {import("./round-trips.mjs").Visit} visit @param {number} rttMs @param {string} setup
 * @returns {import("./figures.mjs").Judging}
 */
function overLimitGoal(visit, rttMs, setup) {
  const g = ROUND_TRIP_GOALS;
  if (
    visit === "repeat" ||
    (rttMs === g.firstOverDirectAtRttMs && setup === g.firstOverDirectSetup)
  ) {
    return {};
  }
  return { goal: `≤ ${g.firstOverLimitMs.toFixed(1)} ms`, judge: medianAtMost(g.firstOverLimitMs) };
}
