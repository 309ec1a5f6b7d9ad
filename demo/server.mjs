// The bundled demo site: static pages from demo/site plus a few server-made ones.
// Run `node demo/server.mjs [--port N] [--home-delay MS]` to browse it by hand.
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { parsePortOption } from "../helpers/cli-port.mjs";
import { startHttpsServer, staticHandler } from "../helpers/https-server.mjs";
import { isRunAsScript } from "../helpers/run-as-script.mjs";
import { createRunCertificate } from "../helpers/tls.mjs";
import { escapeHtml, htmlPage } from "./html.mjs";
import { DEMO_PAGES } from "./pages.mjs";
import { partnerHandler } from "./partner.mjs";
import { priceListPdf } from "./price-list-pdf.mjs";
import { toneWav } from "./tone-wav.mjs";

const SITE_ROOT = fileURLToPath(new URL("./site/", import.meta.url));
const MAX_DELAY_MS = 60_000;
const MAX_FORM_BYTES = 16 * 1024;

/** @typedef {import("node:http").IncomingMessage} Request */
/** @typedef {import("node:http").ServerResponse} Response */
/** @typedef {import("../helpers/https-server.mjs").RunningServer} RunningServer */

const PRICE_LIST = "item,price\nSupport for a year,120.00\nOn-site visit,80.00\n";

/**
 * The site on `port`, and three more origins on free ports, shaped like a company's set-up:
 * `otherOrigin` serves the same pages (as www does beside the apex; the site links to it),
 * `redirectOrigin` answers every request with a redirect to the same path there, and
 * `partnerOrigin` is another company's site, which the site links to in a new tab and signs
 * visitors in with (a popup that posts back to its opener).
 * @param {{ tls: { key: string, cert: string }, port?: number, homeDelayMs?: number }} options
 * @returns {Promise<{ origin: string, otherOrigin: string, redirectOrigin: string, partnerOrigin: string, port: number, setHomeDelay: (ms: number) => void, close: () => Promise<void> }>}
 */
export async function startDemoSite({ tls, port = 0, homeDelayMs = 0 }) {
  let homeDelay = checkDelay(homeDelayMs, "startDemoSite: homeDelayMs");
  const files = staticHandler(SITE_ROOT);
  const tone = toneWav();
  const priceList = priceListPdf([
    "KESTORA price list",
    "",
    "Support for a year: 120.00",
    "On-site visit: 80.00",
  ]);
  let otherOrigin = "";
  let partnerOrigin = "";

  /** @param {Request} req @param {Response} res */
  const handler = async (req, res) => {
    const url = new URL(req.url ?? "/", "https://localhost");
    switch (url.pathname) {
      case "/":
      case "/index.html":
        // The app always opens the bare origin, so this delay is what keeps its spinner up.
        if (!(await wait(homeDelay, res))) return;
        return files(req, res);
      case "/slow":
        return slowPage(url, res);
      case "/form-result":
        return formResult(req, url, res);
      case "/tone.wav":
        res.writeHead(200, { "content-type": "audio/wav", "content-length": tone.length });
        return void res.end(req.method === "HEAD" ? undefined : tone);
      case "/price-list.csv":
        res.writeHead(200, {
          "content-type": "text/csv; charset=utf-8",
          "content-disposition": 'attachment; filename="kestora-price-list.csv"',
          "cache-control": "no-store",
        });
        return void res.end(req.method === "HEAD" ? undefined : PRICE_LIST);
      case "/price-list.pdf":
        res.writeHead(200, {
          "content-type": "application/pdf",
          "content-length": priceList.length,
          "cache-control": "no-store",
        });
        return void res.end(req.method === "HEAD" ? undefined : priceList);
      case "/links":
        return linksPage(otherOrigin, res);
      case "/windows.html":
        return windowsPage(partnerOrigin, res);
      default:
        return files(req, res);
    }
  };

  const servers = [await startHttpsServer({ tls, port, handler })];
  const close = () => Promise.all(servers.map((server) => server.close())).then(() => undefined);
  try {
    const other = await startHttpsServer({ tls, handler });
    servers.push(other);
    otherOrigin = other.origin;
    servers.push(await startHttpsServer({ tls, handler: redirectTo(other.origin) }));
    // The site's two origins are the partner's clients: it signs visitors in for them alone.
    const clients = servers.slice(0, 2).map((server) => server.origin);
    const partner = await startHttpsServer({
      tls,
      handler: partnerHandler({ clients: () => clients }),
    });
    servers.push(partner);
    partnerOrigin = partner.origin;
  } catch (error) {
    await close();
    throw error;
  }
  const [site, other, redirect, partner] =
    /** @type {[RunningServer, RunningServer, RunningServer, RunningServer]} */ (servers);
  return {
    origin: site.origin,
    otherOrigin: other.origin,
    redirectOrigin: redirect.origin,
    partnerOrigin: partner.origin,
    port: site.port,
    setHomeDelay(ms) {
      homeDelay = checkDelay(ms, "setHomeDelay");
    },
    close,
  };
}

