// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { startUpIndicatorMarkup } from "../../build/start-up-indicator";
import { fakePlatform } from "../testing/fake-platform";
import { Center } from "./center";
import { type MountedTree, mount } from "./mount";
import { CircularProgressIndicator } from "./progress-indicator";

let tree: MountedTree | null = null;
afterEach(() => {
  tree?.unmount();
  tree = null;
  document.body.innerHTML = "";
});

/** The body as the shell's first HTML has it, its indicator `spunMs` into its rotation. */
function shellBody(spunMs: number | null): void {
  document.body.innerHTML = startUpIndicatorMarkup();
  const drawn = document.querySelector(".circular-progress") as HTMLElement;
  // happy-dom runs no animations: the stand-in says how far its CSS animation has got.
  Object.assign(drawn, {
    getAnimations: () => (spunMs === null ? [] : [{ currentTime: spunMs }]),
  });
}

function indicators() {
  return [...document.querySelectorAll('[role="progressbar"]')].map((node) => ({
    standIn: node.closest("[data-stand-in]") !== null,
    delay: (node as HTMLElement).style.animationDelay,
  }));
}

describe("CircularProgressIndicator", () => {
  it("takes the document's stand-in's place in the same task, its rotation going on from there", () => {
    shellBody(1234.5);
    tree = mount(new Center(new CircularProgressIndicator()), document.body, {
      platform: fakePlatform(),
    });
    expect(indicators()).toEqual([{ standIn: false, delay: "-1234.5ms" }]);
  });

  it("starts its rotation from the beginning when the stand-in has not been styled yet", () => {
    shellBody(null);
    tree = mount(new CircularProgressIndicator(), document.body, { platform: fakePlatform() });
    expect(indicators()).toEqual([{ standIn: false, delay: "" }]);
  });

  it("takes over one stand-in only: a second indicator finds none and changes nothing", () => {
    shellBody(10);
    tree = mount(new Center(new CircularProgressIndicator()), document.body, {
      platform: fakePlatform(),
    });
    const second = mount(new CircularProgressIndicator({ label: "Saving" }), document.body, {
      platform: fakePlatform(),
    });
    expect(indicators()).toEqual([
      { standIn: false, delay: "-10ms" },
      { standIn: false, delay: "" },
    ]);
    second.unmount();
  });
});
