// Where the figures came from: they only compare with figures from the same kind of machine.
import { readFile } from "node:fs/promises";
import { availableParallelism, loadavg, release, totalmem } from "node:os";

/**
 * @param {import("@playwright/test").Browser} browser
 * @returns {Promise<{ nproc: number, cpu: string, ramGiB: number, chromium: string, node: string, os: string, loadAverage: number[] }>}
 */
export async function describeMachine(browser) {
  const cpuinfo = await readFile("/proc/cpuinfo", "utf8").catch(() => "");
  const model = /^model name\s*:\s*(.+)$/m.exec(cpuinfo)?.[1]?.trim() ?? "unknown";
  return {
    nproc: availableParallelism(),
    cpu: model,
    ramGiB: Math.round((totalmem() / 2 ** 30) * 10) / 10,
    chromium: browser.version(),
    node: process.version,
    os: `${process.platform} ${release()}`,
    loadAverage: loadAverageNow(),
  };
}

/** The system's load over the last 1, 5 and 15 minutes: other work running beside the run. */
export function loadAverageNow() {
  return loadavg().map((l) => Math.round(l * 100) / 100);
}
