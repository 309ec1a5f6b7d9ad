import { describe, expect, it } from "vitest";
import { checkStart } from "./load-probe";

const START = "https://www.kestora.com/";

/**
 * An offline or online window whose fetch answers as `answer` says and writes down each request
 * it was asked. It has no document: a second check, which needs one, would throw.
 */
function windowWhoseFetch(answer: (signal: AbortSignal) => Promise<Response>, onLine = true) {
  const requests: unknown[] = [];
  const win = {
    navigator: { onLine },
    fetch: (url: string, init: RequestInit) => {
      requests.push([url, init]);
      return answer(init.signal as AbortSignal);
    },
  } as unknown as Window;
  return { win, requests };
}

describe("checkStart", () => {
  it("asks with one body-less no-cors HEAD that nothing caches, under the caller's signal", async () => {
    const signal = new AbortController().signal;
    const { win, requests } = windowWhoseFetch(async () => new Response(null));
    await checkStart(win, START, signal);
    expect(requests).toEqual([
      [START, { method: "HEAD", mode: "no-cors", cache: "no-store", signal }],
    ]);
  });

  it.each([
    // An opaque answer carries no status: any answer at all means the site is there.
    {
      name: "any answer, an error status included",
      answer: async () => new Response(null, { status: 503 }),
      onLine: true,
      check: true,
    },
    {
      name: "a network failure while the browser is offline",
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      onLine: false,
      check: { reason: "offline" },
    },
    {
      name: "an abort (the view was closed), even online",
      answer: () => Promise.reject(new DOMException("This operation was aborted", "AbortError")),
      onLine: true,
      aborted: true,
      check: {},
    },
  ])("ends in $check for $name", async ({ answer, onLine, aborted, check }) => {
    const { win } = windowWhoseFetch(answer, onLine);
    const stop = new AbortController();
    if (aborted) stop.abort();
    expect(await checkStart(win, START, stop.signal)).toEqual(check);
  });
});
