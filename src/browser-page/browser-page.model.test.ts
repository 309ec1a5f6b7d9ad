// @vitest-environment happy-dom
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { BrowserPageHarness } from "../testing/browser-page-harness";
import type { ViewCall } from "../testing/recording-browser-view";
import type { PopDisposition, Rect } from "../toolkit";
import { RESIZE_DELAY_MS } from "./browser-page";

/** What the page must have done so far, as far as the view can tell. */
interface Model {
  onScreen: boolean;
  rect: Rect | null;
  /** When the rectangle last changed, while a resize is owed. */
  resizeOwedSince: number | null;
  /** Back answers not yet given, oldest first. */
  pendingAnswers: Array<(answer: PopDisposition) => void>;
}

interface Real {
  h: BrowserPageHarness;
  seen: number;
}

type Step = fc.AsyncCommand<Model, Real>;

/** The calls the view received since the last step. */
function newCalls(real: Real): ViewCall[] {
  const calls = real.h.view.calls.slice(real.seen);
  real.seen = real.h.view.calls.length;
  return calls;
}

/** Checks that hold after every step, over the whole history of calls. */
function checkInvariants(real: Real): void {
  let open = false;
  let creates = 0;
  for (const call of real.h.view.calls) {
    if (call.op === "create") {
      expect(open, "a second view was created while one was open").toBe(false);
      open = true;
      creates++;
    } else if (call.op === "close") {
      open = false;
    } else if (call.op === "resize" || call.op === "show") {
      expect(creates, `${call.op} before create`).toBe(1);
    }
  }
  expect(creates).toBeLessThanOrEqual(1);
}

const rectArb = fc.record({
  left: fc.constantFrom(0, 0.5, 24),
  top: fc.constantFrom(0, 24, 56.25),
  width: fc.constantFrom(320, 412, 915.5, 1280),
  height: fc.constantFrom(412, 800, 915),
});

class NewRect implements Step {
  constructor(readonly rect: Rect) {}
  check = (m: Readonly<Model>) => m.onScreen;
  async run(m: Model, real: Real) {
    const first = m.rect === null;
    const same =
      m.rect !== null &&
      (["left", "top", "width", "height"] as const).every((k) => m.rect?.[k] === this.rect[k]);
    real.h.rect(this.rect);
    const calls = newCalls(real);
    if (first) {
      expect(calls.map((c) => c.op)).toEqual(["create"]);
      m.rect = this.rect;
    } else {
      expect(calls).toEqual([]);
      if (!same) {
        m.rect = this.rect;
        m.resizeOwedSince = Date.now();
      }
    }
    checkInvariants(real);
  }
  toString = () => `rect(${JSON.stringify(this.rect)})`;
}

class SameRect implements Step {
  check = (m: Readonly<Model>) => m.onScreen && m.rect !== null;
  async run(m: Model, real: Real) {
    real.h.rect({ ...(m.rect as Rect) });
    expect(newCalls(real)).toEqual([]);
  }
  toString = () => "sameRect";
}

class Rebuild implements Step {
  check = (m: Readonly<Model>) => m.onScreen;
  async run(_m: Model, real: Real) {
    real.h.rebuild();
    expect(newCalls(real)).toEqual([]);
  }
  toString = () => "rebuild";
}

class Load implements Step {
  constructor(readonly state: "started" | "finished") {}
  check = () => true;
  async run(m: Model, real: Real) {
    real.h.view.loadState({ state: this.state, url: "https://site.test/" });
    const expected =
      m.onScreen && m.rect !== null && this.state === "finished" ? [{ op: "show" }] : [];
    expect(newCalls(real)).toEqual(expected);
    checkInvariants(real);
  }
  toString = () => `load(${this.state})`;
}

class Advance implements Step {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(m: Model, real: Real) {
    const owed = m.resizeOwedSince;
    await vi.advanceTimersByTimeAsync(this.ms);
    const calls = newCalls(real);
    if (m.onScreen && owed !== null && Date.now() - owed >= RESIZE_DELAY_MS) {
      expect(calls).toEqual([{ op: "resize", rect: m.rect }]);
      m.resizeOwedSince = null;
    } else {
      expect(calls).toEqual([]);
    }
    checkInvariants(real);
  }
  toString = () => `advance(${this.ms})`;
}

