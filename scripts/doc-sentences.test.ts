/*
 * Tests the prose measure in steps, from paragraphs to sentences to the limits, then holds the
 * README and the docs to those limits. Text goes through sentenceFigures, and overLimits turns the
 * figures into messages, so an empty list is a pass.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import {
  docFiles,
  overLimits,
  paragraphs,
  SENTENCE_LIMITS,
  sentenceFigures,
  sentences,
} from "./doc-sentences.mjs";

describe("paragraphs", () => {
  it("keeps prose with its first line, and leaves out code, tables, headings and comments", () => {
    const markdown = [
      "# Title",
      "First line",
      "goes on.",
      "",
      "```sh",
      "npm test # not prose. Not this either.",
      "```",
      "| a | table. |",
      "<!-- a comment.",
      "still one. -->",
      "- an item.",
      "  its second line.",
      "1. a numbered one.",
    ].join("\n");
    // The indented line joins its item with one space, while the numbered item starts a new
    // paragraph without a blank line before it.
    expect(paragraphs(markdown)).toEqual([
      { text: "First line goes on.", line: 2 },
      { text: "an item. its second line.", line: 11 },
      { text: "a numbered one.", line: 13 },
    ]);
  });
});

describe("sentences", () => {
  // Inline code becomes CODE before the split, so the dot in `a.b` cannot end a sentence, yet code
  // after a full stop can start one. "e.g. a" holds together because a lower-case letter follows,
  // and 1.5 because no space does.
  it.each([
    ["Two here. And two.", ["Two here.", "And two."]],
    ["Ends at a question? Yes! Then 3 more.", ["Ends at a question?", "Yes!", "Then 3 more."]],
    ["Before code. `npm test` runs.", ["Before code.", "CODE runs."]],
    [
      "Not at e.g. a lower case, nor at `a.b` or 1.5 s.",
      ["Not at e.g. a lower case, nor at CODE or 1.5 s."],
    ],
    ["A [link to the docs](docs/web.md#x). Next.", ["A link to the docs.", "Next."]],
    ['He said "stop." Then left.', ['He said "stop."', "Then left."]],
    ["**Loading.** The view loads.", ["The view loads."]],
    ["Semicolons; colons: commas, none end one", ["Semicolons; colons: commas, none end one"]],
  ])("%s", (paragraph, expected) => {
    expect(sentences(paragraph)).toEqual(expected);
  });
});

describe("overLimits", () => {
  // One word over the limit, whatever the limit is; the messages expected below spell out 81, 80
  // and 30, so they must change with SENTENCE_LIMITS.
  const long = `${Array.from({ length: SENTENCE_LIMITS.longest + 1 }, () => "word").join(" ")}.`;

  it("names the file, the line, the figure and the fix", () => {
    const figures = sentenceFigures(`Short one.\n\n${long}\n`);
    // Two sentences of 2 and 81 words average 83 / 2 = 41.5, so both limits are broken; the
    // sentence's own message comes before the average.
    expect(overLimits("docs/x.md", figures)).toEqual([
      `docs/x.md:3: a sentence of 81 words (at most 80); split it: "${long.slice(0, 80)}…"`,
      "docs/x.md: sentences average 41.5 words (at most 30); split the longest (npm run docs:sentences -- docs/x.md lists them)",
    ]);
  });

  it("passes a file within both limits", () => {
    expect(overLimits("README.md", sentenceFigures("One short sentence. Another one.\n"))).toEqual(
      [],
    );
  });
});

describe("the README and the docs", () => {
  const root = resolve(import.meta.dirname, "..");

  it("are all checked", () => {
    expect(docFiles(root)).toEqual(
      expect.arrayContaining(["README.md", "docs/setup.md", "docs/web.md"]),
    );
  });

  // docFiles runs while the tests are collected, so a new file in docs/ gets a test of its own
  // without being listed here.
  it.each(docFiles(root))(
    `%s: sentences average at most ${SENTENCE_LIMITS.average} words, none over ${SENTENCE_LIMITS.longest}`,
    (file) => {
      expect(overLimits(file, sentenceFigures(readFileSync(join(root, file), "utf8")))).toEqual([]);
    },
  );
});
