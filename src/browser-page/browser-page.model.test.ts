// @vitest-environment happy-dom
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { BrowserPageHarness } from "../testing/browser-page-harness";
import type { ViewCall } from "../testing/recording-browser-view";
import type { PopDisposition, Rect } from "../toolkit";
import { RESIZE_DELAY_MS, STATUS_DELAY_MS } from "./browser-page";
import { RETRY_FIRST_DELAY_MS, RETRY_MAX_DELAY_MS } from "./start-retry";

/** What the page must have done so far, as far as the view can tell. */
interface Model {
  onScreen: boolean;
  rect: Rect | null;
  /** When the rectangle last changed, while a resize is owed. */
  resizeOwedSince: number | null;
  /** Whether the page's view has been shown since it was last made. */
  shown: boolean;
  /** When the view in flight was made, and whether it has reported a failed start. */
  startedAt: number;
  startFailed: boolean;
  /** When the next attempt is due after a failure, if one is; and the wait after the next failure. */
  retryDueAt: number | null;
  retryDelay: number;
  /** Tells timers due at the same moment apart: the one set first fires first. */
  resizeSetAt: number;
  retrySetAt: number;
  timersSet: number;
  /** When the status line is due, while its timer runs; and whether it has come. */
  lineAt: number | null;
  stuck: boolean;
  /** Back answers not yet given, oldest first. */
  pendingAnswers: Array<(answer: PopDisposition) => void>;
}

interface Real {
  h: BrowserPageHarness;
  seen: number;
  /** How many calls the view had received each time its native side lost it. */
  lostAfter: number[];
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
  for (const [index, call] of real.h.view.calls.entries()) {
    // A lost view is gone without a close.
    if (real.lostAfter.includes(index)) open = false;
    if (call.op === "create") {
      expect(open, "a second view was created while one was open").toBe(false);
      open = true;
      creates++;
    } else if (call.op === "close") {
      open = false;
    } else if (call.op === "resize" || call.op === "show") {
      expect(creates, `${call.op} before create`).toBeGreaterThan(0);
    }
  }
}

/** The page made its view again (first start, a retry, or a lost view): a new attempt is in flight. */
function attemptStarted(m: Model, at: number): void {
  lineDue(m, at);
  m.shown = false;
  m.startedAt = at;
  m.startFailed = false;
  m.retryDueAt = null;
  m.resizeOwedSince = null;
  if (!m.stuck && m.lineAt === null) m.lineAt = at + STATUS_DELAY_MS;
}

/** The status line comes once its time has come, unless the view was shown first. */
function lineDue(m: Model, now: number): void {
  if (m.lineAt !== null && now >= m.lineAt && m.onScreen && !m.shown) {
    m.stuck = true;
    m.lineAt = null;
  }
}

