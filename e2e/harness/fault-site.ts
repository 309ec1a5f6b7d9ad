// A small site whose one page can be switched, on the same port, between working and the
// faults a start meets: down (nothing listens), a certificate the browser does not trust, a
// redirect loop, and a hardening header (Cross-Origin-Resource-Policy: same-origin).
import type { IncomingMessage, ServerResponse } from "node:http";
import { startHttpsServer } from "../../helpers/https-server.mjs";
import { createRunCertificate, type RunCertificate } from "../../helpers/tls.mjs";

export type FaultMode = "up" | "down" | "untrusted" | "redirect-loop" | "corp";
export const FAULT_SITE_HEADING = "Fault site";

const PAGE =
  `<!doctype html><html lang="en"><title>site</title><h1>${FAULT_SITE_HEADING}</h1>` +
  "<p>Served by the fault site.</p></html>";

/** The site on a free port, in `mode`; `setMode` switches it, the port staying the same. */
export async function startFaultSite(tls: RunCertificate, mode: FaultMode) {
  const stranger = await createRunCertificate();
  let current: FaultMode = mode;
  let server = null as Awaited<ReturnType<typeof startHttpsServer>> | null;
  let port = 0;
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    if (current === "redirect-loop") {
      res.writeHead(302, { location: `/loop-${Math.random().toString(36).slice(2)}` }).end();
      return;
    }
    res.writeHead(200, {
      "content-type": "text/html; charset=utf-8",
      "cache-control": "no-store",
      ...(current === "corp" && { "cross-origin-resource-policy": "same-origin" }),
    });
    res.end(req.method === "HEAD" ? undefined : PAGE);
  };
  const listen = async () => {
    if (current === "down") return;
    server = await startHttpsServer({
      tls: current === "untrusted" ? stranger : tls,
      port,
      handler,
    });
    port = server.port;
  };
  await listen();
  if (port === 0) {
    // Down from the start: take a free port, then let it go.
    current = "up";
    await listen();
    await server?.close();
    server = null;
    current = "down";
  }
  return {
    origin: `https://localhost:${port}`,
    async setMode(next: FaultMode) {
      await server?.close();
      server = null;
      current = next;
      await listen();
    },
    close: async () => {
      await server?.close();
    },
  };
}
