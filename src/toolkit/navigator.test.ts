// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { type FakePlatform, fakePlatform } from "../testing/fake-platform";
import {
  type BuildContext,
  type Component,
  State,
  StatefulComponent,
  StatelessComponent,
} from "./component";
import { DomNode } from "./dom-node";
import { type MountedTree, mount } from "./mount";
import { Navigator, type NavigatorState, Route } from "./navigator";

const log: string[] = [];
let tree: MountedTree;
let platform: FakePlatform;

class Page extends StatefulComponent {
  constructor(readonly name: string) {
    super();
  }
  createState() {
    return new (class extends State<Page> {
      build(): Component {
        return new DomNode({ className: "page", text: this.widget.name });
      }
      override dispose(): void {
        log.push(`dispose ${this.widget.name} exits=${platform.exits}`);
      }
    })();
  }
}

function setUp(): NavigatorState {
  platform = fakePlatform();
  tree = mount(new Navigator({ home: new Page("home") }), document.body, { platform });
  return tree.root.ownState() as NavigatorState;
}

afterEach(() => {
  tree.unmount();
  log.length = 0;
  document.body.innerHTML = "";
});

describe("navigation stack", () => {
  it("starts with the home screen as its only route", () => {
    const navigator = setUp();
    expect(navigator.routes).toEqual([navigator.topRoute]);
    expect(document.body.textContent).toBe("home");
  });

  it("answers pop for a later route, and popping it shows the page below", async () => {
    const navigator = setUp();
    const home = navigator.topRoute;
    const later = navigator.push(new Page("details"));
    await tree.settled();
    expect(document.body.textContent).toBe("homedetails");
    expect(navigator.routes).toEqual([home, later]);
    expect(await later.willPop()).toBe("pop");
    navigator.pop();
    await tree.settled();
    expect(navigator.routes).toEqual([home]);
    expect(document.body.textContent).toBe("home");
    expect(log).toEqual(["dispose details exits=0"]);
    expect(platform.exits).toBe(0);
  });

  it("answers pop for the only route; popping it takes the page down first, then leaves the app", async () => {
    const navigator = setUp();
    const only = navigator.topRoute;
    expect(await only?.willPop()).toBe("pop");
    navigator.pop();
    await tree.settled();
    expect(log).toEqual(["dispose home exits=0"]);
    expect(platform.exits).toBe(1);
    expect(navigator.topRoute).toBeNull();
    expect(document.body.textContent).toBe("");
  });

  it("answers doNotPop while a pop guard refuses, and pop again once it is removed", async () => {
    const navigator = setUp();
    const route = navigator.topRoute;
    const remove = route?.addPopGuard(async () => false);
    expect(await route?.willPop()).toBe("doNotPop");
    remove?.();
    expect(await route?.willPop()).toBe("pop");
  });

  it("answers pop while every guard agrees, and doNotPop as soon as one refuses", async () => {
    const navigator = setUp();
    const route = navigator.topRoute;
    let second = true;
    route?.addPopGuard(() => true);
    route?.addPopGuard(async () => second);
    const answers = [await route?.willPop()];
    second = false;
    answers.push(await route?.willPop());
    expect(answers).toEqual(["pop", "doNotPop"]);
  });

  it("pops nothing once the last route is gone: the app is left once", async () => {
    const navigator = setUp();
    navigator.pop();
    navigator.pop();
    await tree.settled();
    expect(platform.exits).toBe(1);
    expect(log).toEqual(["dispose home exits=0"]);
  });

  it.each([
    {
      of: (context: BuildContext) => Route.of(context),
      message: "Route.of: this context is not inside a route; put it under a Navigator",
    },
    {
      of: (context: BuildContext) => Navigator.of(context),
      message: "Navigator.of: this context is not inside a Navigator",
    },
  ])("refuses a page outside a navigator: $message", ({ of, message }) => {
    setUp();
    class Lost extends StatelessComponent {
      build(context: BuildContext): Component {
        of(context);
        return new DomNode({});
      }
    }
    expect(() => mount(new Lost(), document.body, { platform })).toThrow(new Error(message));
  });
});
