#!/usr/bin/env node
// `npm run check-site -- https://www.kestora.com --shell https://app.kestora.com`: asks the site
// what the app's web shell will ask it, says what a visitor would see in the app and what would
// stop it or cost something. Exit code 0 when nothing would, 1 when something would, 2 when the
// command itself is wrong.
import { parseArgs } from "node:util";
import { isRunAsScript } from "../helpers/run-as-script.mjs";
import { checkSite } from "./site-check.mjs";

const USAGE =
  "usage: npm run check-site -- https://www.kestora.com --shell https://app.kestora.com";

/**
 * Runs the check for the command line `argv` and prints its report; returns the exit code.
 * @param {string[]} argv
 * @param {{ log?: (line: string) => void, error?: (line: string) => void }} [out]
 */
export async function main(argv, { log = console.log, error = console.error } = {}) {
  let start;
  let shell;
  try {
    const { values, positionals } = parseArgs({
      args: argv,
      options: { shell: { type: "string" } },
      allowPositionals: true,
    });
    if (positionals.length !== 1 || !values.shell)
      throw new Error("give one start address and --shell");
    [start] = positionals;
    shell = values.shell;
  } catch (problem) {
    error(`check-site: ${problem instanceof Error ? problem.message : problem}\n${USAGE}`);
    return 2;
  }
  let report;
  try {
    report = await checkSite({ start: String(start), shell });
  } catch (problem) {
    error(`check-site: ${problem instanceof Error ? problem.message : problem}\n${USAGE}`);
    return 2;
  }
  log(`Checking ${start} for the app's shell at ${shell}, as the app asks it:`);
  for (const line of report.asked) log(`  ${line}`);
  log(`In the app, visitors see ${report.sees}.`);
  for (const note of report.notes) log(`note: ${note}`);
  for (const warning of report.warnings) log(`COSTS THE APP: ${warning}`);
  for (const problem of report.problems) log(`STOPS THE APP: ${problem}`);
  const count = report.problems.length + report.warnings.length;
  log(
    count === 0
      ? "Nothing here would stop the app or cost it anything."
      : `${count === 1 ? "One thing" : `${count} things`} to fix.`,
  );
  return count === 0 ? 0 : 1;
}

if (isRunAsScript(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
