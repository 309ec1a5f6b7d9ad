import { startHttpsServer, staticHandler } from "../../helpers/https-server.mjs";
import { createRunCertificate, type RunCertificate } from "../../helpers/tls.mjs";
import { contentSecurityPolicy } from "../../shell/content-security-policy";

/** What the framed site serves: two pages to walk between, a page no window may open, a file. */
const PAGES: Record<string, string> = {
  "/": `<h1 id="page">one</h1>
<p id="scripts">scripts off</p><script>document.getElementById("scripts").textContent = "scripts on"</script>
<a id="next" href="/two">two</a>
<a id="blank" href="/popup" target="_blank">new window</a>
<a id="download" href="/notes.txt" download>notes</a>`,
  "/notes.txt": "notes",
  "/two": `<h1 id="page">two</h1>`,
  "/popup": `<h1 id="page">popup</h1>`,
};

// The first page answers a little late, so a reachability check finishes before the frame loads.
const FIRST_PAGE_DELAY_MS = 200;

export interface FramedSite {
  readonly origin: string;
  /** "METHOD /path" of every request, in order. */
  readonly requests: string[];
  /** "METHOD /path cookie-header" of every request that carried cookies, in order. */
  readonly cookies: string[];
  close(): Promise<void>;
}

export async function startFramedSite(tls: RunCertificate): Promise<FramedSite> {
  const requests: string[] = [];
  const cookies: string[] = [];
  const server = await startHttpsServer({
    tls,
    handler: async (req, res) => {
      const path = (req.url ?? "/").split("?")[0] ?? "/";
      requests.push(`${req.method} ${path}`);
      if (req.headers.cookie) cookies.push(`${req.method} ${path} ${req.headers.cookie}`);
      const body = PAGES[path];
      if (body === undefined) {
        res.writeHead(404, { "content-type": "text/plain" }).end("not found\n");
        return;
      }
      if (path === "/" && req.method === "GET") {
        await new Promise((done) => setTimeout(done, FIRST_PAGE_DELAY_MS));
      }
      res
        .writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" })
        .end(`<!doctype html><html lang="en"><title>site</title><body>${body}</body></html>`);
    },
  });
  return { origin: server.origin, requests, cookies, close: server.close };
}

/** Answers every request with a redirect to the same path on `target`, as an apex redirects to www. */
export function startRedirectingSite(tls: RunCertificate, target: string) {
  return startHttpsServer({
    tls,
    handler: (req, res) => {
      res.writeHead(301, { location: `${target}${req.url ?? "/"}` }).end();
    },
  });
}

/**
 * Serves a page to GET and never answers HEAD, the request the view's reachability check
 * sends; `heads` counts the checks that are waiting.
 */
export async function startSiteSilentToChecks(tls: RunCertificate) {
  let heads = 0;
  const server = await startHttpsServer({
    tls,
    handler: (req, res) => {
      if (req.method === "HEAD") {
        heads++;
        return;
      }
      res
        .writeHead(200, { "content-type": "text/html; charset=utf-8" })
        .end('<!doctype html><html lang="en"><title>site</title><h1 id="page">one</h1></html>');
    },
  });
  return { ...server, heads: () => heads };
}

/** A server whose certificate the browser does not trust: only the run certificate is. */
export async function startUntrustedSite() {
  const stranger = await createRunCertificate();
  return startHttpsServer({
    tls: stranger,
    handler: (_req, res) => {
      res.writeHead(200, { "content-type": "text/html" }).end("<h1>untrusted</h1>");
    },
  });
}

export { closedPort } from "../../helpers/closed-port.mjs";

/**
 * Serves the built harness under the shell's own policy, and a plain page at /before to stand
 * for whatever the tab showed before the app.
 */
export async function startHarnessServer(tls: RunCertificate, root: string) {
  const csp = harnessPolicy();
  const files = staticHandler(root, { headers: { "content-security-policy": csp } });
  return startHttpsServer({
    tls,
    handler: (req, res) => {
      if (req.url === "/before") {
        res
          .writeHead(200, { "content-type": "text/html; charset=utf-8" })
          .end('<!doctype html><html lang="en"><title>before</title><p>before the app</p>');
        return;
      }
      return files(req, res);
    },
  });
}

/**
 * The shell's policy, from the build, with one difference: the shell's script is inline and
 * allowed by its hash, the harness's is a file of its own origin. (Neither has a style sheet
 * to allow: the web view's is a constructed one.)
 */
function harnessPolicy(): string {
  const shell = contentSecurityPolicy({ scriptHashes: [], styleHashes: [] });
  const policy = shell.replace("script-src 'none'", "script-src 'self'");
  if (policy === shell) {
    throw new Error(
      `harnessPolicy: expected "script-src 'none'" in the shell's policy to allow the harness's script, got ${shell}`,
    );
  }
  return policy;
}
