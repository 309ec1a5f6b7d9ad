import { vi } from "vitest";
import { BrowserPage, BrowserViewConnections } from "../browser-page";
import {
  type Component,
  DomNode,
  type MountedTree,
  mount,
  Navigator,
  NavigatorState,
  Placeholder,
  type Rect,
  State,
  StatefulComponent,
} from "../toolkit";
import { browserPageConfiguration } from "../views/home";
import { type FakePlatform, fakePlatform } from "./fake-platform";
import { elementsOf, findComponents } from "./find";
import { RecordingBrowserView } from "./recording-browser-view";

class Host extends StatefulComponent {
  createState(): HostState {
    return new HostState();
  }
}

class HostState extends State<Host> {
  showPage = true;
  page: () => Component = () => new DomNode({});

  build(): Component {
    return new Navigator({
      home: this.showPage ? this.page() : new DomNode({ className: "gone" }),
    });
  }
}

/**
 * A browser page under a navigator, driven by hand: the test plays the placeholder (rects),
 * the native view (reports) and the clock (fake timers).
 */
export class BrowserPageHarness {
  readonly view = new RecordingBrowserView();
  readonly platform: FakePlatform = fakePlatform();
  readonly connections = new BrowserViewConnections(() => this.view);
  readonly tree: MountedTree;
  private readonly host: HostState;

  constructor() {
    vi.useFakeTimers();
    const host = document.createElement("div");
    document.body.append(host);
    this.tree = mount(new Host(), host, { platform: this.platform });
    this.host = this.tree.root.ownState() as HostState;
    this.host.page = () =>
      new BrowserPage({ ...browserPageConfiguration, connections: this.connections });
    this.host.setState();
    this.tree.owner.flush();
  }

  /** Paints the placeholder at `rect`. */
  rect(rect: Rect): void {
    const [placeholder] = findComponents(this.tree.root, Placeholder);
    if (!placeholder) throw new Error("rect: the browser page is not on the screen");
    placeholder.props.onRect(rect);
  }

  /** Rebuilds from the root down, as a new home component would. */
  rebuild(): void {
    this.host.setState();
    this.tree.owner.flush();
  }

  /** Takes the browser page off the screen. */
  leave(): void {
    this.host.setState(() => {
      this.host.showPage = false;
    });
    this.tree.owner.flush();
  }

  /** Puts a new browser page on the screen where the last one was. */
  comeBack(): void {
    this.host.setState(() => {
      this.host.showPage = true;
    });
    this.tree.owner.flush();
  }

  get navigator(): NavigatorState {
    const state = elementsOf(this.tree.root)
      .map((e) => e.ownState())
      .find((s) => s instanceof NavigatorState);
    if (!state) throw new Error("navigator: no navigator on the screen");
    return state;
  }

  get pageOnScreen(): boolean {
    return findComponents(this.tree.root, BrowserPage).length > 0;
  }

  /** Lets pending promises and microtasks (rebuilds) run without moving the clock. */
  async settle(): Promise<void> {
    await vi.advanceTimersByTimeAsync(0);
  }

  dispose(): void {
    this.tree.unmount();
    vi.useRealTimers();
  }
}

export const r = (left: number, top: number, width: number, height: number): Rect => ({
  left,
  top,
  width,
  height,
});