class Back implements Step {
  constructor(
    readonly answer: PopDisposition,
    readonly delayed: boolean,
  ) {}
  check = (m: Readonly<Model>) => m.onScreen;
  async run(m: Model, real: Real) {
    const route = real.h.navigator.topRoute;
    if (route === null) throw new Error("no route");
    let give: (answer: PopDisposition) => void = () => {};
    const answered = new Promise<PopDisposition>((resolve) => {
      give = resolve;
    });
    vi.spyOn(route, "willPop").mockImplementationOnce(() => answered);
    real.h.view.backRequest();
    if (this.delayed) {
      m.pendingAnswers.push(give);
      await real.h.settle();
      expect(newCalls(real)).toEqual([]);
      return;
    }
    give(this.answer);
    await real.h.settle();
    expectAnswerHandled(m, real, this.answer);
  }
  toString = () => (this.delayed ? "back(answer later)" : `back(${this.answer})`);
}

class AnswerArrives implements Step {
  constructor(readonly answer: PopDisposition) {}
  check = (m: Readonly<Model>) => m.pendingAnswers.length > 0;
  async run(m: Model, real: Real) {
    (m.pendingAnswers.shift() as (a: PopDisposition) => void)(this.answer);
    await real.h.settle();
    expectAnswerHandled(m, real, this.answer);
  }
  toString = () => `answer(${this.answer})`;
}

/** A pop answer takes the only route, and the page with it; anything else, or a page already gone, changes nothing. */
function expectAnswerHandled(m: Model, real: Real, answer: PopDisposition): void {
  const calls = newCalls(real);
  if (m.onScreen && answer === "pop") {
    expect(calls).toEqual([
      { op: "close" },
      { op: "unlisten", event: "backRequest" },
      { op: "unlisten", event: "viewLost" },
      { op: "close" },
      { op: "unlisten", event: "loadState" },
    ]);
    expect(real.h.platform.exits).toBe(1);
    leftScreen(m);
  } else {
    expect(calls).toEqual([]);
  }
  checkInvariants(real);
}

class Leave implements Step {
  check = (m: Readonly<Model>) => m.onScreen;
  async run(m: Model, real: Real) {
    real.h.leave();
    expect(newCalls(real)).toEqual([
      { op: "unlisten", event: "backRequest" },
      { op: "unlisten", event: "viewLost" },
      { op: "close" },
      { op: "unlisten", event: "loadState" },
    ]);
    leftScreen(m);
    checkInvariants(real);
  }
  toString = () => "leave";
}

function leftScreen(m: Model): void {
  m.onScreen = false;
  m.resizeOwedSince = null;
}

const answerArb = fc.constantFrom<PopDisposition>("pop", "doNotPop");

const steps = [
  rectArb.map((rect) => new NewRect(rect)),
  fc.constant(new SameRect()),
  fc.constant(new Rebuild()),
  fc.constantFrom("started", "finished").map((s) => new Load(s as "started" | "finished")),
  fc.integer({ min: 1, max: 400 }).map((ms) => new Advance(ms)),
  fc.tuple(answerArb, fc.boolean()).map(([answer, delayed]) => new Back(answer, delayed)),
  answerArb.map((answer) => new AnswerArrives(answer)),
  fc.constant(new Leave()),
];

describe("browser page, over random sequences of events", () => {
  it("never makes a second view, never calls the view after its final close, resizes only to the latest rectangle after a quiet 250 ms", async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(steps, { maxCommands: 40 }), async (commands) => {
        const h = new BrowserPageHarness();
        try {
          const real: Real = { h, seen: h.view.calls.length };
          const model: Model = {
            onScreen: true,
            rect: null,
            resizeOwedSince: null,
            pendingAnswers: [],
          };
          await fc.asyncModelRun(() => ({ model, real }), commands);
          // Whatever happened, once the page is gone nothing reaches the view any more.
          if (!model.onScreen) {
            const before = h.view.calls.length;
            h.view.loadState({ state: "finished", url: "https://site.test/" });
            h.view.backRequest();
            for (const give of model.pendingAnswers) give("pop");
            await vi.advanceTimersByTimeAsync(1000);
            expect(h.view.calls.length).toBe(before);
          }
        } finally {
          h.dispose();
        }
      }),
      { numRuns: process.env.CI ? 300 : 100 },
    );
  });
});
