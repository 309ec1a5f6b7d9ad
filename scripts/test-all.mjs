#!/usr/bin/env node
// Runs every suite — unit (Vitest), end to end (Playwright in the system Chromium) and the
// Android shell's JVM suite (JUnit) — and ends with one line: "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { ensureSystemPackages } from "../helpers/system-packages.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const results = join(root, "test-results");
mkdirSync(results, { recursive: true });

/** @typedef {{ passed: number, failed: number }} Counts */

/**
 * Runs a command in the repository, output shown as it comes; returns its exit code.
 * @param {string} command
 * @param {string[]} args
 */
function run(command, args) {
  const { status, error } = spawnSync(command, args, {
    cwd: root,
    stdio: "inherit",
    env: process.env,
  });
  if (error) console.error(`test-all: could not start ${command}: ${error.message}`);
  return status ?? 1;
}

/**
 * Reads a suite's JSON report; a suite that wrote none counts as one failure.
 * @param {string} file
 * @param {(report: any) => Counts} count reads the counts from the suite's own report format
 * @returns {Counts}
 */
function readReport(file, count) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  try {
    return count(JSON.parse(readFileSync(file, "utf8")));
  } catch {
    return { passed: 0, failed: 1 };
  }
}

try {
  ensureSystemPackages("test");
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  console.log("0 passed, 1 failed");
  process.exit(1);
}

/** @type {[string, Counts][]} */
const suites = [];

const unitReport = join(results, "unit.json");
rmSync(unitReport, { force: true });
const unitCode = run("npx", [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitReport}`,
]);
const unit = readReport(unitReport, (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests,
}));
if (unitCode !== 0 && unit.failed === 0) unit.failed = 1;
suites.push(["unit", unit]);

const e2eReport = join(results, "e2e.json");
rmSync(e2eReport, { force: true });
const e2eCode = run("npx", ["playwright", "test"]);
const e2e = readReport(e2eReport, (r) => ({
  passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
  failed: r.stats?.unexpected ?? 0,
}));
if (e2eCode !== 0 && e2e.failed === 0) e2e.failed = 1;
suites.push(["end to end", e2e]);

const javaScript = join(root, "android-jvm-tests", "run.sh");
if (existsSync(javaScript)) {
  const java = spawnSync("bash", [javaScript], { cwd: root, encoding: "utf8", env: process.env });
  process.stdout.write(java.stdout ?? "");
  process.stderr.write(java.stderr ?? "");
  const last = (java.stdout ?? "").trim().split("\n").pop() ?? "";
  const match = /^(\d+) passed, (\d+) failed$/.exec(last);
  const counts = match
    ? { passed: Number(match[1]), failed: Number(match[2]) }
    : { passed: 0, failed: 1 };
  if (java.status !== 0 && counts.failed === 0) counts.failed = 1;
  suites.push(["android JVM suite", counts]);
}

let passed = 0;
let failed = 0;
for (const [name, counts] of suites) {
  console.log(`${name}: ${counts.passed} passed, ${counts.failed} failed`);
  passed += counts.passed;
  failed += counts.failed;
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
