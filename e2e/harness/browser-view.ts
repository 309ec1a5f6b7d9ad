// Drives the web browser view from end-to-end tests: window.harness opens, moves, shows and
// closes it and records, in order, what it reports and when its frame fires `load`.
import type {
  CreateOptions,
  LoadStateEvent,
  Rect,
} from "../../src/plugins/browser-view/definitions";
import { BrowserViewWeb } from "../../src/plugins/browser-view/web";
import { SystemNavigatorWeb } from "../../src/plugins/system-navigator/web";
import { browserViewSettings as APP_SETTINGS } from "../../src/views/home";

export type Recorded =
  | { readonly event: "loadState"; readonly state: LoadStateEvent["state"]; readonly url: string }
  | { readonly event: "backRequest" }
  | { readonly event: "frame load" };

export interface FrameInfo {
  readonly className: string;
  readonly title: string;
  readonly src: string;
  readonly sandbox: string;
  readonly allow: string;
  readonly box: Rect;
  readonly position: string;
  readonly visibility: string;
  readonly zIndex: string;
  readonly borderWidth: string;
}

const view = new BrowserViewWeb(window);
const system = new SystemNavigatorWeb(window);
const events: Recorded[] = [];
const violations: string[] = [];

void view.addListener("loadState", (event: LoadStateEvent) =>
  events.push({ event: "loadState", state: event.state, url: event.url }),
);
void view.addListener("backRequest", () => events.push({ event: "backRequest" }));
// Capturing, so a frame's load is recorded before the view's own listener reacts to it.
document.addEventListener(
  "load",
  (event) => {
    // The view's frame; the start check's frame is the view's business.
    const target = event.target;
    if (target instanceof HTMLIFrameElement && target.classList.contains("browser-view")) {
      events.push({ event: "frame load" });
    }
  },
  true,
);
document.addEventListener("securitypolicyviolation", (event) =>
  violations.push(`${event.violatedDirective} ${event.blockedURI}`),
);

const harness = {
  events,
  /** Content-Security-Policy violations in the harness page. */
  violations,
  /** The app's create options for `url`, with `change` applied on top. */
  options(url: string, change: Partial<CreateOptions> = {}): CreateOptions {
    return {
      rect: { left: 0, top: 0, width: 400, height: 300 },
      url,
      headers: {},
      userAgent: null,
      settings: APP_SETTINGS,
      channelNames: [],
      ...change,
    };
  },
  create: (options: CreateOptions) => view.create(options),
  /** Runs create and gives its rejection's message, or null when it resolved. */
  refusal: (options: CreateOptions): Promise<string | null> =>
    view.create(options).then(
      () => null,
      (error: Error) => error.message,
    ),
  resize: (rect: Rect) => view.resize({ rect }),
  show: () => view.show(),
  close: () => view.close(),
  exit: () => system.exit(),
  frames(): FrameInfo[] {
    return [...document.querySelectorAll<HTMLIFrameElement>("iframe.browser-view")].map((frame) => {
      const { left, top, width, height } = frame.getBoundingClientRect();
      const style = getComputedStyle(frame);
      return {
        className: frame.className,
        title: frame.title,
        src: frame.src,
        sandbox: frame.getAttribute("sandbox") ?? "",
        allow: frame.allow,
        box: { left, top, width, height },
        position: style.position,
        visibility: style.visibility,
        zIndex: style.zIndex,
        borderWidth: style.borderTopWidth,
      };
    });
  },
};

export type Harness = typeof harness;

declare global {
  interface Window {
    harness: Harness;
  }
}

window.harness = harness;
