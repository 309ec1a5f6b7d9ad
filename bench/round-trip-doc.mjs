#!/usr/bin/env node
// `node bench/round-trip-doc.mjs [results.json]`: puts the round-trip figures of a run (by
// default bench/results/latest.json) into docs/performance.md, between its two markers, so
// the table there is always one the benchmark made.
import { readFile, writeFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { isRunAsScript } from "../helpers/run-as-script.mjs";
import { SETUPS } from "./round-trip-servers.mjs";
import { format } from "./table.mjs";

const DOC = fileURLToPath(new URL("../docs/performance.md", import.meta.url));
const RESULTS = fileURLToPath(new URL("./results/latest.json", import.meta.url));
export const BEGIN = "<!-- round-trip table: written by node bench/round-trip-doc.mjs -->";
export const END = "<!-- end of round-trip table -->";
/** The round trip the parts are shown at: a phone's, or the longest measured below it. */
const PARTS_AT_MS = 150;

/**
 * @typedef {import("./round-trip-figures.mjs").RoundTripFigure} RoundTripFigure
 * @typedef {{
 *   date: string,
 *   source: { commit: string | null, uncommittedChanges?: string[] | null },
 *   machine: { nproc: number, loadAverage: number[], loadAverageAtEnd: number[], chromium: string },
 *   roundTrips: { plan: { rtts: number[], pairs: number }, figures: RoundTripFigure[] } | null,
 *   figures?: import("./figures.mjs").Figure[],
 * }} Report
 */

/**
 * The round-trip figures of a run as Markdown: visits at each round trip, then the app's
 * extra time taken apart.
 * @param {Report} report
 * @returns {string}
 */
export function roundTripDoc(report) {
  const rt = report.roundTrips;
  if (!rt) {
    throw new Error(
      "roundTripDoc: the run has no round-trip figures; run `npm run bench` or `npm run bench -- --only round-trips` first",
    );
  }
  const { rtts, pairs } = rt.plan;
  /** @param {string} id @param {string} setup @param {string} visit @param {number} rtt */
  const find = (id, setup, visit, rtt) =>
    rt.figures.find(
      (f) => f.id === id && f.setup === setup && f.visit === visit && f.rttMs === rtt,
    );
  const median = (/** @type {RoundTripFigure | undefined} */ f) => f?.summary?.median ?? null;
  const setups = SETUPS.filter((s) => rt.figures.some((f) => f.setup === s.id));
  const firstSetup = setups[0];
  if (!firstSetup) throw new Error("roundTripDoc: the run's round-trip figures name no setup");

  const head = `| Site's first contentful paint | ${rtts.map((r) => `RTT ${r}`).join(" | ")} |`;
  const rule = `|---|${rtts.map(() => "---").join("|")}|`;
  /** @type {string[]} */
  const rows = [];
  for (const visit of ["first", "repeat"]) {
    rows.push(
      `| **${visit} visit**, direct | ${rtts.map((r) => ms(median(find("rtt.direct", firstSetup.id, visit, r)))).join(" | ")} |`,
    );
    for (const s of setups) {
      rows.push(
        `| limit page, ${s.label} | ${rtts.map((r) => times(median(find("rtt.limitRatio", s.id, visit, r)))).join(" | ")} |`,
      );
    }
    for (const s of setups) {
      const cells = rtts.map((r) => {
        const ratio = find("rtt.appRatio", s.id, visit, r);
        const extra = median(find("rtt.appExtra", s.id, visit, r));
        const overLimit = find("rtt.appOverLimit", s.id, visit, r);
        const judged = [ratio, overLimit].filter((f) => f?.met !== null && f?.met !== undefined);
        const verdict = judged.length === 0 ? "" : judged.every((f) => f?.met) ? " ✓" : " ✗";
        return `${times(median(ratio))} (${signed(extra)}; limit ${signed(median(overLimit))})${verdict}`;
      });
      rows.push(`| app, ${s.label} | ${cells.join(" | ")} |`);
    }
  }

  const partsAt = [...rtts].filter((r) => r <= PARTS_AT_MS).at(-1) ?? rtts[0];
  const partIds = [
    ["rtt.shellConnection", "shell's first byte"],
    ["rtt.shellBytes", "shell's bytes"],
    ["rtt.viewStart", "view's start after them"],
    ["rtt.viewConnection", "view's connection"],
    ["rtt.startCheck", "start check"],
    ["rtt.rest", "rest"],
    ["rtt.appExtra", "app − direct"],
  ];
  const partsHead = `| At RTT ${partsAt} | ${partIds.map(([, label]) => label).join(" | ")} | TLS connections, app / direct |`;
  const partsRule = `|---|${partIds.map(() => "---").join("|")}|---|`;
  const partRows = ["first", "repeat"].flatMap((visit) =>
    setups.map((s) => {
      const at = (/** @type {string} */ id) =>
        median(find(id, s.id, visit, /** @type {number} */ (partsAt)));
      const cells = partIds.map(([id]) => ms(at(/** @type {string} */ (id))));
      const connections = `${count(at("rtt.connections.app"))} / ${count(at("rtt.connections.direct"))}`;
      return `| ${visit}, ${s.label} | ${cells.join(" | ")} | ${connections} |`;
    }),
  );

  const goals = loopbackGoals(report.figures ?? []);
  const m = report.machine;
  const source = report.source.commit
    ? `\`${report.source.commit.slice(0, 7)}\``
    : "an unknown commit";
  const changed = report.source.uncommittedChanges?.length ? " with uncommitted changes" : "";
  return [
    `Run of ${report.date.slice(0, 10)} on ${source}${changed}: ${pairs} pairs at each round trip and setup, 1× CPU, load average ${m.loadAverage[0]} at the start and ${m.loadAverageAtEnd[0]} at the end (1 min) on ${m.nproc} processors, Chromium ${m.chromium}.`,
    "Limit page and app ÷ direct, medians of the pairs; in brackets the app − direct and app − limit page.",
    "✓ or ✗: the goal of that cell, met or not.",
    "",
    head,
    rule,
    ...rows,
    "",
    `The app's extra time taken apart (ms, medians), at RTT ${partsAt}:`,
    "",
    partsHead,
    partsRule,
    ...partRows,
    ...(goals.length > 0
      ? ["", "The same run on loopback, every figure with a goal (medians):", "", ...goals]
      : []),
  ].join("\n");
}

/**
 * The loopback figures that have a goal, a row each with its value at each CPU speed.
 * @param {import("./figures.mjs").Figure[]} figures
 */
export function loopbackGoals(figures) {
  const judged = figures.filter((f) => f.goal !== null);
  if (judged.length === 0) return [];
  const speeds = [...new Set(judged.map((f) => f.cpu).filter((c) => c !== null))];
  /** @type {Map<string, import("./figures.mjs").Figure[]>} */
  const byLabel = new Map();
  for (const f of judged) byLabel.set(f.label, [...(byLabel.get(f.label) ?? []), f]);
  const rows = [...byLabel].map(([label, fs]) => {
    const cell = (/** @type {import("./figures.mjs").Figure | undefined} */ f) => {
      if (!f) return "";
      if (f.summary === null) return "not measured";
      return `${format(f.summary.median, f.unit)}${f.met === null ? "" : f.met ? " ✓" : " ✗"}`;
    };
    // A figure that does not depend on the speed (bytes) is shown once.
    const cells =
      fs[0]?.cpu === null
        ? [cell(fs[0]), ...speeds.slice(1).map(() => "")]
        : speeds.map((c) => cell(fs.find((f) => f.cpu === c)));
    const goals = [...new Set(fs.map((f) => f.goal))].join(" / ");
    return `| ${label} | ${cells.join(" | ")} | ${goals} |`;
  });
  return [
    `| Figure | ${speeds.map((c) => `${c}×`).join(" | ")} | Goal |`,
    `|---|${speeds.map(() => "---").join("|")}|---|`,
    ...rows,
  ];
}

/** @param {string} doc @param {string} table */
export function withTable(doc, table) {
  const begin = doc.indexOf(BEGIN);
  const end = doc.indexOf(END);
  if (begin === -1 || end < begin) {
    throw new Error(
      `withTable: docs/performance.md needs the two lines ${BEGIN} and ${END}, in that order, where the table goes`,
    );
  }
  return `${doc.slice(0, begin + BEGIN.length)}\n${table}\n${doc.slice(end)}`;
}

/** @param {number | null} v */
function ms(v) {
  if (v === null) return "–";
  const whole = Math.round(v);
  return `${whole < 0 ? "−" : ""}${Math.abs(whole).toLocaleString("en-US")}`;
}
/** @param {number | null} v */
function signed(v) {
  if (v === null) return "–";
  const whole = Math.round(v);
  return `${whole < 0 ? "−" : "+"}${Math.abs(whole).toLocaleString("en-US")}`;
}
/** @param {number | null} v */
function times(v) {
  return v === null ? "–" : `${v.toFixed(2)}×`;
}
/** @param {number | null} v */
function count(v) {
  return v === null ? "–" : Number.isInteger(v) ? String(v) : v.toFixed(1);
}

if (isRunAsScript(import.meta.url)) {
  const path = process.argv[2] ?? RESULTS;
  const report = JSON.parse(await readFile(path, "utf8"));
  await writeFile(DOC, withTable(await readFile(DOC, "utf8"), roundTripDoc(report)));
  console.log(`round-trip-doc: the table of ${path} is in ${DOC}`);
}