/**
 * A permanent redirect of every request to the same path and query at `origin`.
 * @param {string} origin
 * @returns {(req: Request, res: Response) => void}
 */
function redirectTo(origin) {
  return (req, res) => {
    const url = new URL(req.url ?? "/", "https://localhost");
    res.writeHead(301, { location: `${origin}${url.pathname}${url.search}` });
    res.end();
  };
}

/** @param {string} otherOrigin @param {Response} res */
function linksPage(otherOrigin, res) {
  sendHtml(
    res,
    200,
    DEMO_PAGES.links.title,
    `      <ul class="pages">
        <li><a id="tel-link" href="tel:+15555550100">Call us: +1 555 555 0100</a></li>
        <li><a id="mailto-link" href="mailto:hello@example.com?subject=Hello">Write to hello@example.com</a></li>
        <li><a id="sms-link" href="sms:+15555550100">Text us</a></li>
        <li><a id="other-origin-link" href="${escapeHtml(otherOrigin)}/about.html">About, on our other origin</a></li>
      </ul>
      <p><button id="copy-number" type="button">Copy the number</button></p>
      <p>Copied: <output id="copy-result" aria-live="polite">not yet</output></p>
      <script src="/links.js"></script>`,
    "Links out",
  );
}

/** @param {string} partnerOrigin @param {Response} res */
function windowsPage(partnerOrigin, res) {
  const partner = escapeHtml(partnerOrigin);
  sendHtml(
    res,
    200,
    DEMO_PAGES.windows.title,
    `      <p><a id="blank-link" href="/about.html" target="_blank">About, in a new tab</a></p>
      <p><a id="partner-link" href="${partner}/" target="_blank">Our partner's site, in a new tab</a></p>
      <p><a id="pdf-link" href="/price-list.pdf" target="_blank">The price list (PDF), in a new tab</a></p>
      <p><button id="open-window" type="button">window.open the About page</button></p>
      <p id="open-result" aria-live="polite">Not opened yet.</p>
      <p><button id="sign-in" type="button" data-partner="${partner}">Sign in with Partner ID</button></p>
      <p id="sign-in-state" aria-live="polite">Not signed in.</p>
      <p><a id="top-link" href="/about.html" target="_top">About, in place of the whole window (target=_top)</a></p>
      <p><a id="popup-on-load-link" href="/popup-on-load.html">A page that opens a window by itself</a></p>
      <p><a id="tel-link" href="tel:+15555550100">Call +1 555 555 0100</a></p>
      <script src="/windows.js"></script>`,
    "Windows and links",
  );
}

