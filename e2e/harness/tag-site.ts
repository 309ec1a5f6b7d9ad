import { startHttpsServer } from "../../tools/https-server.mjs";
import type { RunCertificate } from "../../tools/tls.mjs";

/**
 * A site whose home page (tall enough to scroll) is complete at once but carries a third-party-style tag (a script and
 * a pixel) that never answers, as a stuck analytics or chat host does: the frame's `load` never
 * fires. `tagRequests` counts the tag's requests that are left waiting.
 */
export async function startSiteWithHangingTag(tls: RunCertificate) {
  let tagRequests = 0;
  const waiting = new Set<import("node:http").ServerResponse>();
  const server = await startHttpsServer({
    tls,
    handler: (req, res) => {
      if (req.url?.startsWith("/tag")) {
        tagRequests++;
        waiting.add(res);
        return;
      }
      res
        .writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" })
        .end(
          '<!doctype html><html lang="en"><title>site</title><h1 id="page">one</h1>' +
            // Tall enough to scroll by the keyboard.
            '<p style="height:5000px">long</p>' +
            '<script async src="/tag.js"></script><img alt="" src="/tag.gif"></html>',
        );
    },
  });
  return {
    origin: server.origin,
    tagRequests: () => tagRequests,
    close: async () => {
      for (const res of waiting) res.destroy();
      await server.close();
    },
  };
}
