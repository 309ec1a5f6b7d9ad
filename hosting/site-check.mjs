// Asks the company's site what the app's web shell will ask it: the start check (a no-cors HEAD
// that follows redirects) and the view's navigation (a frame's GET that follows redirects), from
// the shell's origin, and says in plain words what would stop the app.
import { request } from "node:https";
import { getDomain } from "tldts";
import { normalizeStartAddress } from "../src/views/start-address.ts";
import { framingRefusal } from "./framing-policy.mjs";

const MAX_REDIRECTS = 20;
const TIMEOUT_MS = 10_000;
const TLS_CODES = new Set([
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "ERR_TLS_CERT_ALTNAME_INVALID",
]);

/**
 * @typedef {{ asked: string[], problems: string[], notes: string[] }} SiteReport
 * `asked`: each request and its answer, in order; `problems`: what would stop the app (none when
 * the site is ready); `notes`: what is worth knowing but stops nothing.
 */

/**
 * Checks the start address `start` for a shell served at `shell`.
 * @param {{ start: string, shell: string, ca?: string | string[], timeoutMs?: number }} options
 *   `ca`: certificates to trust instead of Node's and the system's (tests)
 * @returns {Promise<SiteReport>}
 */
export async function checkSite({ start, shell, ca, timeoutMs = TIMEOUT_MS }) {
  const startOrigin = normalizeStartAddress(start);
  const shellOrigin = shellOriginOf(shell);
  /** @type {SiteReport} */
  const report = { asked: [], problems: [], notes: [] };
  const problem = (/** @type {string} */ text) => {
    if (!report.problems.includes(text)) report.problems.push(text);
  };
  const sitePlacement = (/** @type {string} */ origin, /** @type {string} */ what) => {
    if (origin === shellOrigin) {
      problem(
        `${what} ${origin} is the shell's own origin: the site's pages would share the shell's origin and could lift the view's sandbox, and the shell's own headers refuse the frame; host the shell on a name of its own, such as app.${siteOf(new URL(origin).hostname)}`,
      );
    } else if (siteOf(new URL(origin).hostname) !== siteOf(new URL(shellOrigin).hostname)) {
      problem(
        `${what} ${origin} is on another site than the shell ${shellOrigin} (${siteOf(new URL(origin).hostname)}, not ${siteOf(new URL(shellOrigin).hostname)}): Chromium blocks the site's storage and cookies in the view, so sign-in and preferences would not stick; host the shell on a name under ${siteOf(new URL(origin).hostname)}`,
      );
    }
  };
  sitePlacement(startOrigin, "the start address");

  const ask = { shellOrigin, ca, timeoutMs, asked: report.asked };
  // The start check: any answer will do, a network error fails the start.
  const check = await follow(`${startOrigin}/`, "HEAD", ask, (answer) => {
    const policy = answer.headers["cross-origin-resource-policy"];
    if (typeof policy === "string" && corpRefuses(policy, answer.url, shellOrigin)) {
      return `${answer.url} answers the start check with Cross-Origin-Resource-Policy: ${policy}, so Chromium refuses the answer to the shell ${shellOrigin}: the app counts the start as failed and keeps its spinner, trying again forever; send no such header on the home page, or cross-origin`;
    }
    return null;
  });
  if (check.failure) problem(`the start check (HEAD ${check.failure.url}): ${check.failure.text}`);
  else if (check.last && check.last.status >= 400) {
    report.notes.push(
      `${check.last.url} answers the start check with ${check.last.status}: that is enough, the app only needs an answer`,
    );
  } else if (check.timedOut) {
    report.notes.push(
      `the start check (HEAD ${check.timedOut}) got no answer within ${timeoutMs} ms: the app shows the site 3 s after its page has loaded instead of at once`,
    );
  }

  // The view's navigation: it shows the last answer, if that page lets the shell frame it.
  const page = await follow(`${startOrigin}/`, "GET", ask, () => null);
  if (page.failure) problem(`the view (GET ${page.failure.url}): ${page.failure.text}`);
  else if (page.timedOut)
    problem(`the view (GET ${page.timedOut}): no answer within ${timeoutMs} ms`);
  else if (page.last) {
    const { url, status, headers } = page.last;
    const landed = new URL(url).origin;
    if (landed !== startOrigin) sitePlacement(landed, "the start address redirects to");
    const refusal = framingRefusal(
      {
        csp: headerText(headers["content-security-policy"]),
        xfo: headerText(headers["x-frame-options"]),
      },
      { framed: landed, framer: shellOrigin },
    );
    if (refusal) {
      problem(
        `${url} refuses to be framed by the shell ${shellOrigin}: ${refusal}; visitors would see Chromium's grey error page in the app; let ${shellOrigin} in with "Content-Security-Policy: frame-ancestors ${shellOrigin}" and drop X-Frame-Options`,
      );
    }
    if (status >= 400) {
      problem(`${url} answers ${status}: the app would show that answer as the site's first page`);
    }
  }
  return report;
}

/**
 * The shell's origin from its address: https, no path, query or user info.
 * @param {string} shell
 */
function shellOriginOf(shell) {
  /** @type {URL | null} */
  let url = null;
  try {
    url = new URL(shell);
  } catch {}
  if (
    url?.protocol !== "https:" ||
    url.pathname !== "/" ||
    url.search ||
    url.hash ||
    url.username
  ) {
    throw new Error(
      `checkSite: the shell's address must be https://host[:port], where dist/index.html is served, got ${JSON.stringify(shell)}`,
    );
  }
  return url.origin;
}

