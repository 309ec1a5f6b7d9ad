/*
 * Tests two ways of listing a repository's files, git's list and a folder walk with parsed ignore
 * rules, and that both agree on this repository. The walk's cases share one temporary folder,
 * filled while the suite is collected and removed after its tests.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { gitignoreRules, gitListedFiles, repositoryFiles, walkedFiles } from "./repository-files";

const root = resolve(import.meta.dirname, "..");

describe("gitignoreRules", () => {
  const ignored = gitignoreRules(
    "# built\nnode_modules/\n/dist\nandroid/app/build/\n*.class\n\nlocal.properties\n",
  );

  // A slash only at the end leaves `node_modules/` free to match at any depth, but folders only.
  // `/dist` and `android/app/build/` are tied to the root, so docs/dist and build stay. R.classes
  // and localXproperties show that a pattern must reach the path's end and that its dot is
  // literal.
  it.each([
    ["node_modules", true, true],
    ["e2e/node_modules", true, true],
    ["node_modules", false, false],
    ["dist", true, true],
    ["docs/dist", true, false],
    ["android/app/build", true, true],
    ["build", true, false],
    ["android/app/R.class", false, true],
    ["android/app/R.classes", false, false],
    ["android/local.properties", false, true],
    ["android/localXproperties", false, false],
  ])("%s (folder %s): ignored %s", (path, isFolder, expected) => {
    expect(ignored(path, isFolder)).toBe(expected);
  });

  it.each(["!keep.md", "docs/**/draft.md"])("refuses %s, naming the line", (line) => {
    // The rules are refused while being parsed, before any path is asked about, so the call itself
    // has to sit inside the function given to expect.
    expect(() => gitignoreRules(`dist/\n${line}\n`)).toThrow(`the line "${line}"`);
  });
});

describe("walkedFiles", () => {
  // Inside the work tree's ignored .artifacts/, where the mutation tester puts its sandbox.
  mkdirSync(join(root, ".artifacts"), { recursive: true });
  const copy = mkdtempSync(join(root, ".artifacts", "walk-"));
  afterAll(() => rmSync(copy, { recursive: true, force: true }));
  const files = [
    "README.md",
    "docs/a.md",
    "docs/deep/b.md",
    "docs/notes.txt",
    "node_modules/pkg/README.md",
    ".git/info.md",
    "dist/c.md",
    ".artifacts/sandbox/README.md",
  ];
  for (const file of files) {
    mkdirSync(join(copy, dirname(file)), { recursive: true });
    writeFileSync(join(copy, file), "x");
  }
  symlinkSync(join(copy, "node_modules"), join(copy, "linked_modules"));

  it("finds the suffix's files, leaving out .git and ignored folders, linked ones included", () => {
    const ignored = gitignoreRules("node_modules/\nlinked_modules/\ndist/\n.artifacts/\n");
    expect(walkedFiles(copy, ".md", ignored)).toEqual(["README.md", "docs/a.md", "docs/deep/b.md"]);
  });

  it("goes into a linked folder that nothing ignores", () => {
    // Rules are matched against the link's own path, not its target's, so `node_modules/` does not
    // cover linked_modules and the walk goes in.
    const ignored = gitignoreRules("node_modules/\ndist/\n.artifacts/\n");
    expect(walkedFiles(copy, ".md", ignored)).toEqual([
      "README.md",
      "docs/a.md",
      "docs/deep/b.md",
      "linked_modules/pkg/README.md",
    ]);
  });

  it("in a copy below a work tree's top, repositoryFiles walks it with its own .gitignore", () => {
    writeFileSync(join(copy, ".gitignore"), "node_modules/\nlinked_modules/\ndist/\n.artifacts/\n");
    // Git run here finds the enclosing work tree, whose top is not `copy`; the null sends
    // repositoryFiles to the walk.
    expect(gitListedFiles(copy, ".md")).toBeNull();
    expect(repositoryFiles(copy, ".md")).toEqual(["README.md", "docs/a.md", "docs/deep/b.md"]);
  });
});

describe("this repository", () => {
  const ignored = gitignoreRules(readFileSync(join(root, ".gitignore"), "utf8"));

  // Where git is missing the walk stands in for it, so the two must agree.
  it.each([".md", ".java", "/SettingCall.java"])(
    "the walk finds the *%s files git lists",
    (suffix) => {
      const listed = gitListedFiles(root, suffix);
      // With no list from git there is nothing to compare, so the case passes.
      if (listed === null) return;
      // Two empty lists would agree as well, so the comparison needs at least one file.
      expect(listed.length).toBeGreaterThan(0);
      expect(walkedFiles(root, suffix, ignored)).toEqual(listed);
    },
  );
});
