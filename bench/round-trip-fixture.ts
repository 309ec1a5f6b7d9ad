// Measured round-trip visits for the figures' and the doc table's tests.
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
export function visit(
  more: { checkAnsweredAt?: number | null; appContent?: number; limitContent?: number } = {},
) {
  const { checkAnsweredAt = 1030, appContent = 1100, limitContent = 1090 } = more;
  // The view's own navigation, and the check: its headers 2 ms before it ends.
  const view = { view: true, type: "Document", sentAt: 414, answeredAt: 764, endedAt: 765 };
  const check =
    checkAnsweredAt === null
      ? []
      : [
          {
            view: false,
            type: "Document",
            sentAt: 414,
            answeredAt: checkAnsweredAt - 2,
            endedAt: checkAnsweredAt,
          },
        ];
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
          resources: [timing({ initiatorType: "iframe", startTime: 414, responseEnd: 900 })],
        },
        view: {
          origin: 414,
          navigation: timing({ startTime: 414, responseStart: 764 }),
          resources: [],
        },
      },
      startRequests: [view, ...check],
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

export const run = (rttMs: number, setup: string, first = visit(), repeat = visit()) => ({
  rttMs,
  setup,
  pairs: [{ first, repeat }],
});
