#!/usr/bin/env node
// `npm run bench [-- --quick | --pairs N]`: what the app adds to the company's site, measured
// against the limits (a static spinner page, the site opened directly) in the same browser.
// Exits 1 only when the shell is over its size budget; timings never fail the run (2 means
// the benchmark itself could not run).
import { mkdir, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { createRunCertificate } from "../tools/tls.mjs";
import { measureAppLoad } from "./app-load.mjs";
import { describeAppSource } from "./app-source.mjs";
import { launchBrowser } from "./browser.mjs";
import { computeFigures, figureNotes, GOALS } from "./figures.mjs";
import { describeMachine } from "./machine.mjs";
import { VIEWPORT } from "./measured-page.mjs";
import { parseBenchOptions } from "./options.mjs";
import { measureSiteDirect, measureSpinnerPage } from "./reference-loads.mjs";
import { measureResizeBursts } from "./resize-bursts.mjs";
import { SITE_HOME_DELAY_MS, startServers } from "./servers.mjs";
import { measureHeaps } from "./shell-heap.mjs";
import { measureStartRecovery } from "./start-recovery.mjs";
import { stopAll, stopOnSignals, wasInterrupted } from "./stops.mjs";
import { formatTable } from "./table.mjs";

/** @typedef {import("./figures.mjs").Runs["rounds"][number]} Round */

const RESULTS = fileURLToPath(new URL("./results/latest.json", import.meta.url));
const HEAP_RUNS = 5;
/** Each recovery run waits seconds on purpose (a tag's bound, a server's outage). */
const RECOVERY_RUNS = 3;

async function main() {
  const options = parseBenchOptions(process.argv.slice(2));
  stopOnSignals();
  const source = await describeAppSource();
  const tls = await createRunCertificate();
  const servers = await startServers(tls);
  const browser = await launchBrowser({ spkiHash: tls.spkiHash });
  const machine = await describeMachine(browser);
  log(
    `app ${servers.appOrigin}, site ${servers.siteOrigin} (home page ${SITE_HOME_DELAY_MS} ms late)`,
  );
  log(
    `app from ${source.commit ?? "an unknown commit"}${source.uncommittedChanges?.length ? ` with uncommitted changes to ${source.uncommittedChanges.join(", ")}` : ""}`,
  );
  log(`${options.pairs} pairs on ${machine.nproc}× ${machine.cpu}, Chromium ${machine.chromium}`);

  const runApp = () => measureAppLoad(browser, servers);
  const runSpinner = () => measureSpinnerPage(browser, servers.spinnerUrl);
  const runDirect = () => measureSiteDirect(browser, servers.siteOrigin);

  // The browser's first pages pay for starting its processes; that round is thrown away.
  await runApp();
  await runSpinner();
  await runDirect();

  /** @type {Round[]} */
  const rounds = [];
  for (let i = 0; i < options.pairs; i++) {
    // Alternating the order keeps drift and warm-up from favouring either side.
    /** @type {Partial<Round>} */
    const round = {};
    const steps = [
      async () => {
        round.app = await runApp();
      },
      async () => {
        round.spinnerPage = await runSpinner();
      },
      async () => {
        round.siteDirect = await runDirect();
      },
    ];
    for (const step of i % 2 === 0 ? steps : [...steps].reverse()) await step();
    rounds.push(/** @type {Round} */ (round));
    log(`pair ${i + 1}/${options.pairs}`);
  }

  log("resize bursts");
  const resizing = await measureResizeBursts(browser, {
    appOrigin: servers.appOrigin,
    siteOrigin: servers.siteOrigin,
    repeats: options.pairs,
  });
  log("heap");
  const heaps = await measureHeaps({
    spkiHash: tls.spkiHash,
    appOrigin: servers.appOrigin,
    siteOrigin: servers.siteOrigin,
    spinnerUrl: servers.spinnerUrl,
    runs: Math.min(options.pairs, HEAP_RUNS),
  });
  log("starts that go wrong");
  const recovery = await measureStartRecovery(browser, tls, Math.min(options.pairs, RECOVERY_RUNS));
  await stopAll();

  const figures = computeFigures({ rounds, resizing, heaps, recovery });
  const notes = figureNotes({ rounds, resizing, heaps });
  // There is at least one pair: parseBenchOptions refuses fewer.
  const shellFiles = /** @type {Round} */ (rounds[0]).app.shellFiles;
  console.log("");
  console.log(`Shell files (first pair): ${shellFiles.map(describeFile).join(", ")}`);
  console.log("");
  console.log(formatTable(figures));
  console.log("");
  for (const note of notes) console.log(`- ${note}`);
  console.log("");

  await mkdir(fileURLToPath(new URL("./results/", import.meta.url)), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    options,
    source,
    machine,
    setup: {
      viewport: VIEWPORT,
      siteHomeDelayMs: SITE_HOME_DELAY_MS,
      warmUpRounds: 1,
      appOrigin: servers.appOrigin,
      siteOrigin: servers.siteOrigin,
    },
    goals: GOALS,
    figures,
    notes,
    shellFiles,
    runs: { rounds, resizing, heaps, recovery },
  };
  await writeFile(RESULTS, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Figures written to ${RESULTS}`);

  // The one verdict that fails the run: bytes do not vary from run to run, timings do.
  const shellGzip = figures.find((f) => f.id === "shell.gzip");
  if (shellGzip?.met === false) {
    console.error(
      `bench: the shell is over its budget of ${GOALS.shellGzipBytes} B gzip; see "Shell, gzip" above`,
    );
    return 1;
  }
  return 0;
}

/** @param {import("./shell-weight.mjs").ShellFile} file */
function describeFile(file) {
  return file.status === 200
    ? `${file.path} ${file.rawBytes} B (${file.gzipBytes} B gzip)`
    : `${file.path} answered ${file.status}, not counted`;
}

/** @param {string} message */
function log(message) {
  console.error(`bench: ${message}`);
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  async (error) => {
    if (wasInterrupted()) return;
    console.error(`bench: ${error instanceof Error ? error.stack : error}`);
    await stopAll();
    process.exitCode = 2;
  },
);
