// Asks the company's site what the app's web shell will ask it: the view's navigation and the
// start check's copy of the same page (a GET that follows redirects, as a frame's), and the
// start check's HEAD; then says what a visitor would see in the app, and in plain words what
// stops it or costs something.
import { lookup } from "node:dns/promises";
import { request } from "node:https";
import { connect as connectTls } from "node:tls";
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
 * What the app grants the start origin alone in the view's permissions policy (the frame's
 * `allow`): a page of any other origin in the view has none of them.
 */
export const START_ORIGIN_FEATURES = Object.freeze([
  "geolocation",
  "publickey-credentials-get",
  "publickey-credentials-create",
  "payment",
  "identity-credentials-get",
  "encrypted-media",
]);
const FEATURE_WORDS = "location, passkeys, FedCM sign-in, Payment Request and protected media";

/**
 * What a visitor sees in the app: the site; the spinner and then the status line, with what
 * went wrong; the status line saying the app is set up wrongly, at once.
 * @typedef {"the site" | "the status line" | "the set-up error"} Sight
 */

/**
 * @typedef {{ asked: string[], sees: Sight, lostFeatures: string[], storage: "kept" | "blocked", problems: string[], warnings: string[], notes: string[] }} SiteReport
 * `asked`: each request and its answer, in order; `sees`: what a visitor sees in the app;
 * `lostFeatures`: what the page the view shows lacks of START_ORIGIN_FEATURES; `storage`: whether
 * its storage and cookies work in the view; `problems`: what stops the app; `warnings`: what
 * the app works with but loses; `notes`: what is worth knowing and costs nothing.
 */

/**
 * Where a request for `hostname` goes instead of DNS (tests): its address and port.
 * @typedef {(hostname: string, port: number) => { host: string, port: number }} ConnectTo
 */

/**
 * Checks the start address `start` for a shell served at `shell`.
 * @param {{ start: string, shell: string, ca?: string | string[], timeoutMs?: number, connectTo?: ConnectTo }} options
 *   `ca`: certificates to trust instead of Node's and the system's (tests)
 * @returns {Promise<SiteReport>}
 */
