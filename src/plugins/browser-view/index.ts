import { registerPlugin } from "@capacitor/core";
import type { BrowserViewPlugin } from "./definitions";
import { BrowserViewWeb } from "./web";

/**
 * The browser view's native side: the Android plugin in the shell, an iframe on the web.
 * One instance, made here, not a `web: () => …` factory: Capacitor's loadPluginImplementation
 * calls a factory again for each call made before the first has resolved, so the page's
 * listeners and its `create` would land on different instances and no report would reach it.
 * (A lazy `import()` would also make the shell a second file.)
 */
export const BrowserView = registerPlugin<BrowserViewPlugin>("BrowserView", {
  web: new BrowserViewWeb(),
});

export {
  BACK_REQUEST_EVENT,
  type BrowserViewPlugin,
  type BrowserViewSettings,
  type CreateOptions,
  type FailureReason,
  LOAD_STATE_EVENT,
  type LoadState,
  type LoadStateEvent,
  type Rect,
  type ResizeOptions,
  VIEW_LOST_EVENT,
} from "./definitions";
