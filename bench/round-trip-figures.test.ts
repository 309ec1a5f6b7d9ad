import { describe, expect, it } from "vitest";
import { computeRoundTripFigures, partsOf } from "./round-trip-figures.mjs";
import { resolverRules } from "./round-trip-servers.mjs";
import { appLoad, limitLoad } from "./runs-fixture";

const SITE = "https://www.kestora.test/";
const timing = (more: Record<string, number | string> = {}) => ({
  name: SITE,
  initiatorType: "navigation",
  startTime: 0,
  domainLookupStart: 0,
  connectStart: 0,
  connectEnd: 0,
  requestStart: 0,
  responseStart: 0,
  responseEnd: 0,
  transferSize: 0,
  ...more,
});

/**
 * One visit at RTT 100: the shell's first byte at 400 (look-up, handshake, TLS, request), its
 * last at 402; the view starts at 414 and has its first byte 350 ms later, where the direct
 * page had its own after 500 ms; the site loads in the view at 1,000 and the check is
 * answered at 1,030.
 */
function visit(
  more: { checkAnsweredAt?: number | null; appContent?: number; limitContent?: number } = {},
) {
  const { checkAnsweredAt = 1030, appContent = 1100, limitContent = 1090 } = more;
  const check =
    checkAnsweredAt === null
      ? []
      : [timing({ initiatorType: "fetch", startTime: 420, responseEnd: checkAnsweredAt })];
  return {
    app: {
      ...appLoad({ viewNavigationStart: 414, viewLoadedAt: 1000, contentAt: appContent }),
      network: {
        page: {
          origin: 0,
          navigation: timing({
            name: "https://app.kestora.test/",
            responseStart: 400,
            responseEnd: 402,
          }),
          resources: [
            timing({ initiatorType: "iframe", startTime: 414, responseEnd: 900 }),
            ...check,
          ],
        },
        view: {
          origin: 414,
          navigation: timing({ startTime: 414, responseStart: 764 }),
          resources: [],
        },
      },
      connections: [
        { name: "app.kestora.test", lookUp: true },
        { name: "www.kestora.test", lookUp: true },
      ],
    },
    limit: { ...limitLoad({ contentAt: limitContent }), connections: [] },
    direct: {
      fcp: 700,
      loadedAt: 705,
      fixedWorkMs: 25,
      network: { origin: 0, navigation: timing({ responseStart: 500 }), resources: [] },
      connections: [{ name: "www.kestora.test", lookUp: true }],
    },
  };
}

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
const run = (rttMs: number, setup: string, first = visit(), repeat = visit()) => ({
  rttMs,
  setup,
  pairs: [{ first, repeat }],
});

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
