import { describe, expect, it } from "vitest";
import { computeRoundTripFigures, partsOf } from "./round-trip-figures.mjs";
import { run, visit } from "./round-trip-fixture";
import { resolverRules } from "./round-trip-servers.mjs";

type Found = {
  id: string;
  rttMs: number;
  setup: string;
  visit: string;
  summary: { median: number } | null;
  goal: string | null;
  met: boolean | null;
  missing?: string;
};
describe("partsOf", () => {
  it("takes the app's extra time apart; the parts and the rest add up to app − direct", () => {
    const figures = computeRoundTripFigures([run(100, "each-two")] as never) as Found[];
    const median = (id: string) =>
      figures.find((f) => f.id === `rtt.${id}` && f.visit === "first")?.summary?.median;
    expect(
      [
        "shellConnection",
        "shellBytes",
        "viewStart",
        "viewConnection",
        "startCheck",
        "rest",
        "appExtra",
      ].map((id) => [id, median(id)]),
    ).toEqual([
      ["shellConnection", 400],
      ["shellBytes", 2],
      ["viewStart", 12],
      // The view waited 350 ms for its first byte where the direct page waited 500.
      ["viewConnection", -150],
      ["startCheck", 30],
      // 400 = 1,100 − 700; the parts make 294.
      ["rest", 106],
      ["appExtra", 400],
    ]);
  });

  it.each([
    ["answered before the site's load: the show never waited for it", 990, 0],
    ["answered after it", 1012, 12],
    ["not seen: there is no check to time", null, null],
  ])("times the start check %s", (_, checkAnsweredAt, expected) => {
    expect(partsOf(visit({ checkAnsweredAt }) as never)[4]).toBe(expected);
  });

  it("takes the last of several checks (a start tried again) and never the view's own request", () => {
    const m = visit();
    const retry = { view: false, type: "Fetch", sentAt: 600, answeredAt: 1040, endedAt: null };
    const lateView = { view: true, type: "Document", sentAt: 414, answeredAt: 1500, endedAt: 1600 };
    m.app.startRequests = [...m.app.startRequests, retry, lateView] as never;
    expect(partsOf(m as never)[4]).toBe(40);
  });
});

describe("computeRoundTripFigures", () => {
  it.each([
    // visit, RTT, setup, figure, goal
    ["repeat", 0, "each-two", "appRatio", "≤ 1.05"],
    ["repeat", 300, "both-one", "appRatio", "≤ 1.05"],
    ["repeat", 150, "both-one", "appOverLimit", null],
    ["repeat", 50, "each-two", "appOverLimit", null],
    ["first", 150, "both-one", "appRatio", "≤ 1.3"],
    ["first", 150, "both-one", "appOverLimit", null],
    ["first", 150, "each-two", "appRatio", null],
    ["first", 150, "each-two", "appOverLimit", "≤ 16.7 ms"],
    ["first", 50, "both-one", "appOverLimit", "≤ 16.7 ms"],
    ["first", 300, "both-one", "appOverLimit", "≤ 16.7 ms"],
  ])("holds a %s visit at RTT %i with setup %s: %s to %s", (visitName, rtt, setup, id, goal) => {
    const figures = computeRoundTripFigures([run(rtt, setup)] as never) as Found[];
    expect(figures.find((f) => f.id === `rtt.${id}` && f.visit === visitName)).toMatchObject({
      rttMs: rtt,
      setup,
      goal,
    });
  });

  it.each([
    // app's content, limit page's, direct FCP 700: the first visit at 150 with one certificate and address
    [910, 905, true],
    [911, 905, false],
  ])(
    "judges app ÷ direct on the median of the pairs: %i → met %s",
    (appContent, limitContent, met) => {
      const first = visit({ appContent, limitContent });
      const figures = computeRoundTripFigures([run(150, "both-one", first)] as never) as Found[];
      expect(figures.find((f) => f.id === "rtt.appRatio" && f.visit === "first")).toMatchObject({
        met,
      });
    },
  );

  it("counts each visit's connections, and names the setup and round trip in every label", () => {
    const figures = computeRoundTripFigures([run(50, "both-one")] as never) as (Found & {
      label: string;
    })[];
    const first = figures.filter((f) => f.visit === "first");
    expect(first.find((f) => f.id === "rtt.connections.app")?.summary?.median).toBe(2);
    expect(first.find((f) => f.id === "rtt.connections.direct")?.summary?.median).toBe(1);
    expect(first.every((f) => f.label.startsWith("RTT 50, one cert, 1 address, first: "))).toBe(
      true,
    );
  });

  it("leaves an app figure unmeasured with the app's problem when the view was never shown", () => {
    const hidden = visit();
    hidden.app = {
      ...hidden.app,
      contentAt: null as never,
      problem: "the app did not show the view" as never,
    };
    const figures = computeRoundTripFigures([run(50, "each-two", hidden)] as never) as Found[];
    expect(figures.find((f) => f.id === "rtt.appRatio" && f.visit === "first")).toMatchObject({
      summary: null,
      met: null,
      missing: "the app did not show the view",
    });
  });
});

describe("resolverRules", () => {
  it("maps each name to its link and no other name anywhere", () => {
    expect(resolverRules({ "app.kestora.test": 4001, "www.kestora.test": 4001 })).toBe(
      "MAP app.kestora.test 127.0.0.1:4001, MAP www.kestora.test 127.0.0.1:4001, MAP * ~NOTFOUND",
    );
  });
});
