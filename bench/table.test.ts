import { describe, expect, it } from "vitest";
import { formatTable } from "./table.mjs";

const summary = (median: number) => ({
  n: 3,
  median,
  p10: median,
  p90: median,
  min: median,
  max: median + 1,
});
const figure = (label: string, cpu: number | null, median: number | null, more = {}) => ({
  id: label,
  label,
  unit: "ms",
  cpu,
  summary: median === null ? null : summary(median),
  goal: null,
  met: null,
  ...more,
});

describe("formatTable", () => {
  it("puts a figure's speeds one under the other, its name on the first only", () => {
    const lines = formatTable([
      figure("Shell, raw", null, 10),
      figure("Spinner painted, app", 1, 25),
      figure("Spinner painted, app", 4, 80, { goal: "≤ 1.1", met: false }),
      figure("Site content in app", 1, 400),
    ]).split("\n");
    const header = lines[0] ?? "";
    expect(header).toMatch(/^Figure +CPU +Median/);
    const cpuAt = header.indexOf("CPU");
    const medianEnd = header.indexOf("Median") + "Median".length;
    expect(
      lines
        .slice(2)
        .map((l) => [
          l.slice(0, cpuAt).trim(),
          l.slice(cpuAt, cpuAt + 3).trim(),
          l.slice(cpuAt + 3, medianEnd).trim(),
        ]),
    ).toEqual([
      ["Shell, raw", "", "10.0 ms"],
      ["Spinner painted, app", "1×", "25.0 ms"],
      ["", "4×", "80.0 ms"],
      ["Site content in app", "1×", "400.0 ms"],
    ]);
    expect(lines[4]).toMatch(/≤ 1\.1 +NOT MET$/);
  });

  it("says which speed a figure could not be measured at, and why", () => {
    const table = formatTable([
      figure("Site content in app", 1, 400),
      figure("Site content in app", 4, null, { missing: "the view was not shown" }),
    ]);
    expect(table).toMatch(/^ +4× +not measured/m);
    expect(table.split("\n").at(-1)).toBe(
      "Not measured (Site content in app at 4× CPU): the view was not shown.",
    );
  });
});
