import { describe, expect, it } from "vitest";
import { figureNotes } from "./figure-notes.mjs";
import { appLoad, at, round, runs } from "./runs-fixture";

/** A pair whose every document ran the fixed script in `ms` (the view in `viewMs`). */
function worked(ms: number, viewMs: number | null = ms, app = appLoad()) {
  const pair = round({ ...app, fixedWorkMs: { page: ms, view: viewMs } });
  return {
    ...pair,
    spinnerPage: { ...pair.spinnerPage, fixedWorkMs: ms },
    siteDirect: { ...pair.siteDirect, fixedWorkMs: ms },
  };
}

const noteAbout = (notes: string[], start: string) => notes.filter((n) => n.startsWith(start));

describe("figureNotes", () => {
  it("counts, at each slowdown, app runs whose first paint came before the spinner existed", () => {
    const blank = appLoad({ firstPaint: 5 });
    const notes = figureNotes(
      runs(at(1, [round(blank), round()]), at(4, [round(blank), round(blank), round()])),
    );
    expect(notes[0]).toMatch(/in 1 of 2 app runs at 1× CPU, 2 of 3 at 4×\.$/);
  });

  it("counts the runs whose view shown was the one the shell's HTML started", () => {
    const made = appLoad({ viewStartedByShell: false });
    const none = appLoad({ viewStartedByShell: null });
    const notes = figureNotes(runs(at(1, [round(), round()]), at(4, [round(made), round(none)])));
    expect(noteAbout(notes, "The view shown")).toEqual([
      expect.stringContaining("in 2 of 2 app runs at 1× CPU, 0 of 2 at 4×;"),
    ]);
  });

  it.each([
    [
      "in no run",
      [false, false],
      [false, false],
      /^The site's frame ran in the top page's renderer/,
    ],
    ["only at 1×, which is not slowed", [true, false], [false, false], /^The site's frame ran in/],
    [
      "in a slowed-down run",
      [false, false],
      [false, true],
      /^The site's frame had a renderer of its own in 0 of 2 app runs at 1× CPU, 1 of 2 at 4×; .* ran faster/,
    ],
  ])(
    "says whether the slowdown reached the site's frame: own renderer %s",
    (_when, fast, slow, says) => {
      const pairs = (own: boolean[]) => own.map((o) => round(appLoad({ viewOwnRenderer: o })));
      const notes = figureNotes(runs(at(1, pairs(fast)), at(4, pairs(slow))));
      expect(noteAbout(notes, "The site's frame")).toEqual([expect.stringMatching(says)]);
    },
  );

  it("gives the slowdown each document really ran at, from the fixed script's medians", () => {
    const notes = figureNotes(
      runs(
        at(1, [worked(20), worked(25), worked(30)]),
        at(4, [worked(90, 30), worked(100, 25), worked(1000, 20)]),
      ),
    );
    expect(noteAbout(notes, "CPU slowdown reached")).toEqual([
      "CPU slowdown reached at 4× (a fixed script's median time there ÷ its median at 1×): app's page 4.0×, the view 1.0×, static spinner page 4.0×, site opened directly 4.0×.",
    ]);
  });

  it("leaves out a document that never ran the fixed script", () => {
    const notes = figureNotes(runs(at(1, [worked(25, null)]), at(4, [worked(100, null)])));
    expect(noteAbout(notes, "CPU slowdown reached")[0]).toContain("the view not measured");
  });

  it("names the slowdown of a start that did not show the view", () => {
    const hidden = appLoad({ problem: "the app did not show the view" });
    const notes = figureNotes(runs(at(1, [round()]), at(4, [round(hidden), round()])));
    expect(noteAbout(notes, "View not shown")).toEqual([
      "View not shown in 1 of 2 app runs at 4× CPU: the app did not show the view.",
    ]);
  });
});
