import { describe, expect, it } from "vitest";
import { rectsEqual } from "./rect";

const BOX = { left: 0, top: 24, width: 412, height: 891 };

describe("rectsEqual", () => {
  it("holds for the same box in two objects", () => {
    expect(rectsEqual(BOX, { ...BOX })).toBe(true);
  });

  // A change of one edge alone must still resize the view: the window's height alone, say.
  it.each([
    { field: "left", other: { ...BOX, left: 8 } },
    { field: "top", other: { ...BOX, top: 0 } },
    { field: "width", other: { ...BOX, width: 915 } },
    { field: "height", other: { ...BOX, height: 600 } },
  ])("fails when only $field differs", ({ other }) => {
    expect(rectsEqual(BOX, other)).toBe(false);
    expect(rectsEqual(other, BOX)).toBe(false);
  });
});