/** @param {URL} url @param {Response} res */
async function slowPage(url, res) {
  const raw = url.searchParams.get("delay");
  const delay = raw !== null && /^\d{1,5}$/.test(raw) ? Number(raw) : Number.NaN;
  if (!(delay <= MAX_DELAY_MS)) {
    return sendHtml(
      res,
      400,
      "Bad delay",
      `      <p>delay must be an integer 0…${MAX_DELAY_MS} (milliseconds).</p>`,
    );
  }
  if (!(await wait(delay, res))) return;
  sendHtml(
    res,
    200,
    DEMO_PAGES.slow.title,
    `      <p id="waited">This page waited ${delay} ms before answering.</p>\n      <p><a href="/">Home</a></p>`,
    "Slow page",
  );
}

/** @param {Request} req @param {URL} url @param {Response} res */
async function formResult(req, url, res) {
  let fields = url.searchParams;
  if (req.method === "POST") {
    const body = await readBody(req, MAX_FORM_BYTES);
    if (body === null)
      return sendHtml(res, 413, "Too large", "      <p>The form was too large.</p>");
    fields = new URLSearchParams(body);
  } else if (req.method !== "GET") {
    return sendHtml(res, 405, "Not allowed", "      <p>Use GET or POST.</p>");
  }
  const message = fields.get("message") ?? "";
  sendHtml(
    res,
    200,
    DEMO_PAGES.formResult.title,
    `      <p>Method: <span id="method">${escapeHtml(req.method ?? "")}</span></p>
      <p>You sent: <output id="result">${escapeHtml(message)}</output></p>
      <p><a href="/form.html">Back to the form</a></p>`,
    "Form result",
  );
}

/**
 * @param {Response} res @param {number} status @param {string} title
 * @param {string} bodyHtml @param {string} [heading]
 */
function sendHtml(res, status, title, bodyHtml, heading = title) {
  res.writeHead(status, {
    "content-type": "text/html; charset=utf-8",
    "cache-control": "no-store",
  });
  res.end(htmlPage(title, heading, bodyHtml));
}

/**
 * Waits `ms`, unless the client goes away first (or the server closes).
 * @param {number} ms @param {Response} res
 * @returns {Promise<boolean>} whether the response is still wanted
 */
function wait(ms, res) {
  if (ms === 0) return Promise.resolve(true);
  return new Promise((done) => {
    const timer = setTimeout(() => {
      res.off("close", gone);
      done(true);
    }, ms);
    const gone = () => {
      clearTimeout(timer);
      done(false);
    };
    res.once("close", gone);
  });
}

/** @param {Request} req @param {number} limit @returns {Promise<string | null>} */
async function readBody(req, limit) {
  let size = 0;
  /** @type {Buffer[]} */
  const chunks = [];
  for await (const chunk of req) {
    size += chunk.length;
    if (size > limit) return null;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** @param {unknown} ms @param {string} what */
function checkDelay(ms, what) {
  if (typeof ms !== "number" || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
    throw new Error(
      `${what}: delay must be an integer 0…${MAX_DELAY_MS} ms, got ${JSON.stringify(ms)}`,
    );
  }
  return ms;
}

async function main() {
  const { values } = parseArgs({
    options: { port: { type: "string" }, "home-delay": { type: "string" } },
  });
  const port = parsePortOption(values.port, "--port", 8444);
  const homeDelayMs = values["home-delay"] === undefined ? 0 : Number(values["home-delay"]);
  const tls = await createRunCertificate();
  const site = await startDemoSite({ tls, port, homeDelayMs });
  console.log(`KESTORA demo site at ${site.origin}`);
  console.log(`Its other origin at ${site.otherOrigin}, redirected to from ${site.redirectOrigin}`);
  console.log(`Its partner (sign-in, new tab) at ${site.partnerOrigin}`);
  console.log(`Trust it in Chromium with --ignore-certificate-errors-spki-list=${tls.spkiHash}`);
  console.log("Ctrl-C stops it.");
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

if (isRunAsScript(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
