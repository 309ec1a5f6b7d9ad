// Every request a page makes for the site's start address, whatever makes it (the view's
// navigation, a fetch, an <object>), from DevTools' network events: Resource Timing misses
// a document that is taken away before it loads.

/**
 * Starts recording; call before the page navigates. `read` gives the requests so far, on the
 * top page's clock, the view's own navigation marked.
 * @param {import("@playwright/test").BrowserContext} context
 * @param {import("@playwright/test").Page} page
 * @param {string} startUrl
 */
export async function recordStartRequests(context, page, startUrl) {
  const session = await context.newCDPSession(page);
  /** @type {Map<string, { frameId: string, type: string, sentAt: number, answeredAt: number | null, endedAt: number | null }>} */
  const requests = new Map();
  // Wall-clock ms minus DevTools' monotonic ms, from the first request's pair of times.
  /** @type {number | null} */
  let wallOffset = null;
  const wall = (/** @type {number} */ timestamp) => timestamp * 1000 + (wallOffset ?? 0);
  session.on("Network.requestWillBeSent", (e) => {
    wallOffset ??= e.wallTime * 1000 - e.timestamp * 1000;
    if (e.request.url !== startUrl) return;
    requests.set(e.requestId, {
      frameId: e.frameId ?? "",
      type: e.type ?? "",
      sentAt: wall(e.timestamp),
      answeredAt: null,
      endedAt: null,
    });
  });
  session.on("Network.responseReceived", (e) => {
    const r = requests.get(e.requestId);
    if (r) r.answeredAt = wall(e.timestamp);
  });
  for (const event of /** @type {const} */ (["Network.loadingFinished", "Network.loadingFailed"])) {
    session.on(event, (e) => {
      const r = requests.get(e.requestId);
      if (r) r.endedAt = wall(e.timestamp);
    });
  }
  await session.send("Network.enable");
  return {
    /**
     * @param {number} topTimeOrigin the top page's performance.timeOrigin
     * @returns {Promise<StartRequest[]>}
     */
    async read(topTimeOrigin) {
      const viewFrameId = await frameIdOf(session, "iframe.browser-view");
      return [...requests.values()].map((r) => ({
        view: r.frameId === viewFrameId,
        type: r.type,
        sentAt: r.sentAt - topTimeOrigin,
        answeredAt: r.answeredAt === null ? null : r.answeredAt - topTimeOrigin,
        endedAt: r.endedAt === null ? null : r.endedAt - topTimeOrigin,
      }));
    },
  };
}

/**
 * The frame id of the element `selector` finds in the top document; null without one.
 * @param {import("@playwright/test").CDPSession} session
 * @param {string} selector
 */
async function frameIdOf(session, selector) {
  const { result } = await session.send("Runtime.evaluate", {
    expression: `document.querySelector(${JSON.stringify(selector)})`,
  });
  if (!result.objectId) return null;
  const { node } = await session.send("DOM.describeNode", { objectId: result.objectId });
  return node.frameId ?? null;
}

/**
 * `view`: the view's own navigation. Times in ms on the top page's clock; `answeredAt` when
 * the response's headers came, `endedAt` when it finished or failed.
 * @typedef {{ view: boolean, type: string, sentAt: number, answeredAt: number | null, endedAt: number | null }} StartRequest
 */
