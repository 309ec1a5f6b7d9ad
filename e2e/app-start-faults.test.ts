// Starts that go wrong for a while, against one site switched between its faults: behind the
// spinner the start is tried again; from about 10 s a line says what is known, with "Try
// again"; the site shows soon after the fault ends, the line goes, and Chromium's error page
// is never shown on the way.
import type { Page } from "@playwright/test";
import { shellHandler, startHttpsServer } from "../helpers/https-server.mjs";
import { expect, test } from "./fixtures";
import { FAULT_SITE_HEADING, type FaultMode, startFaultSite } from "./harness/fault-site";
import { site, spinner, view } from "./support/app-view";
import { EARLY_VIEW_SCRIPT, serveShellHeldBefore } from "./support/held-shell";
import { recordViews, viewEvents, viewLog } from "./support/view-log";

const statusLine = (page: Page) => page.getByRole("status");
const tryAgain = (page: Page) => page.getByRole("button", { name: "Try again" });
/** The app's clock: ms since its navigation. */
const appNow = (page: Page) => page.evaluate(() => performance.now());

interface Row {
  name: string;
  /** The fault the site starts in ("offline": the browser's own connection is off). */
  fault: FaultMode | "offline";
  /** How long the fault lasts from the app's start, in ms. */
  lasts: number;
  /** The line from about 10 s on, or null when the fault is over before it is due. */
  line: string | null;
  /** The longest from the fault's end to the site shown. */
  shownWithinMs: number;
}

const rows: Row[] = [
  {
    name: "the server down for 65 s",
    fault: "down",
    lasts: 65_000,
    line: "The site cannot be reached.",
    shownWithinMs: 11_000,
  },
  {
    name: "offline for 30 s",
    fault: "offline",
    lasts: 30_000,
    line: "No connection.",
    shownWithinMs: 2000,
  },
  {
    // The web cannot tell a certificate from the other network failures.
    name: "a certificate the browser does not trust for 15 s",
    fault: "untrusted",
    lasts: 15_000,
    line: "The site cannot be reached.",
    shownWithinMs: 11_000,
  },
  {
    name: "a redirect loop for 15 s",
    fault: "redirect-loop",
    lasts: 15_000,
    line: "The site cannot be reached.",
    shownWithinMs: 11_000,
  },
  {
    // The answers forbid no-cors reads; the frame shows the site all the same.
    name: "Cross-Origin-Resource-Policy: same-origin, for good",
    fault: "corp",
    lasts: 0,
    line: null,
    shownWithinMs: 5000,
  },
];

for (const row of rows) {
  test(`${row.name}: ${row.line ? `“${row.line}” with Try again, then ` : ""}the site within ${row.shownWithinMs} ms of the fault's end`, async ({
    page,
    context,
    buildApp,
    runTls,
  }) => {
    test.setTimeout(row.lasts + 60_000);
    const offline = row.fault === "offline";
    const faultSite = await startFaultSite(runTls, row.fault === "offline" ? "up" : row.fault);
    const root = await buildApp(faultSite.origin);
    // Offline: the shell's HTML has come up to the view's start when the connection goes.
    let release: () => void = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    const app = offline
      ? await serveShellHeldBefore(root, EARLY_VIEW_SCRIPT, released, runTls)
      : await startHttpsServer({ tls: runTls, handler: shellHandler(root) });
    try {
      await recordViews(page);
      await page.goto(app.origin, { waitUntil: "commit" });
      if (offline) {
        await context.setOffline(true);
        release();
      }
      const started = await appNow(page);
      if (row.line !== null) {
        // Silent before 10 s, the spinner turning; the line from about 10 s.
        await expect(statusLine(page)).toHaveText("");
        await expect(statusLine(page)).toHaveText(row.line, { timeout: 12_000 });
        const said = (await appNow(page)) - started;
        expect(said).toBeGreaterThanOrEqual(9_900);
        expect(said).toBeLessThan(12_000);
        await expect(tryAgain(page)).toBeVisible();
        await expect(spinner(page)).toBeVisible();
        await expect(view(page)).toBeHidden();
      }
      await page.waitForTimeout(Math.max(0, row.lasts - ((await appNow(page)) - started)));
      if (offline) await context.setOffline(false);
      else if (row.fault !== "corp") await faultSite.setMode("up");
      const ended = await appNow(page);

      await expect(site(page).getByRole("heading", { name: FAULT_SITE_HEADING })).toBeVisible({
        timeout: row.shownWithinMs + 5000,
      });
      const shownAt = (await viewLog(page)).find((e) => e.event === "visible")?.at ?? Infinity;
      test.info().annotations.push({
        type: "measured",
        description: `shown ${Math.round(shownAt - ended)} ms after the fault's end, ${Math.round(shownAt - started)} ms after the start`,
      });
      expect(shownAt - ended, "from the fault's end to the site shown").toBeLessThanOrEqual(
        row.shownWithinMs,
      );
      // Only the view that showed the site was ever painted: no error page on the way.
      const life = await viewEvents(page);
      expect(life.filter((e) => e === "visible")).toEqual(["visible"]);
      expect(life.at(-1)).toBe("visible");
      // The line is empty and the button gone (the page itself is out of the tree now).
      await expect(page.locator("[role=status]")).toHaveText("");
      await expect(page.locator("button")).toHaveCount(0);
    } finally {
      release();
      await context.setOffline(false);
      await app.close();
      await faultSite.close();
    }
  });
}

test("Try again starts an attempt at once, between the backoff's steps", async ({
  page,
  buildApp,
  runTls,
}) => {
  const faultSite = await startFaultSite(runTls, "down");
  const app = await startHttpsServer({
    tls: runTls,
    handler: shellHandler(await buildApp(faultSite.origin)),
  });
  try {
    await recordViews(page);
    await page.goto(app.origin, { waitUntil: "commit" });
    await expect(tryAgain(page)).toBeVisible({ timeout: 12_000 });
    const views = async () => (await viewEvents(page)).filter((e) => e === "added").length;
    // Just after an attempt, whose next one is seconds away on the backoff.
    const before = await views();
    await expect.poll(views, { timeout: 11_000 }).toBe(before + 1);
    const pressedAt = await appNow(page);
    await tryAgain(page).click();
    await expect.poll(views, { timeout: 1000 }).toBe(before + 2);
    const made = (await viewLog(page)).filter((e) => e.event === "added").at(-1)?.at ?? Infinity;
    expect(made - pressedAt, "from the press to the new view").toBeLessThan(500);
    await faultSite.setMode("up");
    // The press restarted the backoff: its first step, a second on, finds the site back (a
    // second press could race it and find the button gone).
    await expect(view(page)).toBeVisible({ timeout: 3000 });
  } finally {
    await app.close();
    await faultSite.close();
  }
});
