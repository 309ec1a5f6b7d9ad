// Which app the figures belong to: the commit, and whether the files the build reads had
// uncommitted changes (then the figures are of those changes, not of the commit).
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";

const REPO = fileURLToPath(new URL("..", import.meta.url));
const BUILD_INPUTS = ["src", "index.html", "vite.config.ts", "shell", "package-lock.json"];

/** @returns {Promise<{ commit: string | null, uncommittedChanges: string[] | null }>} */
export async function describeAppSource() {
  const git = (/** @type {string[]} */ ...args) =>
    promisify(execFile)("git", args, { cwd: REPO }).then((r) => r.stdout.trimEnd());
  try {
    const commit = await git("rev-parse", "HEAD");
    const status = await git("status", "--porcelain", "--", ...BUILD_INPUTS);
    return {
      commit,
      // Porcelain lines are "XY path".
      uncommittedChanges: status === "" ? [] : status.split("\n").map((l) => l.slice(3)),
    };
  } catch {
    // Not a git checkout (an exported tree, say): nothing to tell.
    return { commit: null, uncommittedChanges: null };
  }
}
