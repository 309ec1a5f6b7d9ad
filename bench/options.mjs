// Command-line options of `npm run bench`.
import { parseArgs } from "node:util";
import { CPU_SLOWDOWNS } from "./cpu-slowdown.mjs";

export const FULL_PAIRS = 15;
export const QUICK_PAIRS = 3;
/** Pairs of first and repeat visits at each round-trip time and setup. */
export const FULL_ROUND_TRIP_PAIRS = 5;
export const QUICK_ROUND_TRIP_PAIRS = 2;
export const FULL_RTTS = Object.freeze([0, 50, 150, 300]);
export const QUICK_RTTS = Object.freeze([0, 50]);
/** The two parts of a run, for `--only`. */
export const PARTS = Object.freeze(["loopback", "round-trips"]);
/** Each start that goes wrong waits seconds on purpose (a tag's bound, a server's outage). */
export const RECOVERY_RUNS = 3;

/**
 * @param {string[]} argv
 * @returns {BenchOptions}
 */
export function parseBenchOptions(argv) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: {
        quick: { type: "boolean", default: false },
        pairs: { type: "string" },
        "round-trip-pairs": { type: "string" },
        only: { type: "string" },
      },
    }));
  } catch (error) {
    throw new Error(
      `bench: ${error instanceof Error ? error.message : error}; use --quick, --pairs N, --round-trip-pairs N or --only ${PARTS.join("|")}`,
    );
  }
  const quick = values.quick;
  if (values.only !== undefined && !PARTS.includes(values.only)) {
    throw new Error(
      `bench: --only must be one of ${PARTS.join(", ")}, got ${JSON.stringify(values.only)}; e.g. --only round-trips`,
    );
  }
  return {
    pairs: count("--pairs", values.pairs, quick ? QUICK_PAIRS : FULL_PAIRS),
    roundTripPairs: count(
      "--round-trip-pairs",
      values["round-trip-pairs"],
      quick ? QUICK_ROUND_TRIP_PAIRS : FULL_ROUND_TRIP_PAIRS,
    ),
    quick,
    parts: values.only === undefined ? [...PARTS] : [values.only],
  };
}

/**
 * @param {string} option @param {string | undefined} value @param {number} otherwise
 * @returns {number}
 */
function count(option, value, otherwise) {
  if (value === undefined) return otherwise;
  const n = /^\d{1,4}$/.test(value) ? Number(value) : 0;
  if (n < 1) {
    throw new Error(
      `bench: ${option} must be a whole number ≥ 1, got ${JSON.stringify(value)}; e.g. ${option} ${otherwise}`,
    );
  }
  return n;
}

/**
 * @typedef {{ pairs: number, roundTripPairs: number, quick: boolean, parts: string[] }} BenchOptions
 */

/**
 * The round-trip times a run measures at, and its pairs at each time and setup.
 * @param {BenchOptions} options
 */
export function roundTripPlan({ roundTripPairs, quick }) {
  return { rtts: quick ? QUICK_RTTS : FULL_RTTS, pairs: roundTripPairs, quick };
}

/**
 * How many of each measurement a run makes at each CPU slowdown, in the order they run.
 * `--quick` times one start that goes wrong when slowed down, to keep CI's run short.
 * @param {{ pairs: number, quick: boolean }} options
 * @returns {RunPlan[]}
 */
export function runPlan({ pairs, quick }) {
  return CPU_SLOWDOWNS.map((cpuSlowdown) => ({
    cpuSlowdown,
    pairs,
    resizeRepeats: pairs,
    recoveryRuns: quick && cpuSlowdown !== 1 ? 1 : Math.min(pairs, RECOVERY_RUNS),
  }));
}

/** @typedef {{ cpuSlowdown: number, pairs: number, resizeRepeats: number, recoveryRuns: number }} RunPlan */
