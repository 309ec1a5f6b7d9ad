import { describe, expect, it } from "vitest";
import { isReachable } from "./load-probe";

const START = "https://www.kestora.com/";

/** A window whose fetch answers as `answer` says and writes down each request it was asked. */
function windowWhoseFetch(answer: (signal: AbortSignal) => Promise<Response>) {
  const requests: unknown[] = [];
  const win = {
    fetch: (url: string, init: RequestInit) => {
      requests.push([url, init]);
      return answer(init.signal as AbortSignal);
    },
  } as unknown as Window;
  return { win, requests };
}

describe("isReachable", () => {
  it("asks with one body-less no-cors HEAD that nothing caches, under the caller's signal", async () => {
    const signal = new AbortController().signal;
    const { win, requests } = windowWhoseFetch(async () => new Response(null));
    await isReachable(win, START, signal);
    expect(requests).toEqual([
      [START, { method: "HEAD", mode: "no-cors", cache: "no-store", signal }],
    ]);
  });

  it.each([
    // An opaque answer carries no status: any answer at all means the site is there.
    {
      name: "any answer",
      answer: async () => new Response(null, { status: 503 }),
      reachable: true,
    },
    {
      name: "a network failure",
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      reachable: false,
    },
    {
      name: "an abort",
      answer: () => Promise.reject(new DOMException("This operation was aborted", "AbortError")),
      reachable: false,
    },
  ])("is $reachable for $name", async ({ answer, reachable }) => {
    const { win } = windowWhoseFetch(answer);
    expect(await isReachable(win, START, new AbortController().signal)).toBe(reachable);
  });
});
