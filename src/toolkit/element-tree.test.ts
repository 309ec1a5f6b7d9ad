// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../testing/fake-platform";
import { elementsOf } from "../testing/find";
import { type Component, State, StatefulComponent, StatelessComponent } from "./component";
import { DomNode } from "./dom-node";
import type { DomNodeProps } from "./dom-props";
import { type MountedTree, mount } from "./mount";
import { PageLayout } from "./page-layout";
import type { TreeElement } from "./tree-element";

const log: string[] = [];
let tree: MountedTree | null = null;

afterEach(() => {
  tree?.unmount();
  tree = null;
  log.length = 0;
  document.body.innerHTML = "";
});

/** A stateful leaf that writes its lifecycle into `log`. */
class Counter extends StatefulComponent {
  constructor(
    readonly label: string,
    key?: string,
  ) {
    super(key);
  }
  createState(): CounterState {
    return new CounterState();
  }
}

class CounterState extends State<Counter> {
  count = 0;
  builds = 0;
  override initState(): void {
    log.push(`init ${this.widget.label} mounted=${this.mounted}`);
  }
  override didUpdateWidget(old: Counter): void {
    log.push(`update ${old.label}->${this.widget.label}`);
  }
  build(): Component {
    this.builds++;
    log.push(`build ${this.widget.label} ${this.count}`);
    return new DomNode({ tag: "span", text: `${this.widget.label}:${this.count}` });
  }
  override dispose(): void {
    log.push(`dispose ${this.widget.label} mounted=${this.mounted}`);
  }
}

class Other extends StatelessComponent {
  build(): Component {
    log.push("build other");
    return new DomNode({ tag: "b", text: "other" });
  }
}

/** A root whose child the test swaps. */
class Root extends StatefulComponent {
  createState(): RootState {
    return new RootState();
  }
}
class RootState extends State<Root> {
  child: () => Component = () => new Counter("a");
  build(): Component {
    return new DomNode({ className: "root", children: [this.child()] });
  }
}

function setUp(schedule: (task: () => void) => void = () => {}): {
  root: RootState;
  flush: () => void;
  html: () => string;
} {
  tree = mount(new Root(), document.body, { platform: fakePlatform(), schedule });
  const owner = tree.owner;
  return {
    root: tree.root.ownState() as RootState,
    flush: () => owner.flush(),
    html: () => document.body.innerHTML,
  };
}

function stateOf<T extends State>(type: new () => T): T {
  const state = elementsOf(tree?.root as TreeElement)
    .map((e) => e.ownState())
    .find((s): s is T => s instanceof type);
  if (!state) throw new Error(`no ${type.name} on the screen`);
  return state;
}

function counterState(): CounterState {
  return stateOf(CounterState);
}

