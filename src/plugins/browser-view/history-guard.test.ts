// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { guardHistory } from "./history-guard";

let log: string[];
let stop: () => void;
let guard: unknown;

/** What the browser does when back lands on an entry whose state is `state`. */
const landOn = (state: unknown) => window.dispatchEvent(new PopStateEvent("popstate", { state }));

beforeEach(() => {
  log = [];
  const push = window.history.pushState.bind(window.history);
  vi.spyOn(window.history, "pushState").mockImplementation((state, title) => {
    log.push(`push ${JSON.stringify(state)}`);
    push(state, title);
  });
  stop = guardHistory(window, () => log.push("back request"));
  guard = window.history.state;
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

describe("guardHistory", () => {
  it("pushes one guard entry of its own and reports nothing yet", () => {
    expect(log).toEqual([`push ${JSON.stringify(guard)}`]);
    expect(Object.keys(guard as object)).toEqual(["browserViewGuard"]);
  });

  it.each([
    { name: "a page's entry of its own", state: null },
    { name: "a page's entry with a state of its own", state: { page: 2 } },
    { name: "a guard an earlier view left", state: { browserViewGuard: 0.5 } },
  ])(
    "back onto $name, below the guard: the guard goes back first, then one back request",
    ({ state }) => {
      landOn(state);
      const pushed = `push ${JSON.stringify(guard)}`;
      expect(log).toEqual([pushed, pushed, "back request"]);
    },
  );

  it("back onto its own guard (the view stepped back inside itself): nothing", () => {
    landOn(structuredClone(guard));
    expect(log).toEqual([`push ${JSON.stringify(guard)}`]);
  });

  it("once stopped, hears no back and leaves the history as it is", () => {
    stop();
    landOn(null);
    expect(log).toEqual([`push ${JSON.stringify(guard)}`]);
  });
});
