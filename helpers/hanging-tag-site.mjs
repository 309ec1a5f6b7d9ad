// A site whose home page is complete at once but whose third-party-style tag never answers.
import { startHttpsServer } from "./https-server.mjs";

/**
 * A home page (tall enough to scroll by the keyboard) that carries a script and a pixel that
 * never answer, as a stuck analytics or chat host does: the frame's `load` never fires.
 * `tagRequests` counts the tag's requests that are left waiting.
 * @param {{ key: string, cert: string }} tls
 */
export async function startSiteWithHangingTag(tls) {
  let tagRequests = 0;
  /** @type {Set<import("node:http").ServerResponse>} */
  const waiting = new Set();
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
