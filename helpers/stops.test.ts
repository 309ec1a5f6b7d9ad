import { EventEmitter } from "node:events";
import { describe, expect, it } from "vitest";
import { createStops } from "./stops.mjs";

/** A stop list whose stops and messages land in one log, in order. */
function recorded() {
  const log: string[] = [];
  const stops = createStops("demo", { error: (message) => log.push(`error: ${message}`) });
  const add = (name: string, stop: () => unknown = () => {}) =>
    stops.onStop(name, async () => {
      log.push(`stop ${name}`);
      await stop();
    });
  return { log, stops, add };
}

/** Lets every settled promise run its callbacks. */
const flushMicrotasks = () => new Promise((done) => setImmediate(done));

describe("createStops", () => {
  it("stops last first, goes on past a failing stop, and runs each stop once", async () => {
    const { log, stops, add } = recorded();
    add("site");
    add("browser", () => {
      throw new Error("already gone");
    });
    add("profile");
    await stops.stopAll();
    await stops.stopAll();
    expect(log).toEqual([
      "stop profile",
      "stop browser",
      "error: demo: stopping browser failed: already gone",
      "stop site",
    ]);
  });

  it("lets a second caller wait for the stops already running instead of racing them", async () => {
    // A signal and the window closing both stop the demo; the second must not return early.
    const { log, stops, add } = recorded();
    let release = () => {};
    add("profile folder");
    add("browser", () => new Promise<void>((done) => (release = done)));
    const first = stops.stopAll();
    let secondDone = false;
    const second = stops.stopAll().then(() => {
      secondDone = true;
    });
    await flushMicrotasks();
    expect(secondDone).toBe(false);
    release();
    await Promise.all([first, second]);
    expect(log).toEqual(["stop browser", "stop profile folder"]);
  });

  it("runs stops registered after an earlier stopAll", async () => {
    const { log, stops, add } = recorded();
    await stops.stopAll();
    add("late server");
    await stops.stopAll();
    expect(log).toEqual(["stop late server"]);
  });

  it.each([
    ["SIGINT", 130],
    ["SIGTERM", 143],
    ["SIGHUP", 129],
  ] as const)("on %s stops everything, then exits with %i", async (signal, code) => {
    const { log, stops, add } = recorded();
    const target = Object.assign(new EventEmitter(), {
      exit: (exitCode: number) => log.push(`exit ${exitCode}`),
    });
    add("server");
    stops.stopOnSignals(target);
    expect(stops.wasInterrupted()).toBe(false);
    target.emit(signal);
    await flushMicrotasks();
    expect(log).toEqual([`error: demo: ${signal}, stopping`, "stop server", `exit ${code}`]);
    expect(stops.wasInterrupted()).toBe(true);
  });
});
