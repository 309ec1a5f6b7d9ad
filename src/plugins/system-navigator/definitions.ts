/** The platform's side of leaving the app, used when the last route is popped. */
export interface SystemNavigatorPlugin {
  /** Ends the app so that its next start is a fresh one (Android: finishes the activity). */
  exit(): Promise<void>;
}
