// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakePlatform } from "../testing/fake-platform";
import { type Component, State, StatefulComponent } from "./component";
import { DomNode } from "./dom-node";
import { type MountedTree, type MountOptions, mount } from "./mount";

/** Shows its steps; each build past the first queues the next step behind a chain of promises. */
class Steps extends StatefulComponent {
  createState(): StepsState {
    return new StepsState();
  }
}
class StepsState extends State<Steps> {
  step = 0;
  build(): Component {
    if (this.step > 0 && this.step < 3) {
      Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => this.setState(() => this.step++));
    }
    return new DomNode({ text: `step ${this.step}` });
  }
}

let tree: MountedTree | null = null;

afterEach(() => {
  tree?.unmount();
  tree = null;
  vi.useRealTimers();
});

function start(options: Partial<MountOptions> = {}): StepsState {
  tree = mount(new Steps(), document.body, { platform: fakePlatform(), ...options });
  return tree.root.ownState() as StepsState;
}

describe("MountedTree.settled", () => {
  it.each([
    { name: "the default schedule", options: {} },
    { name: "a schedule that holds every flush", options: { schedule: () => {} } },
  ])(
    "resolves once the rebuilds and the promise chains they start have all run, with $name",
    async ({ options }) => {
      const state = start(options);
      state.setState(() => state.step++);
      await tree?.settled();
      expect(document.body.textContent).toBe("step 3");
    },
  );

  it("moves no timer, fake or real", async () => {
    vi.useFakeTimers();
    const fired: string[] = [];
    start();
    setTimeout(() => fired.push("timer"), 0);
    await tree?.settled();
    expect(fired).toEqual([]);
  });
});
