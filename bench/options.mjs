// Command-line options of `npm run bench`.
import { parseArgs } from "node:util";
import { CPU_SLOWDOWNS } from "./cpu-slowdown.mjs";

export const FULL_PAIRS = 15;
export const QUICK_PAIRS = 3;
/** Each start that goes wrong waits seconds on purpose (a tag's bound, a server's outage). */
export const RECOVERY_RUNS = 3;

/**
 * @param {string[]} argv
 * @returns {{ pairs: number, quick: boolean }}
 */
export function parseBenchOptions(argv) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: { quick: { type: "boolean", default: false }, pairs: { type: "string" } },
    }));
  } catch (error) {
    throw new Error(
      `bench: ${error instanceof Error ? error.message : error}; use --quick or --pairs N`,
    );
  }
  if (values.pairs === undefined) {
    return { pairs: values.quick ? QUICK_PAIRS : FULL_PAIRS, quick: values.quick };
  }
  const pairs = /^\d{1,4}$/.test(values.pairs) ? Number(values.pairs) : 0;
  if (pairs < 1) {
    throw new Error(
      `bench: --pairs must be a whole number ≥ 1, got ${JSON.stringify(values.pairs)}; e.g. --pairs ${FULL_PAIRS}`,
    );
  }
  return { pairs, quick: values.quick };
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
