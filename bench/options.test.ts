import { describe, expect, it } from "vitest";
import {
  FULL_PAIRS,
  FULL_ROUND_TRIP_PAIRS,
  parseBenchOptions,
  QUICK_PAIRS,
  QUICK_ROUND_TRIP_PAIRS,
  roundTripPlan,
  runPlan,
} from "./options.mjs";

const both = ["loopback", "round-trips"];

describe("parseBenchOptions", () => {
  it.each([
    [[], { pairs: FULL_PAIRS, roundTripPairs: FULL_ROUND_TRIP_PAIRS, quick: false, parts: both }],
    [
      ["--quick"],
      { pairs: QUICK_PAIRS, roundTripPairs: QUICK_ROUND_TRIP_PAIRS, quick: true, parts: both },
    ],
    [
      ["--pairs", "20"],
      { pairs: 20, roundTripPairs: FULL_ROUND_TRIP_PAIRS, quick: false, parts: both },
    ],
    [
      ["--quick", "--pairs=5", "--round-trip-pairs", "4"],
      { pairs: 5, roundTripPairs: 4, quick: true, parts: both },
    ],
    [
      ["--only", "round-trips"],
      {
        pairs: FULL_PAIRS,
        roundTripPairs: FULL_ROUND_TRIP_PAIRS,
        quick: false,
        parts: ["round-trips"],
      },
    ],
  ])("%j → %j", (argv, expected) => {
    expect(parseBenchOptions(argv)).toEqual(expected);
  });

  it.each([
    ["--pairs", "0", 15],
    ["--pairs", "-3", 15],
    ["--pairs", "many", 15],
    ["--round-trip-pairs", "1.5", 5],
  ])("refuses %s %s with an example", (option, value, example) => {
    expect(() => parseBenchOptions([`${option}=${value}`])).toThrow(
      new RegExp(
        `^bench: ${option} must be a whole number ≥ 1, got .*e\\.g\\. ${option} ${example}`,
      ),
    );
  });

  it("names the way out of an unknown option or part", () => {
    expect(() => parseBenchOptions(["--fast"])).toThrow(
      /^bench: .*--fast.*use --quick, --pairs N, --round-trip-pairs N or --only loopback\|round-trips$/,
    );
    expect(() => parseBenchOptions(["--only", "heap"])).toThrow(
      /^bench: --only must be one of loopback, round-trips, got "heap"; e\.g\. --only round-trips$/,
    );
  });
});

describe("roundTripPlan", () => {
  it.each([
    [[], { rtts: [0, 50, 150, 300], pairs: FULL_ROUND_TRIP_PAIRS }],
    // CI's run: few pairs, no long round trips.
    [["--quick"], { rtts: [0, 50], pairs: QUICK_ROUND_TRIP_PAIRS }],
  ])("%j → %j", (argv, expected) => {
    expect(roundTripPlan(parseBenchOptions(argv))).toMatchObject(expected);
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
