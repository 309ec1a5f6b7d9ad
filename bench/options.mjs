// Command-line options of `npm run bench`.
import { parseArgs } from "node:util";

export const FULL_PAIRS = 15;
export const QUICK_PAIRS = 3;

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
