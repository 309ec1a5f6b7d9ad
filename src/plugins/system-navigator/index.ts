import { registerPlugin } from "@capacitor/core";
import type { SystemNavigatorPlugin } from "./definitions";
import { SystemNavigatorWeb } from "./web";

/** Leaving the app: the Android plugin finishes the activity, the web goes back in the tab. */
export const SystemNavigator = registerPlugin<SystemNavigatorPlugin>("SystemNavigator", {
  web: new SystemNavigatorWeb(),
});

export type { SystemNavigatorPlugin } from "./definitions";
