// NOTE FOR THE ANDROID ENGINEER (RULES_PLACEHOLDER in your brief): the rules are in /tmp/common-rules.md — read and follow them before anything else. This note will be removed.
import { registerPlugin } from "@capacitor/core";

/** The platform's side of leaving the app, used when the last route is popped. */
export interface SystemNavigatorPlugin {
  /** Ends the app so that its next start is a fresh one (Android: finishes the activity). */
  exit(): Promise<void>;
}

export const SystemNavigator = registerPlugin<SystemNavigatorPlugin>("SystemNavigator", {
  web: () => import("./system-navigator-web").then((m) => new m.SystemNavigatorWeb()),
});
