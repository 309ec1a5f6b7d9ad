#!/usr/bin/env node
// `npm run bench [-- --quick | --pairs N]`: what the app adds to the company's site, measured
// against the limits (a static spinner page, the site opened directly) in the same browser, at
// this machine's CPU speed and slowed down to a phone's.
// Exits 1 only when the shell is over its size budget; timings never fail the run (2 means
// the benchmark itself could not run).
import { mkdir, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { createRunCertificate } from "../helpers/tls.mjs";
import { measureAppLoad } from "./app-load.mjs";
import { describeAppSource } from "./app-source.mjs";
import { launchBrowser } from "./browser.mjs";
import { figureNotes } from "./figure-notes.mjs";
import { computeFigures, GOALS } from "./figures.mjs";
import { describeMachine, loadAverageNow } from "./machine.mjs";
import { VIEWPORT } from "./measured-page.mjs";
import { parseBenchOptions, roundTripPlan, runPlan } from "./options.mjs";
import { measureLimitPage, measureSiteDirect, measureSpinnerPage } from "./reference-loads.mjs";
import { measureResizeBursts } from "./resize-bursts.mjs";
import { computeRoundTripFigures, ROUND_TRIP_GOALS } from "./round-trip-figures.mjs";
import { QUICK_SETUPS, SETUPS, startRoundTripServers } from "./round-trip-servers.mjs";
import { measureRoundTrips } from "./round-trips.mjs";
import { SITE_HOME_DELAY_MS, startServers } from "./servers.mjs";
import { measureHeaps } from "./shell-heap.mjs";
import { measureStartRecovery } from "./start-recovery.mjs";
import { stopAll, stopOnSignals, wasInterrupted } from "./stops.mjs";
import { formatTable } from "./table.mjs";

/** @typedef {import("./figures.mjs").Round} Round */

const RESULTS = fileURLToPath(new URL("./results/latest.json", import.meta.url));
const HEAP_RUNS = 5;

async function main() {
  const options = parseBenchOptions(process.argv.slice(2));
  const plan = runPlan(options);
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
  log(
    `${plan.map((p) => `${p.pairs} pairs at ${p.cpuSlowdown}× CPU`).join(", ")} on ${machine.nproc}× ${machine.cpu}, Chromium ${machine.chromium}`,
  );
  log(`load average ${machine.loadAverage.join(", ")} (1, 5, 15 min)`);

  const loopback = options.parts.includes("loopback")
    ? await measureLoopback({ plan, options, browser, servers, tls })
    : null;
  const roundTrips = options.parts.includes("round-trips")
    ? await measureRoundTripPart(options, servers, tls)
    : null;
  await stopAll();
  const loadAverageAtEnd = loadAverageNow();
  log(`load average at the end ${loadAverageAtEnd.join(", ")} (1, 5, 15 min)`);

  if (loopback) {
    console.log("");
    console.log(`Shell files (first pair): ${loopback.shellFiles.map(describeFile).join(", ")}`);
    console.log("");
    console.log(formatTable(loopback.figures));
    console.log("");
    for (const note of loopback.notes) console.log(`- ${note}`);
  }
  if (roundTrips) {
    console.log("");
    console.log(
      "Through round trips (1× CPU; first visit on a fresh profile, repeat on the same one):",
    );
    console.log("");
    console.log(formatTable(roundTrips.figures));
  }
  console.log("");

  await mkdir(fileURLToPath(new URL("./results/", import.meta.url)), { recursive: true });
  const report = {
    date: new Date().toISOString(),
    options,
    plan,
    source,
    machine: { ...machine, loadAverageAtEnd },
    setup: {
      viewport: VIEWPORT,
      siteHomeDelayMs: SITE_HOME_DELAY_MS,
      warmUpRounds: 1,
      cpuSlowdowns: plan.map((p) => p.cpuSlowdown),
      appOrigin: servers.appOrigin,
      siteOrigin: servers.siteOrigin,
    },
    goals: GOALS,
    figures: loopback?.figures ?? [],
    notes: loopback?.notes ?? [],
    shellFiles: loopback?.shellFiles ?? [],
    runs: loopback?.runs ?? null,
    roundTrips,
  };
  await writeFile(RESULTS, `${JSON.stringify(report, null, 2)}\n`);
  console.log(`Figures written to ${RESULTS}`);

  // The one verdict that fails the run: bytes do not vary from run to run, timings do.
  const shellGzip = loopback?.figures.find((f) => f.id === "shell.gzip");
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

/**
 * The loopback part: every figure at both CPU speeds, with no round trips.
 * @param {{
 *   plan: import("./options.mjs").RunPlan[],
 *   options: import("./options.mjs").BenchOptions,
 *   browser: import("@playwright/test").Browser,
 *   servers: Awaited<ReturnType<typeof startServers>>,
 *   tls: import("../helpers/tls.mjs").RunCertificate,
 * }} context
 */
async function measureLoopback({ plan, options, browser, servers, tls }) {
  /** @param {number} cpuSlowdown @param {number} i the pair's number, which sets the order */
  const measureRound = async (cpuSlowdown, i) => {
    /** @type {Partial<Round>} */
    const round = {};
    const steps = [
      async () => {
        round.app = await measureAppLoad(browser, servers, cpuSlowdown);
      },
      async () => {
        round.spinnerPage = await measureSpinnerPage(browser, servers.spinnerUrl, cpuSlowdown);
      },
      async () => {
        round.siteDirect = await measureSiteDirect(browser, servers.siteOrigin, cpuSlowdown);
      },
      async () => {
        round.limitPage = await measureLimitPage(
          browser,
          servers.limitUrl,
          servers.siteOrigin,
          cpuSlowdown,
        );
      },
    ];
    // Alternating the order keeps drift and warm-up from favouring either side.
    for (const step of i % 2 === 0 ? steps : [...steps].reverse()) await step();
    return /** @type {Round} */ (round);
  };

  // The browser's first pages pay for starting its processes; that round is thrown away.
  for (const { cpuSlowdown } of plan) await measureRound(cpuSlowdown, 0);

  /** @type {Round[][]} one list per entry of the plan */
  const rounds = plan.map(() => []);
  const mostPairs = Math.max(...plan.map((p) => p.pairs));
  for (let i = 0; i < mostPairs; i++) {
    // The speeds take turns too, so neither always runs on the warmer browser.
    const order = plan.map((p, k) => ({ p, k }));
    for (const { p, k } of i % 2 === 0 ? order : order.reverse()) {
      if (i < p.pairs) rounds[k]?.push(await measureRound(p.cpuSlowdown, i));
    }
    log(`pair ${i + 1}/${mostPairs}`);
  }

  /** @type {import("./figures.mjs").Resizing[]} */
  const resizing = [];
  for (const p of plan) {
    log(`resize bursts at ${p.cpuSlowdown}× CPU`);
    resizing.push(
      await measureResizeBursts(browser, {
        appOrigin: servers.appOrigin,
        siteOrigin: servers.siteOrigin,
        repeats: p.resizeRepeats,
        cpuSlowdown: p.cpuSlowdown,
      }),
    );
  }
  log("heap");
  const heaps = await measureHeaps({
    spkiHash: tls.spkiHash,
    appOrigin: servers.appOrigin,
    siteOrigin: servers.siteOrigin,
    spinnerUrl: servers.spinnerUrl,
    runs: Math.min(options.pairs, HEAP_RUNS),
  });
  log("starts that go wrong");
  const recovery = await measureStartRecovery(
    browser,
    tls,
    plan.map((p) => ({ cpuSlowdown: p.cpuSlowdown, runs: p.recoveryRuns })),
  );

  /** @type {import("./figures.mjs").Runs} */
  const runs = {
    bySlowdown: plan.map((p, k) => ({
      cpuSlowdown: p.cpuSlowdown,
      rounds: rounds[k] ?? [],
      resizing: /** @type {import("./figures.mjs").Resizing} */ (resizing[k]),
      recovery: recovery[k],
    })),
    heaps,
  };
  const figures = computeFigures(runs);
  const notes = figureNotes(runs);
  // There is at least one pair: parseBenchOptions refuses fewer.
  const firstPair = /** @type {Round} */ (rounds[0]?.[0]);
  return { runs, figures, notes, shellFiles: firstPair.app.shellFiles };
}

/**
 * The round-trip part: first and repeat visits through the delaying links, at 1× CPU.
 * @param {import("./options.mjs").BenchOptions} options
 * @param {Awaited<ReturnType<typeof startServers>>} servers
 * @param {import("../helpers/tls.mjs").RunCertificate} tls
 */
async function measureRoundTripPart(options, servers, tls) {
  const plan = roundTripPlan(options);
  const setupIds = plan.quick ? QUICK_SETUPS : SETUPS.map((s) => s.id);
  log(
    `round trips at RTT ${plan.rtts.join(", ")} ms, ${plan.pairs} pairs each, setups ${setupIds.join(", ")}`,
  );
  const rttServers = await startRoundTripServers({
    siteOrigin: servers.siteOrigin,
    tls,
    setupIds,
  });
  const runs = await measureRoundTrips({
    servers: rttServers,
    rtts: plan.rtts,
    pairs: plan.pairs,
    log,
  });
  return {
    plan: { ...plan, setupIds },
    goals: ROUND_TRIP_GOALS,
    figures: computeRoundTripFigures(runs),
    runs,
  };
}
