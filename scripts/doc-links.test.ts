import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { anchorsIn, brokenLinks, type DocFiles, headingAnchor, relativeLinks } from "./doc-links";
import { repositoryFiles } from "./repository-files";

describe("headingAnchor", () => {
  it.each([
    ["Node.js: the project's own 24", "nodejs-the-projects-own-24"],
    ['On the web: what "loaded" and "back" mean', "on-the-web-what-loaded-and-back-mean"],
    ["The browser view's settings", "the-browser-views-settings"],
    ["Chromium, a JDK, JUnit 4 and nginx", "chromium-a-jdk-junit-4-and-nginx"],
    ["What `npm run demo` does", "what-npm-run-demo-does"],
    ["The bound: `FINISHED_BOUND_MS`", "the-bound-finished_bound_ms"],
    ["Start-up — on paper", "start-up--on-paper"],
    ["See [the table](#x) **now**", "see-the-table-now"],
  ])("%s → #%s", (heading, anchor) => {
    expect(headingAnchor(heading)).toBe(anchor);
  });
});

describe("anchorsIn", () => {
  it("numbers a repeated heading, reads <a id> and skips headings in code blocks", () => {
    const markdown = [
      "# Notes",
      "## Notes",
      "```sh",
      "# not a heading",
      "```",
      '<a id="kept"></a>',
      "### Notes ###",
    ].join("\n");
    expect([...anchorsIn(markdown)]).toEqual(["notes", "notes-1", "kept", "notes-2"]);
  });
});

describe("relativeLinks", () => {
  it("keeps paths and anchors with their lines, and leaves out addresses and code", () => {
    const markdown = [
      "See [setup](docs/setup.md#the-suites) and [a site](https://example.com).",
      "`[not a link](nowhere.md)` and [mail](mailto:a@b.c)",
      "```",
      "[in a block](block.md)",
      "```",
      '![picture](<img/a b.png> "title") [here](#top)',
      "[ref]: ../README.md",
    ].join("\n");
    expect(relativeLinks(markdown)).toEqual([
      { target: "docs/setup.md#the-suites", line: 1 },
      { target: "img/a b.png", line: 6 },
      { target: "#top", line: 6 },
      { target: "../README.md", line: 7 },
    ]);
  });
});

describe("brokenLinks", () => {
  const tree: Record<string, string> = {
    "README.md":
      "# Top\n[ok](docs/a.md#part) [gone](docs/b.md) [bad](docs/a.md#nothing) [self](#top)",
    "docs/a.md":
      "## Part\n[up](../README.md#top) [folder](../src) [above](../../x.md) [own](#part)",
    src: "",
  };
  const files: DocFiles = {
    exists: (path) => path in tree,
    read: (path) => tree[path] as string,
  };

  it.each([
    [
      "README.md",
      ["README.md:2: docs/b.md (no such file)", "README.md:2: docs/a.md#nothing (no such anchor)"],
    ],
    ["docs/a.md", ["docs/a.md:2: ../../x.md (no such file)"]],
  ])("%s", (file, broken) => {
    expect(brokenLinks(file, files)).toEqual(broken);
  });
});

describe("the repository's Markdown", () => {
  const root = resolve(import.meta.dirname, "..");
  const markdownFiles = repositoryFiles(root, ".md");
  const files: DocFiles = {
    exists: (path) => existsSync(join(root, path)),
    read: (path) => readFileSync(join(root, path), "utf8"),
  };

  it("has its README and docs among the files checked", () => {
    expect(markdownFiles).toEqual(expect.arrayContaining(["README.md", "docs/android.md"]));
  });

  it.each(markdownFiles)("%s: every relative link and #anchor resolves", (file) => {
    expect(brokenLinks(file, files)).toEqual([]);
  });
});
