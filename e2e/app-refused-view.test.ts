// The shell on its start address's own origin is a deployment mistake the app cannot mend: the
// view would share the shell's origin and could lift its sandbox. The built app says so at once,
// in the console (the plugin's message, which names the fix) and in the status line.
import type { IncomingMessage, ServerResponse } from "node:http";
import { startHttpsServer, staticHandler } from "../helpers/https-server.mjs";
import { expect, test } from "./fixtures";
import { pageErrors } from "./support/app-view";

test("a shell on its start address's own origin says so in the console and the line", async ({
  page,
  runTls,
  buildApp,
}) => {
  // The build needs the origin, which the server has only once it listens.
  let serve: (req: IncomingMessage, res: ServerResponse) => void | Promise<void> = (_req, res) => {
    res.writeHead(503).end();
  };
  const server = await startHttpsServer({
    tls: runTls,
    handler: (req: IncomingMessage, res: ServerResponse) => serve(req, res),
  });
  try {
    serve = staticHandler(await buildApp(server.origin));
    const errors = pageErrors(page);
    const logged: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") logged.push(message.text());
    });

    await page.goto(server.origin);

    await expect(page.getByRole("status")).toHaveText(
      "The app is set up wrongly and cannot open the site.",
    );
    // The app's messages, each by its first line (an error's stack follows it); Chromium's own
    // about the start check's script-less frame are not the app's.
    const fromTheApp = logged.filter((line) => line.includes("BrowserView."));
    expect(fromTheApp.map((line) => line.split("\n")[0])).toEqual([
      `Error: BrowserView.create: url must be on another origin than the app's (${server.origin}), got "${server.origin}"`,
    ]);
    expect(errors).toEqual([]);
  } finally {
    await server.close();
  }
});
