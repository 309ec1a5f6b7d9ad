import { describe, expect, it } from "vitest";
import { BEGIN, END, loopbackGoals, roundTripDoc, withTable } from "./round-trip-doc.mjs";
import { computeRoundTripFigures } from "./round-trip-figures.mjs";
import { run, visit } from "./round-trip-fixture";

const report = (runs: ReturnType<typeof run>[]) => ({
  date: "2027-01-03T04:00:00.000Z",
  source: { commit: "0123456789abcdef", uncommittedChanges: [] },
  machine: { nproc: 15, loadAverage: [1.2, 1, 1], loadAverageAtEnd: [1.5, 1, 1], chromium: "156" },
  roundTrips: {
    plan: { rtts: [50, 150], pairs: 1 },
    figures: computeRoundTripFigures(runs as never),
  },
});

describe("roundTripDoc", () => {
  it("puts each visit's rows under the RTTs, with the verdict of each cell's goal", () => {
    const slow = visit({ appContent: 1200, limitContent: 1100 });
    const doc = roundTripDoc(
      report([
        run(50, "each-two"),
        run(150, "each-two", slow),
        run(50, "both-one"),
        run(150, "both-one"),
      ]) as never,
    );
    const lines = doc.split("\n");
    expect(lines[0]).toBe(
      "Run of 2027-01-03 on `0123456`: 1 pairs at each round trip and setup, 1× CPU, load average 1.2 at the start and 1.5 at the end (1 min) on 15 processors, Chromium 156.",
    );
    expect(lines.filter((l) => l.startsWith("| ")).slice(0, 7)).toEqual([
      "| Site's first contentful paint | RTT 50 | RTT 150 |",
      "| **first visit**, direct | 700 | 700 |",
      "| limit page, cert each, 2 addresses | 1.56× | 1.57× |",
      "| limit page, one cert, 1 address | 1.56× | 1.56× |",
      // 100 ms behind the limit page at 150: more than a frame.
      "| app, cert each, 2 addresses | 1.57× (+400; limit +10) ✓ | 1.71× (+500; limit +100) ✗ |",
      // 1,100 ÷ 700 is over 1.30 at 150 with one certificate and address.
      "| app, one cert, 1 address | 1.57× (+400; limit +10) ✓ | 1.57× (+400; limit +10) ✗ |",
      "| **repeat visit**, direct | 700 | 700 |",
    ]);
    expect(lines.filter((l) => l.startsWith("| first, "))).toEqual([
      "| first, cert each, 2 addresses | 400 | 2 | 12 | −150 | 30 | 206 | 500 | 2 / 1 |",
      "| first, one cert, 1 address | 400 | 2 | 12 | −150 | 30 | 106 | 400 | 2 / 1 |",
    ]);
  });

  it("refuses a run without round trips, saying how to make one", () => {
    expect(() => roundTripDoc({ ...report([]), roundTrips: null } as never)).toThrow(
      /^roundTripDoc: the run has no round-trip figures; run `npm run bench` or `npm run bench -- --only round-trips` first$/,
    );
  });
});

describe("loopbackGoals", () => {
  const f = (
    label: string,
    unit: string,
    cpu: number | null,
    median: number | null,
    goal: string | null,
    met: boolean | null,
  ) => ({
    id: label,
    label,
    unit,
    cpu,
    summary:
      median === null ? null : { n: 3, median, p10: median, p90: median, min: median, max: median },
    goal,
    met,
  });

  it("gives each judged figure a row, its speeds side by side, bytes once, each speed's goal", () => {
    expect(
      loopbackGoals([
        f("Shell, gzip -9, all files", "B", null, 9111, "≤ 9134 B", true),
        f("Spinner painted, app", "ms", 1, 30, null, null),
        f("Site content, app ÷ limit page", "×", 1, 1.01, "≤ 1.02", true),
        f("Site content, app ÷ limit page", "×", 4, 1.14, "≤ 1.05", false),
        f("Tag never answers", "ms", 1, null, "median ≤ 3017 ms", null),
        f("Tag never answers", "ms", 4, 3019, "median ≤ 3017 ms", false),
      ]),
    ).toEqual([
      "| Figure | 1× | 4× | Goal |",
      "|---|---|---|---|",
      "| Shell, gzip -9, all files | 9,111 B ✓ |  | ≤ 9134 B |",
      "| Site content, app ÷ limit page | 1.01× ✓ | 1.14× ✗ | ≤ 1.02 / ≤ 1.05 |",
      "| Tag never answers | not measured | 3019.0 ms ✗ | median ≤ 3017 ms |",
    ]);
  });
});

describe("withTable", () => {
  it("replaces what is between the markers and nothing else", () => {
    const doc = `before\n${BEGIN}\nold table\n${END}\nafter\n`;
    expect(withTable(doc, "new table")).toBe(`before\n${BEGIN}\nnew table\n${END}\nafter\n`);
  });

  it.each([
    ["no markers", "text\n"],
    ["markers the wrong way round", `${END}\n${BEGIN}\n`],
  ])("refuses a doc with %s", (_, doc) => {
    expect(() => withTable(doc, "t")).toThrow(
      /^withTable: docs\/performance\.md needs the two lines/,
    );
  });
});
