// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { fakePlatform } from "../testing/fake-platform";
import { FakeVisualViewport, WINDOW_HEIGHT } from "../testing/fake-visual-viewport";
import { type Component, State, StatefulComponent } from "./component";
import { DomNode } from "./dom-node";
import { KeyboardAvoidingPageLayout } from "./keyboard-avoiding-page-layout";
import { type MountedTree, mount } from "./mount";
import { BodyOnlyPageLayout, PageLayout } from "./page-layout";

let viewport: FakeVisualViewport;
let tree: MountedTree | null = null;

beforeEach(() => {
  viewport = new FakeVisualViewport();
  Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: WINDOW_HEIGHT });
});

afterEach(() => {
  tree?.unmount();
  tree = null;
  document.body.innerHTML = "";
});

/** A root whose child the test swaps. */
class Root extends StatefulComponent {
  createState(): RootState {
    return new RootState();
  }
}
class RootState extends State<Root> {
  child: () => Component = () => new DomNode({ text: "nothing" });
  build(): Component {
    return this.child();
  }
}

function setUp(child: () => Component) {
  tree = mount(new Root(), document.body, { platform: fakePlatform(), schedule: () => {} });
  const root = tree.root.ownState() as RootState;
  const owner = tree.owner;
  const show = (next: () => Component) => {
    root.setState(() => {
      root.child = next;
    });
    owner.flush();
  };
  show(child);
  return { show };
}

const page = () => document.querySelector<HTMLElement>(".page");
const body = (text: string) => new DomNode({ text });

describe("KeyboardAvoidingPageLayout", () => {
  it.each([
    { name: "keyboard closed", height: 915, offsetTop: 0, bottom: "0px" },
    { name: "keyboard of 300 px", height: 615, offsetTop: 0, bottom: "300px" },
    {
      name: "keyboard of 300 px, zoomed view panned 100 px down",
      height: 615,
      offsetTop: 100,
      bottom: "200px",
    },
    {
      name: "zoomed in, no keyboard, panned to the bottom",
      height: 400,
      offsetTop: 515,
      bottom: "0px",
    },
    { name: "panned past the bottom (overscroll)", height: 615, offsetTop: 400, bottom: "0px" },
  ])(
    "lifts the page's bottom edge by what the keyboard covers: $name",
    ({ height, offsetTop, bottom }) => {
      setUp(() => new KeyboardAvoidingPageLayout({ body: body("form") }));
      viewport.move(height, offsetTop);
      expect(page()?.style.bottom).toBe(bottom);
    },
  );

  it("keeps following through rebuilds with one listener, and stops when it leaves the screen", () => {
    const { show } = setUp(() => new KeyboardAvoidingPageLayout({ body: body("form") }));
    const seen: Array<[string | undefined, number]> = [];
    const look = () => seen.push([page()?.style.bottom, viewport.listeners]);
    look();
    viewport.move(615);
    look();
    show(() => new KeyboardAvoidingPageLayout({ body: body("form"), topBar: body("title") }));
    viewport.move(515);
    look();
    viewport.move(915);
    look();
    const left = page();
    show(() => body("elsewhere"));
    viewport.move(615);
    seen.push([left?.style.bottom, viewport.listeners]);
    expect(seen).toEqual([
      ["0px", 1],
      ["300px", 1],
      ["400px", 1],
      ["0px", 1],
      ["0px", 0],
    ]);
    expect(left?.isConnected).toBe(false);
  });
});

describe("PageLayout", () => {
  it("leaves its body under the keyboard and listens to nothing", () => {
    setUp(() => new PageLayout({ body: body("site"), resizeToAvoidKeyboard: false }));
    viewport.move(615);
    expect([page()?.style.bottom, viewport.listeners]).toEqual(["", 0]);
  });
});

describe("BodyOnlyPageLayout", () => {
  it("builds the page a PageLayout with only a body builds", () => {
    setUp(() => new PageLayout({ body: body("site") }));
    const full = document.body.innerHTML;
    document.body.innerHTML = "";
    tree?.unmount();
    setUp(() => new BodyOnlyPageLayout(body("site")));
    expect(document.body.innerHTML).toBe(full);
    expect(full).toBe('<div class="page"><main class="page-body"><div>site</div></main></div>');
  });

  it("leaves its body under the keyboard and listens to nothing", () => {
    setUp(() => new BodyOnlyPageLayout(body("site")));
    viewport.move(615);
    expect([page()?.style.bottom, viewport.listeners]).toEqual(["", 0]);
  });
});
