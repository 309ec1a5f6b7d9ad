// Everything the benchmark starts registers how to stop it here (see tools/stops.mjs).
import { createStops } from "../tools/stops.mjs";

export const { onStop, stopAll, stopOnSignals, wasInterrupted } = createStops("bench");