export async function checkSite({ start, shell, ca, timeoutMs = TIMEOUT_MS, connectTo }) {
  const startOrigin = normalizeStartAddress(start);
  const shellOrigin = shellOriginOf(shell);
  /** @type {SiteReport} */
  const report = {
    asked: [],
    sees: "the site",
    lostFeatures: [],
    storage: "kept",
    problems: [],
    warnings: [],
    notes: [],
  };
  const once = (/** @type {string[]} */ list, /** @type {string} */ text) => {
    if (!list.includes(text)) list.push(text);
  };
  const shellSite = siteOf(new URL(shellOrigin).hostname);
  if (startOrigin === shellOrigin) {
    report.sees = "the set-up error";
    report.problems.push(
      `the start address ${startOrigin} is the shell's own origin: the app refuses to open it (its pages would share the shell's origin and could lift the view's sandbox) and says it is set up wrongly; host the shell on a name of its own, such as ${spareName(new URL(startOrigin).hostname)}`,
    );
    return report;
  }
  const otherSite = (/** @type {string} */ origin, /** @type {string} */ what) => {
    const site = siteOf(new URL(origin).hostname);
    if (site === shellSite) return;
    report.storage = "blocked";
    once(
      report.warnings,
      `${what} ${origin} is on another site than the shell ${shellOrigin} (${site}, not ${shellSite}): Chromium blocks the site's storage and cookies in the view, so sign-in and preferences do not stick; host the shell on a name under ${site}`,
    );
  };
  otherSite(startOrigin, "the start address");

  const ask = { shellOrigin, ca, timeoutMs, connectTo, asked: report.asked };
  // The start check's HEAD: sent when the check's page tells nothing for a while, and first on
  // a try after a failed start. Any answer will do.
  const head = await follow(`${startOrigin}/`, "HEAD", ask, (answer) => {
    const policy = answer.headers["cross-origin-resource-policy"];
    return typeof policy === "string" && corpRefuses(policy, answer.url, shellOrigin)
      ? `answers with Cross-Origin-Resource-Policy: ${policy}, so Chromium keeps the answer from the shell ${shellOrigin}`
      : null;
  });
  if (head.failure) {
    report.notes.push(
      `the start check's HEAD (${head.failure.url}) ${head.failure.text}: harmless while the page itself can be shown, since the app's check loads the page as a document; ${head.failure.fix}`,
    );
  } else if (head.last && head.last.status >= 400) {
    report.notes.push(
      `${head.last.url} answers the start check's HEAD with ${head.last.status}: that is enough, the app only needs an answer`,
    );
  }

  // The view's navigation, and the start check's copy of the same page: the view is shown when
  // both have the page, and the page lets the shell frame it.
  const page = await follow(`${startOrigin}/`, "GET", ask, () => null);
  const tryAgain = "the app keeps its spinner, shows its status line from 10 s and tries again";
  if (page.failure) {
    report.sees = "the status line";
    report.problems.push(
      `the start address (GET ${page.failure.url}) ${page.failure.text}: ${tryAgain}; ${page.failure.fix}`,
    );
    return report;
  }
  if (page.timedOut) {
    report.notes.push(
      `the view (GET ${page.timedOut}) got no answer within ${timeoutMs} ms: visitors see the spinner until the page comes`,
    );
    return report;
  }
  const last = page.last;
  if (!last) return report;
  const landed = new URL(last.url).origin;
  const refusal = framingRefusal(
    {
      csp: headerText(last.headers["content-security-policy"]),
      xfo: headerText(last.headers["x-frame-options"]),
    },
    { framed: landed, framer: shellOrigin },
  );
  if (last.status >= 400) {
    report.sees = "the status line";
    report.problems.push(
      `${last.url} answers ${last.status}: the app does not show an error page as the site; ${tryAgain}, saying "The site reports a problem."`,
    );
    return report;
  }
  if (refusal) {
    report.sees = "the status line";
    report.problems.push(
      `${last.url} refuses to be framed by the shell ${shellOrigin}: ${refusal}; the app keeps the view hidden and says at once "This site does not allow the app to show it."; let ${shellOrigin} in with "Content-Security-Policy: frame-ancestors ${shellOrigin}" and drop X-Frame-Options`,
    );
    return report;
  }
  if (landed !== startOrigin) {
    report.lostFeatures = [...START_ORIGIN_FEATURES];
    report.warnings.push(
      `the start address redirects to ${landed}, another origin: the app grants ${FEATURE_WORDS} to the start origin ${startOrigin} alone, so the page the view shows has none of them; build the app with ${landed} as its start address, or serve the home page at ${startOrigin}`,
    );
    otherSite(landed, "the start address redirects to");
  }
  report.notes.push(await connectionNote({ shellOrigin, startOrigin, ca, connectTo }));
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

/** A name for the shell beside `host` on its site, other than `host` itself. @param {string} host */
function spareName(host) {
  const site = siteOf(host);
  const name = ["app", "web-app", "kestora-app"].map((label) => `${label}.${site}`);
  return name.find((candidate) => candidate !== host) ?? `app.${site}`;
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
 * Whether the view's first request can go over the shell's connection: Chromium reuses an
 * HTTP/2 connection for another name when the certificate it got names that one too and both
 * names have the same address and port.
 * @param {{ shellOrigin: string, startOrigin: string, ca?: string | string[], connectTo?: ConnectTo }} options
 */
async function connectionNote({ shellOrigin, startOrigin, ca, connectTo }) {
  const shell = new URL(shellOrigin);
  const site = new URL(startOrigin);
  const cost =
    "so the view opens a connection of its own, about two round trips more on a first visit; serve the site and the shell from one address and port with one certificate naming both to save them";
  let names;
  let shellAt;
  let siteAt;
  try {
    [names, shellAt, siteAt] = await Promise.all([
      certificateNames(shell, ca, connectTo),
      addressesOf(shell, connectTo),
      addressesOf(site, connectTo),
    ]);
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code ?? String(error);
    return `could not ask the shell ${shellOrigin} for its certificate (${code}), so whether the view can share its connection is not known`;
  }
  const named = names.some((name) => nameCovers(name, site.hostname));
  const together = siteAt.some((address) => shellAt.includes(address));
  if (named && together) {
    return `the shell's certificate names ${site.hostname} too and both are at ${siteAt.find((a) => shellAt.includes(a))}: the view can start on the shell's connection`;
  }
  const why = [
    named ? null : `the shell's certificate does not name ${site.hostname}`,
    together
      ? null
      : `${site.hostname} (${siteAt.join(", ")}) is not where the shell is (${shellAt.join(", ")})`,
  ].filter(Boolean);
  return `the view cannot share the shell's connection: ${why.join(", and ")}; ${cost}`;
}

/** @param {string} pattern @param {string} host */
function nameCovers(pattern, host) {
  const name = pattern.toLowerCase();
  if (!name.startsWith("*.")) return name === host;
  const rest = host.slice(host.indexOf(".") + 1);
  return host.includes(".") && rest === name.slice(2);
}

/**
 * The DNS names the certificate of `url`'s server holds.
 * @param {URL} url @param {string | string[] | undefined} ca @param {ConnectTo | undefined} connectTo
 * @returns {Promise<string[]>}
 */
function certificateNames(url, ca, connectTo) {
  const port = Number(url.port || 443);
  const to = connectTo?.(url.hostname, port) ?? { host: url.hostname, port };
  return new Promise((done, fail) => {
    const socket = connectTls({ ...to, servername: url.hostname, ...(ca ? { ca } : {}) }, () => {
      const alt = socket.getPeerCertificate().subjectaltname ?? "";
      socket.destroy();
      done(
        alt
          .split(", ")
          .filter((entry) => entry.startsWith("DNS:"))
          .map((entry) => entry.slice(4)),
      );
    });
    socket.setTimeout(TIMEOUT_MS, () =>
      socket.destroy(Object.assign(new Error("timed out"), { code: "TIMEOUT" })),
    );
    socket.once("error", fail);
  });
}

/** "address:port" of each address of `url`'s host. @param {URL} url @param {ConnectTo | undefined} connectTo */
async function addressesOf(url, connectTo) {
  const port = Number(url.port || 443);
  if (connectTo) {
    const to = connectTo(url.hostname, port);
    return [`${to.host}:${to.port}`];
  }
  const found = await lookup(url.hostname, { all: true });
  return found.map(({ address }) => `${address}:${port}`);
}

/**
 * @typedef {{ url: string, status: number, headers: import("node:http").IncomingHttpHeaders }} Answer
 * @typedef {{ url: string, text: string, fix: string }} Failure
 * @typedef {{ last?: Answer, failure?: Failure, timedOut?: string }} Outcome
 */

/**
 * Requests `url` and the redirects it answers with, as the browser would from the shell,
 * stopping at the first answer `judge` refuses.
 * @param {string} url
 * @param {"HEAD" | "GET"} method
 * @param {{ shellOrigin: string, ca?: string | string[], timeoutMs: number, connectTo?: ConnectTo, asked: string[] }} ask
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
      return { failure: { url: current, ...networkProblem(current, failure) } };
    }
    const location = answer.headers.location;
    const redirect = answer.status >= 300 && answer.status < 400 && location;
    ask.asked.push(
      `${method} ${current}: ${answer.status}${redirect ? ` to ${new URL(location, current).href}` : ""}`,
    );
    const refused = judge(answer);
    if (refused) {
      return {
        failure: {
          url: current,
          text: refused,
          fix: "send no such header on the home page, or Cross-Origin-Resource-Policy: same-site",
        },
      };
    }
    if (!redirect) return { last: answer };
    const next = new URL(location, current);
    if (next.protocol !== "https:") {
      return {
        failure: {
          url: current,
          text: `redirects to ${next.href}, which is not https: the shell's policy refuses it`,
          fix: "redirect to https",
        },
      };
    }
    current = next.href;
  }
  return {
    failure: {
      url,
      text: `redirects more than ${MAX_REDIRECTS} times: Chromium gives up`,
      fix: "the redirects go round in a loop; end them at a page",
    },
  };
}

/**
 * One request with the headers Chromium sends for it from a page at `shellOrigin`.
 * @param {string} url @param {"HEAD" | "GET"} method
 * @param {{ shellOrigin: string, ca?: string | string[], timeoutMs: number, connectTo?: ConnectTo }} ask
 * @returns {Promise<Answer>}
 */
function send(url, method, { shellOrigin, ca, timeoutMs, connectTo }) {
  const target = new URL(url);
  const fetchSite =
    target.origin === shellOrigin
      ? "same-origin"
      : siteOf(target.hostname) === siteOf(new URL(shellOrigin).hostname)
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
  const port = Number(target.port || 443);
  const to = connectTo?.(target.hostname, port);
  return new Promise((done, fail) => {
    const req = request(
      url,
      {
        method,
        headers: {
          ...headers,
          ...(to ? { host: target.host } : {}),
          referer: `${shellOrigin}/`,
          "user-agent": "kestora-check-site",
        },
        agent: false,
        ...(to ? { hostname: to.host, port: to.port, servername: target.hostname } : {}),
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

/**
 * What a network failure means, in the words of a sentence that starts with the request.
 * @param {string} url @param {NodeJS.ErrnoException} error
 * @returns {{ text: string, fix: string }}
 */
function networkProblem(url, error) {
  const { origin, hostname } = new URL(url);
  if (error.code && TLS_CODES.has(error.code)) {
    return {
      text: `meets a certificate browsers refuse at ${origin} (${error.code}: ${error.message})`,
      fix: `serve a certificate for ${hostname} from a public authority, with its whole chain`,
    };
  }
  if (error.code === "ECONNREFUSED")
    return { text: `is refused: nothing answers https at ${origin}`, fix: "serve https there" };
  if (error.code === "ENOTFOUND")
    return { text: `finds no address for ${hostname} in DNS`, fix: "add it to DNS" };
  if (error.code === "ECONNRESET") {
    return {
      text: `has its connection closed by ${origin} without an answer`,
      fix: "answer HEAD requests, with any status",
    };
  }
  return { text: `fails: ${error.code ?? "error"}: ${error.message}`, fix: "make it answer" };
}
