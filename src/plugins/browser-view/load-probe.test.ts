import { describe, expect, it } from "vitest";
import { siteAnswers } from "./load-probe";

const START = "https://www.kestora.com/";

/** A window whose fetch answers as `answer` says and writes down each request it was asked. */
function windowWhoseFetch(answer: () => Promise<Response>) {
  const requests: unknown[] = [];
  const win = {
    fetch: (url: string, init: RequestInit) => {
      requests.push([url, init]);
      return answer();
    },
  } as unknown as Window;
  return { win, requests };
}

describe("siteAnswers", () => {
  it("asks with one body-less no-cors HEAD that carries the site's cookies and that nothing caches, under the caller's signal", async () => {
    const signal = new AbortController().signal;
    const { win, requests } = windowWhoseFetch(async () => new Response(null));
    await siteAnswers(win, START, signal);
    // With the cookies, the request goes on the view's own connection (Chromium keeps
    // requests without credentials on connections of their own).
    expect(requests).toEqual([
      [
        START,
        { method: "HEAD", mode: "no-cors", credentials: "include", cache: "no-store", signal },
      ],
    ]);
  });

  it.each([
    // An opaque answer carries no status: any answer at all means the site is there.
    {
      name: "any answer, an error status included",
      answer: async () => new Response(null, { status: 503 }),
      answers: true,
    },
    {
      name: "a network failure",
      answer: () => Promise.reject(new TypeError("Failed to fetch")),
      answers: false,
    },
    {
      name: "an abort (the view was closed)",
      answer: () => Promise.reject(new DOMException("This operation was aborted", "AbortError")),
      answers: false,
    },
  ])("is $answers for $name", async ({ answer, answers }) => {
    const { win } = windowWhoseFetch(answer);
    expect(await siteAnswers(win, START, new AbortController().signal)).toBe(answers);
  });
});
