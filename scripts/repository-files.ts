// The repository's own files, for the tests that check them. Git's list where the folder is a
// work tree of its own; otherwise the folder walked, as in a copy without .git (the mutation
// tester runs the tests in one, below the work tree's ignored .artifacts/).
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";

/** Whether a path from the root (folders without a trailing slash) is ignored. */
export type IgnoreRule = (path: string, isFolder: boolean) => boolean;

/**
 * The rules of a root .gitignore: `name` at any depth, `a/b` and `/a` from the root, `name/`
 * folders only, `*` within one name. Fails on what it does not read (`!`, `**`), naming the line.
 */
export function gitignoreRules(gitignore: string): IgnoreRule {
  const rules = gitignore
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#"))
    .map((line) => {
      if (line.startsWith("!") || line.includes("**")) {
        throw new Error(
          `gitignoreRules: the line "${line}" needs git's full rules; write it as name, a/b or *.ext, or read it in scripts/repository-files.ts`,
        );
      }
      const folderOnly = line.endsWith("/");
      const pattern = line.replace(/^\/|\/$/g, "");
      const anchored = line.startsWith("/") || pattern.includes("/");
      const source = pattern
        .split("*")
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, "\\$&"))
        .join("[^/]*");
      const regex = new RegExp(anchored ? `^${source}$` : `(^|/)${source}$`);
      return { folderOnly, regex };
    });
  return (path, isFolder) =>
    rules.some((rule) => (isFolder || !rule.folderOnly) && rule.regex.test(path));
}

/** Every file under `root` whose path ends in `suffix` (".md", "/Name.java"), skipping .git and what `ignored` says. */
export function walkedFiles(root: string, suffix: string, ignored: IgnoreRule): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = folder === "" ? entry.name : `${folder}/${entry.name}`;
      // A symbolic link (the sandbox's node_modules) counts as what it points to.
      const isFolder =
        entry.isDirectory() ||
        (entry.isSymbolicLink() &&
          statSync(join(root, path), { throwIfNoEntry: false })?.isDirectory() === true);
      if (entry.name === ".git" || ignored(path, isFolder)) continue;
      if (isFolder) walk(path);
      else if (path.endsWith(suffix)) found.push(path);
    }
  };
  walk("");
  return found.sort();
}

/** The files git lists under `root` (tracked, and untracked ones not ignored), or null when `root` is no work tree's top. */
export function gitListedFiles(root: string, suffix: string): string[] | null {
  let top: string;
  try {
    top = execFileSync("git", ["rev-parse", "--show-toplevel"], {
      cwd: root,
      encoding: "utf8",
      stdio: ["ignore", "pipe", "ignore"],
    }).trim();
  } catch {
    return null;
  }
  if (resolve(top) !== resolve(root)) return null;
  const listed = execFileSync(
    "git",
    ["ls-files", "--cached", "--others", "--exclude-standard", "-z", `*${suffix}`],
    { cwd: root, encoding: "utf8" },
  ).split("\0");
  // A file with a merge conflict is listed once per side.
  return [...new Set(listed)].filter((path) => path !== "" && existsSync(join(root, path))).sort();
}

/** The repository's files whose names end in `suffix`, as paths from `root`, wherever it is. */
export function repositoryFiles(root: string, suffix: string): string[] {
  const listed = gitListedFiles(root, suffix);
  if (listed !== null) return listed;
  const gitignore = join(root, ".gitignore");
  const rules = existsSync(gitignore)
    ? gitignoreRules(readFileSync(gitignore, "utf8"))
    : () => false;
  return walkedFiles(root, suffix, rules);
}
