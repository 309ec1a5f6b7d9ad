import { describe, expect, it } from "vitest";
import { FULL_PAIRS, parseBenchOptions, QUICK_PAIRS, runPlan } from "./options.mjs";

describe("parseBenchOptions", () => {
  it.each([
    [[], { pairs: FULL_PAIRS, quick: false }],
    [["--quick"], { pairs: QUICK_PAIRS, quick: true }],
    [["--pairs", "20"], { pairs: 20, quick: false }],
    [["--quick", "--pairs=5"], { pairs: 5, quick: true }],
  ])("%j → %j", (argv, expected) => {
    expect(parseBenchOptions(argv)).toEqual(expected);
  });

  it.each([["0"], ["-3"], ["many"], ["1.5"]])("refuses --pairs %s with an example", (value) => {
    expect(() => parseBenchOptions([`--pairs=${value}`])).toThrow(
      /^bench: --pairs must be a whole number ≥ 1, got .*e\.g\. --pairs 15/,
    );
  });

  it("names the way out of an unknown option", () => {
    expect(() => parseBenchOptions(["--fast"])).toThrow(
      /^bench: .*--fast.*use --quick or --pairs N$/,
    );
  });
});

describe("runPlan", () => {
  it.each([
    // argv, then per slowdown: [cpu, pairs, resize repeats, starts that go wrong]
    [
      [],
      [
        [1, 15, 15, 3],
        [4, 15, 15, 3],
      ],
    ],
    [
      ["--quick"],
      [
        [1, 3, 3, 3],
        [4, 3, 3, 1],
      ],
    ],
    [
      ["--pairs", "2"],
      [
        [1, 2, 2, 2],
        [4, 2, 2, 2],
      ],
    ],
    [
      ["--quick", "--pairs", "1"],
      [
        [1, 1, 1, 1],
        [4, 1, 1, 1],
      ],
    ],
  ])("%j measures both speeds: %j", (argv, expected) => {
    expect(
      runPlan(parseBenchOptions(argv)).map((p) => [
        p.cpuSlowdown,
        p.pairs,
        p.resizeRepeats,
        p.recoveryRuns,
      ]),
    ).toEqual(expected);
  });
});
