import { describe, expect, it } from "vitest";
import { percentile, summarize } from "./stats.mjs";

describe("summarize", () => {
  it("gives median, interpolated percentiles and the range whatever the order", () => {
    expect(summarize([10, 1, 9, 2, 8, 3, 7, 4, 6, 5])).toEqual({
      n: 10,
      median: 5.5,
      p10: 1.9,
      p90: 9.1,
      min: 1,
      max: 10,
    });
  });

  it("takes one value as every statistic", () => {
    expect(summarize([42])).toMatchObject({ median: 42, p10: 42, p90: 42, min: 42, max: 42 });
  });

  it.each([[[]], [[1, Number.NaN]], [[1, null]]])("refuses %j, naming the call", (values) => {
    expect(() => summarize(values as number[])).toThrow(/^summarize: .*measurement is missing/);
  });
});

describe("percentile", () => {
  it("interpolates between neighbouring ranks", () => {
    expect(percentile([0, 10], 0.25)).toBe(2.5);
  });
});
