import { registerPlugin } from "@capacitor/core";
import type { BrowserViewPlugin } from "./definitions";
import { BrowserViewWeb } from "./web";

/**
 * The browser view's native side: the Android plugin in the shell, an iframe on the web.
 * The web implementation is part of the shell rather than a lazy chunk: on the web it is
 * needed at start anyway, and a second file would cost a round trip and a loader.
 */
export const BrowserView = registerPlugin<BrowserViewPlugin>("BrowserView", {
  web: new BrowserViewWeb(),
});

export {
  BACK_REQUEST_EVENT,
  type BrowserViewPlugin,
  type BrowserViewSettings,
  type CreateOptions,
  LOAD_STATE_EVENT,
  type LoadState,
  type LoadStateEvent,
  type Rect,
  type ResizeOptions,
  VIEW_LOST_EVENT,
} from "./definitions";
