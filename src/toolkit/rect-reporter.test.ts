import { describe, expect, it } from "vitest";
import type { Rect } from "./rect";
import { RectReporter } from "./rect-reporter";

/** A box the test moves, and paints that happen when the test says so. */
function setUp() {
  let box: Rect = { left: 0, top: 0, width: 100, height: 200 };
  let waiting: Array<() => void> = [];
  const reports: Rect[] = [];
  const reporter = new RectReporter({
    measure: () => box,
    afterNextPaint: (callback) => {
      waiting.push(callback);
      return () => {
        waiting = waiting.filter((c) => c !== callback);
      };
    },
    report: (rect) => reports.push(rect),
  });
  return {
    reporter,
    reports,
    move: (next: Partial<Rect>) => {
      box = { ...box, ...next };
    },
    paint: () => {
      const now = waiting;
      waiting = [];
      for (const callback of now) callback();
    },
    pendingPaints: () => waiting.length,
  };
}

describe("RectReporter", () => {
  it("reports the first box after paint, then only boxes that differ from the last report", () => {
    const s = setUp();
    s.reporter.schedule();
    expect(s.reports).toEqual([]);
    s.paint();
    s.reporter.schedule();
    s.paint();
    s.move({ width: 300 });
    s.reporter.schedule();
    s.paint();
    s.move({ width: 100 });
    s.move({ width: 300 });
    s.reporter.schedule();
    s.paint();
    s.move({ top: 24.5 });
    s.reporter.schedule();
    s.paint();
    expect(s.reports).toEqual([
      { left: 0, top: 0, width: 100, height: 200 },
      { left: 0, top: 0, width: 300, height: 200 },
      { left: 0, top: 24.5, width: 300, height: 200 },
    ]);
  });

  it("measures once per paint however often it is asked", () => {
    const s = setUp();
    s.reporter.schedule();
    s.reporter.schedule();
    s.reporter.schedule();
    expect(s.pendingPaints()).toBe(1);
    s.paint();
    expect(s.reports).toHaveLength(1);
  });

  it("reports nothing once disposed, even for a paint already asked for", () => {
    const s = setUp();
    s.reporter.schedule();
    s.reporter.dispose();
    s.paint();
    s.reporter.schedule();
    s.paint();
    expect(s.reports).toEqual([]);
    expect(s.pendingPaints()).toBe(0);
  });

  it("disposes quietly after its paint has run, the usual case when a page leaves", () => {
    const s = setUp();
    s.reporter.schedule();
    s.paint();
    expect(() => s.reporter.dispose()).not.toThrow();
    s.move({ width: 300 });
    s.reporter.schedule();
    s.paint();
    expect(s.reports).toEqual([{ left: 0, top: 0, width: 100, height: 200 }]);
    expect(s.pendingPaints()).toBe(0);
  });
});
