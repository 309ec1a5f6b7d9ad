import type { Frame, Page } from "@playwright/test";
import { startHttpsServer } from "../../helpers/https-server.mjs";
import type { RunCertificate } from "../../helpers/tls.mjs";

/** Where Chromium puts a frame whose page refused to be framed (or failed to load). */
export const ERROR_PAGE = "chrome-error://chromewebdata/";

/** A server of another origin whose every answer is a plain page, to frame things from. */
export function startFramer(tls: RunCertificate) {
  return startHttpsServer({
    tls,
    handler: (_req, res) => {
      res
        .writeHead(200, { "content-type": "text/html; charset=utf-8" })
        .end('<!doctype html><html lang="en"><title>framer</title><p>another origin</p>');
    },
  });
}

/** A page of `framerOrigin` that frames `url`; resolves once the frame has loaded. */
export async function frameFromAnotherOrigin(
  page: Page,
  framerOrigin: string,
  url: string,
): Promise<Frame> {
  await page.goto(`${framerOrigin}/framer`);
  const loaded = page.waitForEvent("framenavigated", (f) => f !== page.mainFrame());
  await page.evaluate((src) => {
    const frame = document.createElement("iframe");
    frame.src = src;
    document.body.append(frame);
  }, url);
  const frame = await loaded;
  await frame.waitForLoadState("load");
  return frame;
}
