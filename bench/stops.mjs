// Everything the benchmark starts registers how to stop it here; stopAll runs the stops
// last first, once each, also when a run fails or is interrupted.
const stops = [];
let interrupted = false;

/** @param {string} name for messages @param {() => Promise<unknown> | unknown} stop */
export function onStop(name, stop) {
  stops.push({ name, stop });
}

export async function stopAll() {
  while (stops.length > 0) {
    const { name, stop } = /** @type {{ name: string, stop: () => unknown }} */ (stops.pop());
    try {
      await stop();
    } catch (error) {
      console.error(
        `bench: stopping ${name} failed: ${error instanceof Error ? error.message : error}`,
      );
    }
  }
}

/** Ctrl-C and kill stop everything first, then end with the signal's usual code. */
export function stopOnSignals() {
  for (const [signal, code] of [
    ["SIGINT", 130],
    ["SIGTERM", 143],
    ["SIGHUP", 129],
  ]) {
    process.once(signal, () => {
      interrupted = true;
      console.error(`bench: ${signal}, stopping`);
      stopAll().finally(() => process.exit(code));
    });
  }
}

/** Whether a signal is stopping the run: work still in flight then fails, and that is expected. */
export function wasInterrupted() {
  return interrupted;
}
