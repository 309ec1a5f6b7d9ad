export { BrowserPage, type BrowserPageProps, RESIZE_DELAY_MS } from "./browser-page";
export { BrowserViewConnection, BrowserViewConnections, type Subscription } from "./connection";