/**
 * The site of a host as Chromium counts it for storage: its registrable domain (the public
 * suffix list's private part included, so two github.io names are two sites), or the host itself
 * for an IP address or a name such as localhost.
 * @param {string} host
 */
export function siteOf(host) {
  return getDomain(host, { allowPrivateDomains: true }) ?? host;
}

/**
 * Whether a resource policy keeps a no-cors answer from the shell.
 * @param {string} policy @param {string} url @param {string} shellOrigin
 */
function corpRefuses(policy, url, shellOrigin) {
  const value = policy.trim().toLowerCase();
  const origin = new URL(url).origin;
  if (value === "same-origin") return origin !== shellOrigin;
  if (value === "same-site")
    return siteOf(new URL(url).hostname) !== siteOf(new URL(shellOrigin).hostname);
  return false;
}

/** @param {string | string[] | undefined} value */
function headerText(value) {
  return Array.isArray(value) ? value.join(", ") : value;
}

/**
 * @typedef {{ url: string, status: number, headers: import("node:http").IncomingHttpHeaders }} Answer
 * @typedef {{ last?: Answer, failure?: { url: string, text: string }, timedOut?: string }} Outcome
 */

/**
 * Requests `url` and the redirects it answers with, as the browser would from the shell,
 * stopping at the first answer `judge` refuses.
 * @param {string} url
 * @param {"HEAD" | "GET"} method
 * @param {{ shellOrigin: string, ca?: string | string[], timeoutMs: number, asked: string[] }} ask
 * @param {(answer: Answer) => string | null} judge
 * @returns {Promise<Outcome>}
 */
async function follow(url, method, ask, judge) {
  let current = url;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    /** @type {Answer} */
    let answer;
    try {
      answer = await send(current, method, ask);
    } catch (error) {
      const failure = /** @type {NodeJS.ErrnoException} */ (error);
      if (failure.code === "TIMEOUT") {
        ask.asked.push(`${method} ${current}: no answer within ${ask.timeoutMs} ms`);
        return { timedOut: current };
      }
      ask.asked.push(`${method} ${current}: ${failure.code ?? failure.message}`);
      return { failure: { url: current, text: networkProblem(current, failure) } };
    }
    const location = answer.headers.location;
    const redirect = answer.status >= 300 && answer.status < 400 && location;
    ask.asked.push(
      `${method} ${current}: ${answer.status}${redirect ? ` to ${new URL(location, current).href}` : ""}`,
    );
    const refused = judge(answer);
    if (refused) return { failure: { url: current, text: refused } };
    if (!redirect) return { last: answer };
    const next = new URL(location, current);
    if (next.protocol !== "https:") {
      return {
        failure: {
          url: current,
          text: `redirects to ${next.href}, which is not https: the shell's policy refuses it, so visitors would see Chromium's "blocked" page or an endless spinner; redirect to https`,
        },
      };
    }
    current = next.href;
  }
  return {
    failure: {
      url,
      text: `more than ${MAX_REDIRECTS} redirects: Chromium gives up; the redirects go round in a loop`,
    },
  };
}

/**
 * One request with the headers Chromium sends for it from a page at `shellOrigin`.
 * @param {string} url @param {"HEAD" | "GET"} method
 * @param {{ shellOrigin: string, ca?: string | string[], timeoutMs: number }} ask
 * @returns {Promise<Answer>}
 */
function send(url, method, { shellOrigin, ca, timeoutMs }) {
  const fetchSite =
    new URL(url).origin === shellOrigin
      ? "same-origin"
      : siteOf(new URL(url).hostname) === siteOf(new URL(shellOrigin).hostname)
        ? "same-site"
        : "cross-site";
  const headers =
    method === "HEAD"
      ? {
          accept: "*/*",
          "sec-fetch-dest": "empty",
          "sec-fetch-mode": "no-cors",
          "sec-fetch-site": fetchSite,
        }
      : {
          accept: "text/html,application/xhtml+xml,*/*;q=0.8",
          "sec-fetch-dest": "iframe",
          "sec-fetch-mode": "navigate",
          "sec-fetch-site": fetchSite,
          "upgrade-insecure-requests": "1",
        };
  return new Promise((done, fail) => {
    const req = request(
      url,
      {
        method,
        headers: { ...headers, referer: `${shellOrigin}/`, "user-agent": "kestora-check-site" },
        agent: false,
        ...(ca ? { ca } : {}),
      },
      (res) => {
        res.destroy();
        done({ url, status: res.statusCode ?? 0, headers: res.headers });
      },
    );
    req.setTimeout(timeoutMs, () =>
      req.destroy(Object.assign(new Error("timed out"), { code: "TIMEOUT" })),
    );
    req.once("error", fail);
    req.end();
  });
}

/** @param {string} url @param {NodeJS.ErrnoException} error */
function networkProblem(url, error) {
  const origin = new URL(url).origin;
  if (error.code && TLS_CODES.has(error.code)) {
    return `the certificate of ${origin} is refused (${error.code}: ${error.message}): visitors' browsers refuse the page, and the app keeps its spinner; serve a certificate for ${new URL(url).hostname} from a public authority, with its whole chain`;
  }
  if (error.code === "ECONNREFUSED")
    return `${origin} refuses the connection: nothing answers https there`;
  if (error.code === "ENOTFOUND") return `${new URL(url).hostname} has no address in DNS`;
  if (error.code === "ECONNRESET") {
    return `${origin} closed the connection without an answer: the app counts the start as failed and keeps its spinner`;
  }
  return `${error.code ?? "error"}: ${error.message}`;
}
