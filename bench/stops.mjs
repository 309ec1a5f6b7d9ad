// Everything the benchmark starts registers how to stop it here (see scripts/lib/stops.mjs).
import { createStops } from "../scripts/lib/stops.mjs";

export const { onStop, stopAll, stopOnSignals, wasInterrupted } = createStops("bench");
