// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform } from "../testing/fake-platform";
import { type Component, State, StatefulComponent } from "./component";
import { DomNode } from "./dom-node";
import { type MountedTree, mount } from "./mount";
import { Placeholder } from "./placeholder";
import type { Rect } from "./rect";

const FIRST: Rect = { left: 0, top: 0, width: 412, height: 915 };
const TURNED: Rect = { left: 16, top: 24, width: 915, height: 388 };

let tree: MountedTree | null = null;

/** happy-dom lays nothing out, so its ResizeObserver never fires: the test fires these. */
const observing = new Set<() => void>();
class FakeResizeObserver {
  readonly #callback: () => void;
  constructor(callback: () => void) {
    this.#callback = callback;
  }
  observe(): void {
    observing.add(this.#callback);
  }
  disconnect(): void {
    observing.delete(this.#callback);
  }
}
const realResizeObserver = window.ResizeObserver;

beforeEach(() => {
  window.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});

afterEach(() => {
  tree?.unmount();
  tree = null;
  document.body.innerHTML = "";
  window.ResizeObserver = realResizeObserver;
  observing.clear();
});

/** A root that shows a placeholder until told to take it away. */
class Root extends StatefulComponent {
  constructor(readonly onRect: (rect: Rect) => void) {
    super();
  }
  createState(): RootState {
    return new RootState();
  }
}
class RootState extends State<Root> {
  shown = true;
  build(): Component {
    return this.shown
      ? new Placeholder({ onRect: this.widget.onRect, child: new DomNode({ text: "…" }) })
      : new DomNode({ className: "gone" });
  }
}

type Step = "paint" | "move" | "window resize" | "layout change" | "rebuild" | "remove";

/** A placeholder whose box the test sets, painted when the test says so. */
function setUp() {
  const platform: FakePlatform = fakePlatform();
  const reports: Rect[] = [];
  tree = mount(new Root((rect) => reports.push(rect)), document.body, {
    platform,
    schedule: () => {},
  });
  const root = tree.root.ownState() as RootState;
  const owner = tree.owner;
  let box = FIRST;
  const node = document.querySelector(".placeholder") as HTMLElement;
  // The box as a browser lays it out: right and bottom, from which width and height come.
  node.getBoundingClientRect = () =>
    DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height });
  const run: Record<Step, () => void> = {
    paint: () => platform.paint(),
    move: () => {
      box = TURNED;
    },
    "window resize": () => window.dispatchEvent(new Event("resize")),
    // The box or the page changed size with no window resize and no rebuild.
    "layout change": () => {
      for (const callback of [...observing]) callback();
    },
    rebuild: () => {
      root.setState();
      owner.flush();
    },
    remove: () => {
      root.setState(() => {
        root.shown = false;
      });
      owner.flush();
    },
  };
  return {
    reports,
    run: (steps: readonly Step[]) => {
      for (const step of steps) run[step]();
    },
  };
}

describe("Placeholder", () => {
  it.each<{ name: string; steps: Step[]; reports: Rect[] }>([
    { name: "not painted yet", steps: [], reports: [] },
    { name: "first paint", steps: ["paint"], reports: [FIRST] },
    { name: "moved, nothing asks", steps: ["paint", "move", "paint"], reports: [FIRST] },
    {
      name: "window resize",
      steps: ["paint", "move", "window resize", "paint"],
      reports: [FIRST, TURNED],
    },
    { name: "resize, same box", steps: ["paint", "window resize", "paint"], reports: [FIRST] },
    {
      name: "layout change",
      steps: ["paint", "move", "layout change", "paint"],
      reports: [FIRST, TURNED],
    },
    { name: "rebuild", steps: ["paint", "move", "rebuild", "paint"], reports: [FIRST, TURNED] },
    { name: "rebuild, same box", steps: ["paint", "rebuild", "paint"], reports: [FIRST] },
    {
      name: "removed",
      steps: ["paint", "remove", "move", "window resize", "layout change", "rebuild", "paint"],
      reports: [FIRST],
    },
    { name: "removed before paint", steps: ["remove", "paint"], reports: [] },
  ])("$name", ({ steps, reports }) => {
    const s = setUp();
    s.run(steps);
    expect(s.reports).toEqual(reports);
  });

  it("stops watching the layout once removed", () => {
    const s = setUp();
    const watching = [observing.size];
    s.run(["paint", "remove"]);
    watching.push(observing.size);
    expect(watching).toEqual([1, 0]);
  });
});
