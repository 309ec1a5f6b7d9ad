// The built shell as a slow network brings it: everything before a given tag at once, the
// rest only when the test says so. The bytes are the build's own, so its hashes still hold.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Page } from "@playwright/test";
import { SHELL_HEADERS, startHttpsServer } from "../../helpers/https-server.mjs";
import { APP_SCRIPT_ID } from "../../shell/start-script";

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

/** The tag of the shell's start script, which makes the early view. */
export const EARLY_VIEW_SCRIPT = "<script>";
/** The tag of the app's own script: text until the start script runs it. */
const APP_SCRIPT = `<script type="text/plain" id="${APP_SCRIPT_ID}">`;

/**
 * Serves `root`'s index.html with the app's script out of the start script's reach (its id
 * changed; its text, and so its hash, the build's own). `startApp` then runs it as the start
 * script would have.
 */
export async function serveShellWithAppHeld(root: string, tls: { key: string; cert: string }) {
  const html = await readFile(join(root, "index.html"), "utf8");
  if (!html.includes(APP_SCRIPT)) {
    throw new Error(`serveShellWithAppHeld: ${APP_SCRIPT} is not in the built shell`);
  }
  const held = html.replace(APP_SCRIPT, `<script type="text/plain" id="${HELD_ID}">`);
  const server = await startHttpsServer({
    tls,
    handler: (_req, res) => {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8", ...SHELL_HEADERS });
      res.end(held);
    },
  });
  return {
    ...server,
    startApp: (page: Page) =>
      page.evaluate((id) => {
        const script = document.createElement("script");
        script.type = "module";
        script.text = (document.getElementById(id) as HTMLScriptElement).text;
        document.body.append(script);
      }, HELD_ID),
  };
}

const HELD_ID = "kestora-app-held";
