// The built shell as a slow network brings it: everything before a given tag at once, the
// rest only when the test says so. The bytes are the build's own, so its hashes still hold.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { SHELL_HEADERS, startHttpsServer } from "../../helpers/https-server.mjs";

/** Serves `root`'s index.html cut before the first `cutBefore`; the rest follows `release`. */
export async function serveShellHeldBefore(
  root: string,
  cutBefore: string,
  release: Promise<unknown>,
  tls: { key: string; cert: string },
) {
  const html = await readFile(join(root, "index.html"), "utf8");
  const cut = html.indexOf(cutBefore);
  if (cut < 0) throw new Error(`serveShellHeldBefore: ${cutBefore} is not in the built shell`);
  return startHttpsServer({
    tls,
    handler: async (_req, res) => {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", ...SHELL_HEADERS });
      res.write(html.slice(0, cut));
      await release;
      res.end(html.slice(cut));
    },
  });
}

/** The tag of the app's own script, and of the early view's before it. */
export const APP_SCRIPT = '<script type="module">';
export const EARLY_VIEW_SCRIPT = "<script>";
