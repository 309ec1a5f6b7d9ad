/*
 * Runs the worker's generated text inside a hand-made scope and drives it through its install and
 * fetch events. Each test picks what the network returns, sends events with `run`, then looks at
 * the answer, the stored copy and the log of calls. The cache and the log belong to one
 * `startWorker` call, so successive events in a test build on each other.
 */
import { describe, expect, it } from "vitest";
import { serviceWorkerScript } from "./service-worker";

const ORIGIN = "https://app.kestora.com";
/**
 * Ends in `</html>`, which the worker requires before it stores a page.
 */
const shell = (address: string) => `<!doctype html><html><p>${address}</p></body></html>`;

/** The worker's script run against a stand-in worker scope: a cache, a network, its events. */
function startWorker(network: () => string | null) {
  const stored = new Map<string, Response>();
  const asked: string[] = [];
  // The two handlers are listed, though undefined, because an assignment inside `with` reaches
  // this object only for names it already has; otherwise they would become globals.
  const scope: Record<string, unknown> = {
    oninstall: undefined,
    onfetch: undefined,
    origin: ORIGIN,
    skipWaiting: () => asked.push("skipWaiting"),
    caches: {
      open: async () => ({
        // A response body can be read only once, so a clone is handed out and the stored one stays
        // readable.
        match: async (key: string) => stored.get(key)?.clone(),
        put: async (key: string, response: Response) => void stored.set(key, response),
      }),
    },
    fetch: async (url: string) => {
      asked.push(`fetch ${url}`);
      // Asked anew on each fetch, so a test can change the deployed page or cut the network
      // between events.
      const body = network();
      if (body === null) throw new TypeError("Failed to fetch");
      return new Response(body, { headers: { "x-frame-options": "DENY" } });
    },
  };
  // Code made by `new Function` is not strict by default, which `with` needs; this module itself
  // is strict.
  new Function("scope", `with (scope) { ${serviceWorkerScript()} }`)(scope);
  const waits: Promise<unknown>[] = [];
  const event = (request?: { mode: string; url: string }) => {
    let answer: Promise<Response> | undefined;
    return {
      request,
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      // Stays undefined if the handler never responds, which is how a request left to the browser
      // shows up.
      respondWith: (p: Promise<Response>) => (answer = p),
      answer: () => answer,
    };
  };
  // Awaits the answer first, then the background work, so the refreshed copy is in the cache when
  // `run` returns.
  const run = async (handler: "oninstall" | "onfetch", e: ReturnType<typeof event>) => {
    (scope[handler] as (e: unknown) => void)(e);
    const text = await (await e.answer())?.text();
    await Promise.all(waits);
    return text;
  };
  const kept = async () => stored.get("/")?.clone().text();
  return { asked, event, run, kept };
}

const NAVIGATION = { mode: "navigate", url: `${ORIGIN}/` };

describe("the shell's service worker", () => {
  it("keeps the shell as it installs, starts from it, and fetches the next start's behind it", async () => {
    let deployed = shell("one");
    const worker = startWorker(() => deployed);
    await worker.run("oninstall", worker.event());
    expect(await worker.kept()).toBe(shell("one"));
    deployed = shell("two");
    // Answers with the old copy although the network already has "two"; the refresh behind it
    // shows in the next check.
    expect(await worker.run("onfetch", worker.event(NAVIGATION))).toBe(shell("one"));
    expect(await worker.kept()).toBe(shell("two"));
    expect(await worker.run("onfetch", worker.event(NAVIGATION))).toBe(shell("two"));
    expect(worker.asked).toEqual(["skipWaiting", "fetch /", "fetch /", "fetch /"]);
  });

  it("starts from its copy with the server down, and keeps the copy", async () => {
    let up = true;
    const worker = startWorker(() => (up ? shell("one") : null));
    await worker.run("oninstall", worker.event());
    up = false;
    // The failed refresh is caught inside the worker; otherwise awaiting `waits` would reject
    // here.
    expect(await worker.run("onfetch", worker.event(NAVIGATION))).toBe(shell("one"));
    expect(await worker.kept()).toBe(shell("one"));
  });

  it("never keeps a shell that was cut short, and starts from the network while it has none", async () => {
    // Thirty characters end within `</p`, well short of `</html>`.
    let deployed = shell("one").slice(0, 30);
    const worker = startWorker(() => deployed);
    await worker.run("oninstall", worker.event());
    expect(await worker.kept()).toBeUndefined();
    deployed = shell("two");
    expect(await worker.run("onfetch", worker.event(NAVIGATION))).toBe(shell("two"));
    expect(await worker.kept()).toBe(shell("two"));
  });

  // Each request breaks just one of the worker's three conditions: path, mode, origin.
  it.each([
    { name: "another page of its origin", request: { mode: "navigate", url: `${ORIGIN}/sw.js` } },
    { name: "a request that is no navigation", request: { mode: "no-cors", url: `${ORIGIN}/` } },
    {
      name: "another origin's home page",
      request: { mode: "navigate", url: "https://www.kestora.com/" },
    },
  ])("leaves $name to the browser", async ({ request }) => {
    const worker = startWorker(() => shell("one"));
    const e = worker.event(request);
    expect(await worker.run("onfetch", e)).toBeUndefined();
    expect(worker.asked).toEqual([]);
  });
});