describe("element tree", () => {
  it("runs the lifecycle as a timeline: init, build, update, build, dispose", () => {
    const { root, flush } = setUp();
    root.setState(() => {
      root.child = () => new Counter("b");
    });
    flush();
    root.setState(() => {
      root.child = () => new Other();
    });
    flush();
    expect(log).toEqual([
      "init a mounted=true",
      "build a 0",
      "update a->b",
      "build b 0",
      "dispose b mounted=false",
      "build other",
    ]);
  });

  it("keeps the state across rebuilds while type and key stay, and replaces it when either changes", () => {
    const { root, flush, html } = setUp();
    const first = counterState();
    first.setState(() => {
      first.count = 5;
    });
    flush();
    root.setState();
    flush();
    expect(counterState()).toBe(first);
    expect(html()).toBe('<div class="root"><span>a:5</span></div>');

    root.setState(() => {
      root.child = () => new Counter("a", "k2");
    });
    flush();
    const second = counterState();
    expect(second).not.toBe(first);
    expect(second.count).toBe(0);
    expect(log).toContain("dispose a mounted=false");
    expect(html()).toBe('<div class="root"><span>a:0</span></div>');
  });

  it("batches several setState calls of one turn into one rebuild", async () => {
    tree = mount(new Root(), document.body, { platform: fakePlatform() });
    const state = counterState();
    state.setState(() => state.count++);
    state.setState(() => state.count++);
    state.setState(() => state.count++);
    expect(state.builds).toBe(1);
    await tree.settled();
    expect(state.builds).toBe(2);
    expect(document.body.textContent).toBe("a:3");
  });

  it("moves keyed children with their state when their order changes", () => {
    const { root, flush, html } = setUp();
    root.setState(() => {
      root.child = () => new DomNode({ children: [new Counter("x", "x"), new Counter("y", "y")] });
    });
    flush();
    root.setState(() => {
      root.child = () => new DomNode({ children: [new Counter("y", "y"), new Counter("x", "x")] });
    });
    flush();
    expect(html()).toBe('<div class="root"><div><span>y:0</span><span>x:0</span></div></div>');
    expect(log.filter((l) => l.startsWith("init") || l.startsWith("dispose"))).toEqual([
      "init a mounted=true",
      "dispose a mounted=false",
      "init x mounted=true",
      "init y mounted=true",
    ]);
  });

  it("replaces a DOM node whose tag changed, with the state below it", () => {
    const { root, flush, html } = setUp();
    root.setState(() => {
      root.child = () => new DomNode({ tag: "section", children: [new Counter("s")] });
    });
    flush();
    root.setState(() => {
      root.child = () => new DomNode({ tag: "article", children: [new Counter("s")] });
    });
    flush();
    expect(html()).toBe('<div class="root"><article><span>s:0</span></article></div>');
    expect(log.filter((l) => l.startsWith("init") || l.startsWith("dispose"))).toEqual([
      "init a mounted=true",
      "dispose a mounted=false",
      "init s mounted=true",
      "dispose s mounted=false",
      "init s mounted=true",
    ]);
  });

  it("keeps a page's body and its state when a top bar comes and goes", () => {
    const { root, flush } = setUp();
    const page = (topBar: boolean) =>
      new PageLayout({
        body: new Counter("body"),
        ...(topBar ? { topBar: new DomNode({ text: "title" }) } : {}),
      });
    root.setState(() => {
      root.child = () => page(false);
    });
    flush();
    const body = counterState();
    for (const topBar of [true, false, true]) {
      root.setState(() => {
        root.child = () => page(topBar);
      });
      flush();
    }
    expect(counterState()).toBe(body);
    expect(document.querySelector(".page")?.firstElementChild?.tagName).toBe("HEADER");
    expect(log.filter((l) => l.startsWith("dispose"))).toEqual(["dispose a mounted=false"]);
  });

  it("refuses a DOM node given both text and children", () => {
    expect(() => new DomNode({ text: "x", children: [new DomNode({})] })).toThrow(
      new Error("DomNode: give either text or children, not both"),
    );
  });

  it("lets an error thrown in a lifecycle method reach the caller", () => {
    class Broken extends StatefulComponent {
      createState() {
        return new (class extends State<Broken> {
          build(): Component {
            throw new Error("build broke");
          }
        })();
      }
    }
    const { root, flush } = setUp();
    root.setState(() => {
      root.child = () => new Broken();
    });
    expect(flush).toThrow("build broke");
  });

  it("refuses setState on a state that left the screen, with a hint", () => {
    const { root, flush } = setUp();
    const state = counterState();
    root.setState(() => {
      root.child = () => new Other();
    });
    flush();
    expect(() => state.setState()).toThrow(
      "CounterState.setState: called on a state that is not on the screen; check `mounted` first",
    );
  });

  it("replaces a component's own child in its place when the child's type or key changes", () => {
    /** Builds its child directly, with no DOM node of its own around it. */
    class Holder extends StatefulComponent {
      createState(): HolderState {
        return new HolderState();
      }
    }
    class HolderState extends State<Holder> {
      child: Component = new Counter("a");
      build(): Component {
        return this.child;
      }
    }
    const { root, flush, html } = setUp();
    root.setState(() => {
      root.child = () =>
        new DomNode({ children: [new Holder(), new DomNode({ tag: "i", text: "after" })] });
    });
    flush();
    log.length = 0;
    const holder = stateOf(HolderState);
    const steps: Array<[Component, string]> = [
      [new Other(), "<b>other</b>"],
      [new Counter("a", "k"), "<span>a:0</span>"],
      [new Counter("a", "k2"), "<span>a:0</span>"],
    ];
    const pages = steps.map(([child]) => {
      holder.setState(() => {
        holder.child = child;
      });
      flush();
      return html();
    });
    expect(pages).toEqual(
      steps.map(([, node]) => `<div class="root"><div>${node}<i>after</i></div></div>`),
    );
    expect(log).toEqual([
      "dispose a mounted=false",
      "build other",
      "init a mounted=true",
      "build a 0",
      "dispose a mounted=false",
      "init a mounted=true",
      "build a 0",
    ]);
  });

  it("rebuilds parents first, so a child marked too is built once, by its parent", () => {
    const { root, flush } = setUp();
    const counter = counterState();
    log.length = 0;
    counter.setState(() => {
      counter.count = 1;
    });
    root.setState();
    flush();
    expect(log).toEqual(["update a->a", "build a 1"]);
  });

  it("still rebuilds the rest, in a new flush, after a build throws", () => {
    class Breakable extends StatefulComponent {
      createState(): BreakableState {
        return new BreakableState();
      }
    }
    class BreakableState extends State<Breakable> {
      broken = false;
      build(): Component {
        if (this.broken) throw new Error("build broke");
        return new DomNode({ tag: "b" });
      }
    }
    const queued: Array<() => void> = [];
    const { root, flush } = setUp((task) => queued.push(task));
    root.setState(() => {
      root.child = () => new DomNode({ children: [new Breakable(), new Counter("a")] });
    });
    flush();
    log.length = 0;
    const breakable = stateOf(BreakableState);
    const counter = counterState();
    breakable.setState(() => {
      breakable.broken = true;
    });
    counter.setState(() => {
      counter.count = 1;
    });
    const scheduled = queued.length;
    expect(flush).toThrow("build broke");
    expect(log).toEqual([]);
    expect(queued).toHaveLength(scheduled + 1);
    queued.at(-1)?.();
    expect(log).toEqual(["build a 1"]);
  });

  it("still runs what waits for the flush (leaving the app), in a new flush, after a build throws", () => {
    class Broken extends StatelessComponent {
      build(): Component {
        throw new Error("build broke");
      }
    }
    const queued: Array<() => void> = [];
    const { root, flush } = setUp((task) => queued.push(task));
    const owner = (tree as MountedTree).owner;
    root.setState(() => {
      root.child = () => new Broken();
    });
    owner.runAfterFlush(() => log.push("after flush"));
    const scheduled = queued.length;
    expect(flush).toThrow("build broke");
    expect(log).not.toContain("after flush");
    expect(queued).toHaveLength(scheduled + 1);
    queued.at(-1)?.();
    expect(log.filter((line) => line === "after flush")).toEqual(["after flush"]);
  });

  it("leaves the document untouched when a rebuild changes nothing, so no animation restarts", () => {
    const { root, flush } = setUp();
    root.setState(() => {
      root.child = () =>
        new DomNode({
          className: "box",
          attributes: { role: "group" },
          children: [new Counter("a"), new DomNode({ tag: "i", text: "x" })],
        });
    });
    flush();
    const changes = new MutationObserver(() => {});
    changes.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    root.setState();
    flush();
    expect(log.slice(-2)).toEqual(["update a->a", "build a 0"]);
    expect(changes.takeRecords()).toEqual([]);
    changes.disconnect();
  });

  it.each<{ name: string; from: DomNodeProps; to: DomNodeProps; html: string }>([
    {
      name: "class, attributes and text added",
      from: {},
      to: { className: "box", attributes: { role: "group" }, text: "x" },
      html: '<div class="box" role="group">x</div>',
    },
    {
      name: "class, attributes and text taken away",
      from: { className: "box", attributes: { role: "group", title: "t" }, text: "x" },
      to: { attributes: { title: "t" } },
      html: '<div class="" title="t"></div>',
    },
  ])("updates a DOM node in place: $name", ({ from, to, html }) => {
    const { root, flush } = setUp();
    root.setState(() => {
      root.child = () => new DomNode(from);
    });
    flush();
    const node = document.querySelector(".root > div");
    root.setState(() => {
      root.child = () => new DomNode(to);
    });
    flush();
    expect(document.querySelector(".root > div")).toBe(node);
    expect(node?.outerHTML).toBe(html);
  });
});
