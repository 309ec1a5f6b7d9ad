// The partner the demo site links to and signs in with: another company's site on an origin
// of its own, whose sign-in page answers the site's popup.
import { fileURLToPath } from "node:url";
import { staticHandler } from "../helpers/https-server.mjs";
import { escapeHtml } from "./html.mjs";

const PARTNER_ROOT = fileURLToPath(new URL("./partner/", import.meta.url));

export const PARTNER_PAGES = /** @type {const} */ ({
  home: { path: "/", title: "Partner ID" },
  signIn: { path: "/sign-in", title: "Sign in - Partner ID" },
});

/** @typedef {import("node:http").IncomingMessage} Request */
/** @typedef {import("node:http").ServerResponse} Response */

/**
 * The partner's pages. `/sign-in?client=ORIGIN` is the sign-in window a client site opens; it
 * posts the visitor back to its opener at ORIGIN exactly, so it serves only the origins that
 * `clients()` names (known once the demo's servers are listening).
 * @param {{ clients: () => readonly string[] }} options
 * @returns {(req: Request, res: Response) => void}
 */
export function partnerHandler({ clients }) {
  const files = staticHandler(PARTNER_ROOT);
  return (req, res) => {
    const url = new URL(req.url ?? "/", "https://localhost");
    if (url.pathname !== PARTNER_PAGES.signIn.path) return files(req, res);
    const client = url.searchParams.get("client") ?? "";
    if (!clients().includes(client)) {
      return send(
        res,
        400,
        "Unknown site - Partner ID",
        `<h1>Unknown site</h1>
      <p>Partner ID signs visitors in only for the sites it knows; ${escapeHtml(JSON.stringify(client))} is not one of them.</p>`,
      );
    }
    send(
      res,
      200,
      PARTNER_PAGES.signIn.title,
      `<h1>Sign in</h1>
      <p>to continue to <strong>${escapeHtml(client)}</strong></p>
      <p><button id="approve" type="button" data-client="${escapeHtml(client)}">Sign in as Ada</button></p>
      <p id="sign-in-status" aria-live="polite"></p>
      <script src="/sign-in.js"></script>`,
    );
  };
}

/** @param {Response} res @param {number} status @param {string} title @param {string} mainHtml */
function send(res, status, title, mainHtml) {
  res.writeHead(status, {
    "content-type": "text/html; charset=utf-8",
    "cache-control": "no-store",
  });
  res.end(`<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <link rel="stylesheet" href="/style.css" />
  </head>
  <body>
    <main>
      ${mainHtml}
    </main>
  </body>
</html>
`);
}
