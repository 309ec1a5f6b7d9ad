// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startUpIndicatorMarkup } from "../../shell/start-up-indicator";
import { fakePlatform } from "../testing/fake-platform";
import { Center } from "./center";
import { type MountedTree, mount } from "./mount";
import { CircularProgressIndicator } from "./progress-indicator";

// happy-dom runs no CSS animations: each element gets one stand-in animation object, whose
// start time is null until a test says the element has been drawn spinning.
type FakeAnimation = { startTime: number | null };
const animations = new WeakMap<Element, FakeAnimation[]>();
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, "getAnimations", {
    configurable: true,
    value(this: HTMLElement) {
      if (!animations.has(this)) animations.set(this, [{ startTime: null }]);
      return animations.get(this);
    },
  });
});
afterAll(() => {
  delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
});

let trees: MountedTree[] = [];
afterEach(() => {
  for (const tree of trees) tree.unmount();
  trees = [];
  document.body.innerHTML = "";
});

/** The body as the shell's first HTML has it; its indicator spinning since `startTime`, if drawn. */
function shellBody(startTime: number | null): void {
  document.body.innerHTML = startUpIndicatorMarkup();
  const drawn = document.querySelector(".circular-progress") as HTMLElement;
  animations.set(drawn, [{ startTime }]);
}

function show(component: CircularProgressIndicator | Center): void {
  trees.push(mount(component, document.body, { platform: fakePlatform() }));
}

function indicators() {
  return [...document.querySelectorAll('[role="progressbar"]')].map((node) => ({
    standIn: node.closest("[data-stand-in]") !== null,
    startTime: (node.getAnimations()[0] as unknown as FakeAnimation).startTime,
  }));
}

describe("CircularProgressIndicator", () => {
  it("takes the document's stand-in's place in the same task, spinning from the stand-in's start", () => {
    shellBody(1234.5);
    show(new Center(new CircularProgressIndicator()));
    expect(indicators()).toEqual([{ standIn: false, startTime: 1234.5 }]);
  });

  it("leaves its own start alone when the stand-in was never drawn spinning", () => {
    shellBody(null);
    show(new CircularProgressIndicator());
    expect(indicators()).toEqual([{ standIn: false, startTime: null }]);
  });

  it("takes over one stand-in only: a second indicator finds none and changes nothing", () => {
    shellBody(10);
    show(new Center(new CircularProgressIndicator()));
    show(new CircularProgressIndicator({ label: "Saving" }));
    expect(indicators()).toEqual([
      { standIn: false, startTime: 10 },
      { standIn: false, startTime: null },
    ]);
  });
});
