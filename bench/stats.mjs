// Summaries of a sample: median and spread. Percentiles interpolate between ranks.

/** @param {number[]} values @param {number} p 0…1 */
export function percentile(values, p) {
  const sorted = [...checked(values, "percentile")].sort((a, b) => a - b);
  const rank = (sorted.length - 1) * p;
  // Both ranks lie inside the non-empty array.
  const low = /** @type {number} */ (sorted[Math.floor(rank)]);
  const high = /** @type {number} */ (sorted[Math.ceil(rank)]);
  return low + (high - low) * (rank - Math.floor(rank));
}

/**
 * @param {number[]} values
 * @returns {{ n: number, median: number, p10: number, p90: number, min: number, max: number }}
 */
export function summarize(values) {
  checked(values, "summarize");
  return {
    n: values.length,
    median: percentile(values, 0.5),
    p10: percentile(values, 0.1),
    p90: percentile(values, 0.9),
    min: Math.min(...values),
    max: Math.max(...values),
  };
}

/** @param {number[]} values @param {string} call */
function checked(values, call) {
  if (!Array.isArray(values) || values.length === 0 || !values.every(Number.isFinite)) {
    throw new Error(
      `${call}: needs a non-empty array of finite numbers, got ${JSON.stringify(values)}; a measurement is missing`,
    );
  }
  return values;
}