function created(m: Model): ViewCall {
  return { op: "create", options: expect.objectContaining({ rect: m.rect }) as never };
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
      attemptStarted(m, Date.now());
      m.retryDelay = RETRY_FIRST_DELAY_MS;
    } else {
      expect(calls).toEqual([]);
      if (!same) {
        m.rect = this.rect;
        m.resizeOwedSince = Date.now();
        m.resizeSetAt = m.timersSet++;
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
  constructor(
    readonly state: "started" | "finished" | "failed",
    readonly retryAfterMs?: number,
  ) {}
  check = () => true;
  async run(m: Model, real: Real) {
    const { retryAfterMs } = this;
    real.h.view.loadState({ state: this.state, url: "https://site.test/", retryAfterMs });
    const ours = m.onScreen && m.rect !== null;
    expect(newCalls(real)).toEqual(ours && this.state === "finished" ? [{ op: "show" }] : []);
    if (ours && this.state === "finished") {
      lineDue(m, Date.now());
      m.shown = true;
      m.retryDueAt = null;
      m.lineAt = null;
    }
    // A failure of a start not yet shown waits its turn; a second report of it changes nothing.
    if (ours && this.state === "failed" && !m.shown && !m.startFailed) {
      m.startFailed = true;
      const wait = Math.min(Math.max(m.retryDelay, retryAfterMs ?? 0), RETRY_MAX_DELAY_MS);
      m.retryDueAt = Date.now() + wait;
      m.retrySetAt = m.timersSet++;
      m.retryDelay = Math.min(m.retryDelay * 2, RETRY_MAX_DELAY_MS);
    }
    checkInvariants(real);
  }
  toString = () =>
    `load(${this.state}${this.retryAfterMs === undefined ? "" : `, ${this.retryAfterMs}`})`;
}

/** The network or the foreground came back. */
class Chance implements Step {
  constructor(readonly kind: "online" | "resume") {}
  check = () => true;
  async run(m: Model, real: Real) {
    if (this.kind === "online") real.h.platform.goOnline();
    else real.h.platform.resume();
    const waiting = m.onScreen && m.rect !== null && !m.shown;
    const stuck = m.startFailed || Date.now() - m.startedAt >= RETRY_FIRST_DELAY_MS;
    if (waiting && stuck) {
      expect(newCalls(real)).toEqual([{ op: "close" }, created(m)]);
      attemptStarted(m, Date.now());
      m.retryDelay = RETRY_FIRST_DELAY_MS;
    } else {
      expect(newCalls(real)).toEqual([]);
    }
    checkInvariants(real);
  }
  toString = () => this.kind;
}

/** The visitor presses "Try again", if the page offers it. */
class TryAgain implements Step {
  // Pressed when offered and otherwise looked for: either way the page must agree with the model.
  check = () => true;
  async run(m: Model, real: Real) {
    lineDue(m, Date.now());
    const offered = m.onScreen && m.rect !== null && !m.shown && m.stuck;
    const button = [...document.querySelectorAll("button")].find(
      (b) => b.textContent === "Try again",
    );
    expect(button !== undefined, "Try again offered").toBe(offered);
    button?.click();
    if (offered) {
      expect(newCalls(real)).toEqual([{ op: "close" }, created(m)]);
      attemptStarted(m, Date.now());
      m.retryDelay = RETRY_FIRST_DELAY_MS;
    } else {
      expect(newCalls(real)).toEqual([]);
    }
    checkInvariants(real);
  }
  toString = () => "tryAgain";
}

class Lost implements Step {
  check = () => true;
  async run(m: Model, real: Real) {
    real.lostAfter.push(real.h.view.calls.length);
    real.h.view.viewLost();
    if (m.onScreen && m.rect !== null) {
      lineDue(m, Date.now());
      if (m.shown) {
        m.stuck = false;
        m.lineAt = null;
      }
      expect(newCalls(real)).toEqual([created(m)]);
      attemptStarted(m, Date.now());
      m.retryDelay = RETRY_FIRST_DELAY_MS;
    } else {
      expect(newCalls(real)).toEqual([]);
    }
    checkInvariants(real);
  }
  toString = () => "viewLost";
}

class Advance implements Step {
  constructor(readonly ms: number) {}
  check = () => true;
  async run(m: Model, real: Real) {
    const end = Date.now() + this.ms;
    await vi.advanceTimersByTimeAsync(this.ms);
    const expected: ViewCall[] = [];
    // Walk the model's two timers in the order they fire until the clock's new time.
    while (m.onScreen) {
      const resizeAt = m.resizeOwedSince === null ? null : m.resizeOwedSince + RESIZE_DELAY_MS;
      const retryAt = m.retryDueAt;
      const resizeFirst =
        resizeAt !== null &&
        (retryAt === null ||
          resizeAt < retryAt ||
          (resizeAt === retryAt && m.resizeSetAt < m.retrySetAt));
      if (resizeFirst && resizeAt <= end) {
        expected.push({ op: "resize", rect: m.rect as Rect });
        m.resizeOwedSince = null;
      } else if (retryAt !== null && retryAt <= end) {
        expected.push({ op: "close" }, created(m));
        lineDue(m, retryAt);
        attemptStarted(m, retryAt);
      } else {
        break;
      }
    }
    lineDue(m, end);
    expect(newCalls(real)).toEqual(expected);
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
  m.retryDueAt = null;
}

const answerArb = fc.constantFrom<PopDisposition>("pop", "doNotPop");

const steps = [
  rectArb.map((rect) => new NewRect(rect)),
  fc.constant(new SameRect()),
  fc.constant(new Rebuild()),
  fc
    .constantFrom("started", "finished", "failed", "failed")
    .map((s) => new Load(s as "started" | "finished" | "failed")),
  fc.constantFrom(0, 2500, 60_000).map((retryAfterMs) => new Load("failed", retryAfterMs)),
  // Often enough that the line has come when it is pressed.
  fc.constant(new TryAgain()),
  fc.constant(new TryAgain()),
  fc.constant(new Advance(STATUS_DELAY_MS)),
  fc.constant(new Advance(STATUS_DELAY_MS)),
  fc.constantFrom("online", "resume").map((k) => new Chance(k as "online" | "resume")),
  fc.constant(new Lost()),
  fc
    .oneof(fc.integer({ min: 1, max: 400 }), fc.integer({ min: 500, max: 40_000 }))
    .map((ms) => new Advance(ms)),
  fc.tuple(answerArb, fc.boolean()).map(([answer, delayed]) => new Back(answer, delayed)),
  // A first rectangle early, so that most runs have a view to start.
  rectArb.map((rect) => new NewRect(rect)),
  answerArb.map((answer) => new AnswerArrives(answer)),
  fc.constant(new Leave()),
];

describe("browser page, over random sequences of events", () => {
  it("never has two views open, never calls the view after its final close, resizes only to the latest rectangle after a quiet 250 ms, retries a failed start on its backoff (Retry-After within the cap), on each chance and on Try again", async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands(steps, { maxCommands: 40 }), async (commands) => {
        const h = new BrowserPageHarness();
        try {
          const real: Real = { h, seen: h.view.calls.length, lostAfter: [] };
          const model: Model = {
            onScreen: true,
            rect: null,
            resizeOwedSince: null,
            pendingAnswers: [],
            shown: false,
            startedAt: 0,
            startFailed: false,
            retryDueAt: null,
            retryDelay: RETRY_FIRST_DELAY_MS,
            lineAt: null,
            stuck: false,
            resizeSetAt: 0,
            retrySetAt: 0,
            timersSet: 0,
          };
          await fc.asyncModelRun(() => ({ model, real }), commands);
          // Whatever happened, once the page is gone nothing reaches the view any more.
          if (!model.onScreen) {
            const before = h.view.calls.length;
            h.view.loadState({ state: "finished", url: "https://site.test/" });
            h.view.loadState({ state: "failed", url: "https://site.test/" });
            h.view.backRequest();
            h.view.viewLost();
            h.platform.goOnline();
            h.platform.resume();
            for (const give of model.pendingAnswers) give("pop");
            await vi.advanceTimersByTimeAsync(60_000);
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
