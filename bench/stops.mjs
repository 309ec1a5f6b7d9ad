// Everything the benchmark starts registers how to stop it here (see helpers/stops.mjs).
import { createStops } from "../helpers/stops.mjs";

export const { onStop, stopAll, stopOnSignals, wasInterrupted } = createStops("bench");
