// What a script starts (servers, browsers, folders) registers how to stop it; stopAll runs
// the stops last first, once each, also when the run fails or is interrupted.

/** @typedef {() => unknown} Stop */
/** @typedef {{ once: (signal: NodeJS.Signals, listener: () => void) => unknown, exit: (code: number) => unknown }} SignalTarget */

const SIGNAL_CODES = /** @type {const} */ ([
  ["SIGINT", 130],
  ["SIGTERM", 143],
  ["SIGHUP", 129],
]);

/**
 * @param {string} label the script's name, for messages: "bench", "demo"
 * @param {{ error: (message: string) => void }} [log]
 */
export function createStops(label, log = console) {
  /** @type {{ name: string, stop: Stop }[]} */
  const stops = [];
  /** @type {Promise<void> | null} */
  let stopping = null;
  let interrupted = false;

  /** Runs the stops one by one; a failing stop is reported and the others still run. */
  async function runStops() {
    for (let entry = stops.pop(); entry; entry = stops.pop()) {
      try {
        await entry.stop();
      } catch (error) {
        log.error(
          `${label}: stopping ${entry.name} failed: ${error instanceof Error ? error.message : error}`,
        );
      }
    }
  }

  /** Stops everything; called again while stopping, it waits for the same run. */
  function stopAll() {
    stopping ??= runStops().finally(() => {
      stopping = null;
    });
    return stopping;
  }

  return {
    /** @param {string} name for messages @param {Stop} stop */
    onStop(name, stop) {
      stops.push({ name, stop });
    },

    stopAll,

    /**
     * Ctrl-C, kill and a closed terminal stop everything first, then end the process
     * with the signal's usual code.
     * @param {SignalTarget} [target]
     */
    stopOnSignals(target = process) {
      for (const [signal, code] of SIGNAL_CODES) {
        target.once(signal, () => {
          interrupted = true;
          log.error(`${label}: ${signal}, stopping`);
          stopAll().finally(() => target.exit(code));
        });
      }
    },

    /** Whether a signal is stopping the run: work still in flight then fails, as expected. */
    wasInterrupted() {
      return interrupted;
    },
  };
}
