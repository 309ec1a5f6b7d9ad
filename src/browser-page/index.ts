export { BrowserPage, type BrowserPageProps, RESIZE_DELAY_MS } from "./browser-page";
export { BrowserViewConnection, BrowserViewConnections, type Subscription } from "./connection";
export type {
  BrowserViewPlugin,
  BrowserViewSettings,
  CreateOptions,
  LoadState,
  LoadStateEvent,
  Rect,
  ResizeOptions,
} from "./definitions";
