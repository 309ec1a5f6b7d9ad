import { readdir, readFile } from "node:fs/promises";
import type { IncomingHttpHeaders } from "node:http";
import { request as httpsRequest } from "node:https";
import { join } from "node:path";
import { DEMO_HEADING, DEMO_PAGES } from "../demo/pages.mjs";
import { PARTNER_PAGES } from "../demo/partner.mjs";
import { startHttpsServer, staticHandler } from "../helpers/https-server.mjs";
import { createRunCertificate } from "../helpers/tls.mjs";
import { expect, test } from "./fixtures";
import { clickAndWaitForClose } from "./support/click-closing";

/** A GET that sends `path` exactly as written, trusting only `ca`. */
function rawGet(origin: string, path: string, ca: string) {
  const { port } = new URL(origin);
  return new Promise<{ status: number; type: string; body: string; headers: IncomingHttpHeaders }>(
    (resolve, reject) => {
      const req = httpsRequest(
        { host: "localhost", port, path, ca, servername: "localhost" },
        (res) => {
          let body = "";
          res.setEncoding("utf8");
          res.on("data", (chunk) => {
            body += chunk;
          });
          res.on("end", () =>
            resolve({
              status: res.statusCode ?? 0,
              type: res.headers["content-type"] ?? "",
              body,
              headers: res.headers,
            }),
          );
        },
      );
      req.on("error", reject);
      req.end();
    },
  );
}

test.describe("certificate trust", () => {
  test("the demo site loads over HTTPS with the run certificate", async ({ page, site }) => {
    const response = await page.goto(site.origin);
    expect(response?.status()).toBe(200);
    expect(new URL(page.url()).protocol).toBe("https:");
    await expect(page).toHaveTitle(DEMO_PAGES.home.title);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(DEMO_HEADING);
  });

  test("a server with another certificate is refused, so trust is exact", async ({ page }) => {
    const stranger = await createRunCertificate();
    const server = await startHttpsServer({
      tls: stranger,
      handler: (_req, res) => {
        res.end("<title>should not load</title>");
      },
    });
    try {
      await expect(page.goto(server.origin)).rejects.toThrow(/net::ERR_CERT_AUTHORITY_INVALID/);
    } finally {
      await server.close();
    }
  });
});

test.describe("demo site pages", () => {
  for (const [name, { path, title }] of Object.entries(DEMO_PAGES)) {
    test(`${name} page at ${path} has its own title`, async ({ page, site }) => {
      const response = await page.goto(site.origin + path);
      expect(response?.status()).toBe(200);
      await expect(page).toHaveTitle(title);
    });
  }

  test("a link can be followed and gone back from", async ({ page, site }) => {
    await page.goto(`${site.origin}/about.html`);
    await page.locator("#to-contact").click();
    await expect(page).toHaveTitle(DEMO_PAGES.contact.title);
    await page.goBack();
    await expect(page).toHaveTitle(DEMO_PAGES.about.title);
  });

  test("the redirecting origin sends each address to the same one on the other origin, which has the same pages", async ({
    page,
    site,
  }) => {
    const response = await page.goto(`${site.redirectOrigin}/about.html?from=apex`);
    expect(page.url()).toBe(`${site.otherOrigin}/about.html?from=apex`);
    expect((await response?.request().redirectedFrom()?.response())?.status()).toBe(301);
    await expect(page).toHaveTitle(DEMO_PAGES.about.title);
    await page.goto(`${site.origin}/links`);
    await expect(page.locator("#other-origin-link")).toHaveAttribute(
      "href",
      `${site.otherOrigin}/about.html`,
    );
  });

  test("/slow accepts only an integer delay of 0…60000 ms", async ({ page, site }) => {
    const cases: [string, number][] = [
      ["0", 200],
      ["5", 200],
      ["60001", 400],
      ["-1", 400],
      ["1.5", 400],
      ["abc", 400],
      ["", 400],
    ];
    const statuses: [string, number][] = [];
    for (const [delay, _] of cases) {
      const response = await page.goto(`${site.origin}/slow?delay=${encodeURIComponent(delay)}`);
      statuses.push([delay, response?.status() ?? 0]);
    }
    expect(statuses).toEqual(cases);
    expect((await page.goto(`${site.origin}/slow`))?.status()).toBe(400);
  });

  for (const method of ["get", "post"] as const) {
    test(`the form echoes a ${method.toUpperCase()} field as text, not markup`, async ({
      page,
      site,
    }) => {
      const hostile = `<img src=x onerror="document.title='owned'"> & "quotes"`;
      await page.goto(`${site.origin}/form.html`);
      await page.locator(`#${method}-message`).fill(hostile);
      await page.locator(`#${method}-submit`).click();
      await expect(page).toHaveTitle(DEMO_PAGES.formResult.title);
      await expect(page.locator("#method")).toHaveText(method.toUpperCase());
      await expect(page.locator("#result")).toHaveText(hostile);
      await expect(page.locator("#result img")).toHaveCount(0);
    });
  }

  test("the counters go up on each load and the cookie is Secure and SameSite=Lax", async ({
    page,
    site,
  }) => {
    const seen: string[][] = [];
    for (let i = 0; i < 3; i++) {
      await page.goto(`${site.origin}/counter.html`);
      seen.push([
        await page.locator("#local-count").innerText(),
        await page.locator("#cookie-count").innerText(),
      ]);
    }
    expect(seen).toEqual([
      ["1", "1"],
      ["2", "2"],
      ["3", "3"],
    ]);
    const [cookie] = await page.context().cookies(site.origin);
    expect(cookie).toMatchObject({
      name: "kestora-demo-count",
      value: "3",
      secure: true,
      sameSite: "Lax",
    });
    expect(cookie?.expires).toBeGreaterThan(Date.now() / 1000);
  });

  test("where am I shows the position when allowed and the error when not", async ({
    browser,
    site,
  }) => {
    const geolocation = { latitude: 51.5, longitude: -0.12 };
    const results: string[] = [];
    for (const permissions of [["geolocation"], []]) {
      const context = await browser.newContext({ geolocation, permissions });
      const page = await context.newPage();
      await page.goto(`${site.origin}/where.html`);
      await page.locator("#locate").click();
      await expect(page.locator("#position")).not.toHaveText(/Not asked|Locating/);
      results.push(await page.locator("#position").innerText());
      await context.close();
    }
    expect(results).toEqual(["51.50000, -0.12000", expect.stringMatching(/^error 1: /)]);
  });

  test("the windows page opens a window and links out", async ({ page, site }) => {
    await page.goto(`${site.origin}/windows.html`);
    const [popup] = await Promise.all([
      page.waitForEvent("popup"),
      page.locator("#open-window").click(),
    ]);
    await expect(popup).toHaveTitle(DEMO_PAGES.about.title);
    await expect(page.locator("#open-result")).toHaveText("window");
    const links = await page
      .locator("a[id]")
      .evaluateAll((anchors) =>
        anchors.map((a) => [a.id, a.getAttribute("href"), a.getAttribute("target")]),
      );
    expect(links).toEqual([
      ["blank-link", "/about.html", "_blank"],
      ["partner-link", `${site.partnerOrigin}/`, "_blank"],
      ["pdf-link", "/price-list.pdf", "_blank"],
      ["top-link", "/about.html", "_top"],
      ["popup-on-load-link", "/popup-on-load.html", null],
      ["tel-link", "tel:+15555550100", null],
    ]);
    const partner = await page.context().newPage();
    await partner.goto(`${site.partnerOrigin}/`);
    await expect(partner).toHaveTitle(PARTNER_PAGES.home.title);
  });

  test("the partner signs the visitor in for the page that opened it, and for no other", async ({
    page,
    site,
  }) => {
    await page.goto(`${site.origin}/windows.html`);
    // A message from anything but the sign-in window signs nobody in.
    const afterForgery = await page.evaluate(
      () =>
        new Promise((seen) => {
          // Listeners run in order: by this one, the page's own has handled the message.
          window.addEventListener("message", () =>
            seen(document.getElementById("sign-in-state")?.textContent),
          );
          window.postMessage({ type: "signed-in", name: "Mallory" }, "*");
        }),
    );
    expect(afterForgery).toBe("Not signed in.");
    const [popup] = await Promise.all([
      page.waitForEvent("popup"),
      page.locator("#sign-in").click(),
    ]);
    await expect(popup).toHaveTitle(PARTNER_PAGES.signIn.title);
    await clickAndWaitForClose(popup, popup.locator("#approve"));
    await expect(page.locator("#sign-in-state")).toHaveText("Signed in as Ada");

    // Opened by hand, the sign-in page has no one to answer.
    const alone = await page.context().newPage();
    await alone.goto(`${site.partnerOrigin}/sign-in?client=${encodeURIComponent(site.origin)}`);
    await alone.locator("#approve").click();
    await expect(alone.locator("#sign-in-status")).toHaveText(
      "Open this page from a site's Sign in button.",
    );
  });

  test("the partner's sign-in serves only the site's own origins", async ({ page, site }) => {
    const clients = [
      [site.origin, 200],
      [site.otherOrigin, 200],
      [`${site.origin}/`, 400],
      [site.partnerOrigin, 400],
      ["https://attacker.example", 400],
      ["null", 400],
      ["", 400],
    ] as const;
    const statuses = [];
    for (const [client] of clients) {
      const response = await page.goto(
        `${site.partnerOrigin}/sign-in?client=${encodeURIComponent(client)}`,
      );
      statuses.push([client, response?.status()]);
    }
    expect(statuses).toEqual(clients);
    await expect(page.locator("main")).toContainText('""');
  });

  test("the price list is a PDF that Chromium's viewer shows in a tab", async ({
    page,
    site,
    runTls,
  }) => {
    const { type, body } = await rawGet(site.origin, "/price-list.pdf", runTls.cert);
    expect([type, body.slice(0, 5)]).toEqual(["application/pdf", "%PDF-"]);
    await page.goto(`${site.origin}/price-list.pdf`);
    await expect
      .poll(() => page.frames().some((frame) => frame.url().startsWith("chrome-extension://")))
      .toBe(true);
  });

  test("the media page plays its generated tone and reports the state", async ({ page, site }) => {
    await page.goto(`${site.origin}/media.html`);
    await expect(page.locator("#media-state")).toHaveText(/^(playing|paused)$/);
    const duration = await page
      .locator("#tone")
      .evaluate((audio: HTMLAudioElement) => audio.duration);
    expect(duration).toBeCloseTo(1, 2);
  });

  test("the messages page posts its messages to the window that frames it", async ({
    page,
    site,
  }) => {
    await page.goto(`${site.origin}/about.html`);
    const received = await page.evaluate(
      (src) =>
        new Promise<unknown[]>((resolve) => {
          const data: unknown[] = [];
          window.addEventListener("message", (event) => data.push(event.data));
          const frame = document.createElement("iframe");
          frame.src = src;
          // Messages are posted before the frame's load event, so all have arrived by then.
          frame.addEventListener("load", () => setTimeout(() => resolve(data), 0));
          document.body.append(frame);
        }),
      `${site.origin}/messages.html`,
    );
    expect(received).toEqual([
      "hello",
      "close",
      { type: "close" },
      { type: "navigate", url: "https://example.com" },
      { type: "open", url: "https://example.com/popup" },
      { type: "load", url: "about:blank" },
      42,
      null,
    ]);
    await expect(page.frameLocator("iframe").locator("#posted")).toBeVisible();
  });

  test("the home page waits for the set delay while other pages answer", async ({ page, site }) => {
    await page.goto(`${site.origin}/about.html`);
    site.setHomeDelay(60_000);
    const order = await page.evaluate(async () => {
      const events: string[] = [];
      const home = new AbortController();
      const homeFetch = fetch("/", { signal: home.signal }).then(
        () => events.push("home answered"),
        (error) => events.push(`home ${error.name}`),
      );
      await fetch("/about.html");
      events.push("about answered");
      // Abort rather than leave it pending: Chromium holds a second request for "/" behind it.
      home.abort();
      await homeFetch;
      return events;
    });
    expect(order).toEqual(["about answered", "home AbortError"]);
    site.setHomeDelay(0);
    expect((await page.goto(site.origin))?.status()).toBe(200);
    expect(() => site.setHomeDelay(-1)).toThrow(/setHomeDelay: delay must be an integer 0…60000/);
  });
});

test.describe("demo site server", () => {
  test("refuses paths that leave the site's folder", async ({ site, runTls }) => {
    const paths = [
      "/../package.json",
      "/%2e%2e/package.json",
      "/..%2fpackage.json",
      "/%2e%2e%2f%2e%2e%2fpackage.json",
      "/about.html%00.txt",
      "/..\\package.json",
      "/%E0%A4%A",
    ];
    const statuses = [];
    for (const path of paths) {
      const { status, body } = await rawGet(site.origin, path, runTls.cert);
      statuses.push([path, status, body.includes('"name"')]);
    }
    expect(statuses).toEqual(paths.map((path) => [path, 400, false]));
    expect((await rawGet(site.origin, "/nowhere.html", runTls.cert)).status).toBe(404);
  });

  test("serves files with their content types, index.html for /, and extra headers", async ({
    runTls,
  }) => {
    const server = await startHttpsServer({
      tls: runTls,
      handler: staticHandler(join(import.meta.dirname, "../demo/site"), {
        headers: { "x-served-by": "kestora-test" },
      }),
    });
    try {
      const cases = [
        ["/", 200, "text/html; charset=utf-8"],
        ["/about.html", 200, "text/html; charset=utf-8"],
        ["/style.css", 200, "text/css; charset=utf-8"],
        ["/counter.js", 200, "text/javascript; charset=utf-8"],
        ["/favicon.svg", 200, "image/svg+xml"],
        ["/about.html?x=1#y", 200, "text/html; charset=utf-8"],
        ["/missing.png", 404, "text/plain; charset=utf-8"],
      ];
      const seen = [];
      for (const [path] of cases) {
        const { status, type, headers, body } = await rawGet(
          server.origin,
          String(path),
          runTls.cert,
        );
        seen.push([path, status, type]);
        if (status === 200) expect(headers["x-served-by"]).toBe("kestora-test");
        if (path === "/") expect(body).toContain("<h1>KESTORA demo site</h1>");
      }
      expect(seen).toEqual(cases);
    } finally {
      await server.close();
    }
  });

  test("a port in use is reported in one actionable line", async ({ site, runTls }) => {
    await expect(
      startHttpsServer({ tls: runTls, port: site.port, handler: () => {} }),
    ).rejects.toThrow(
      `port ${site.port} is already in use: stop the program that holds it or pick another with --port`,
    );
  });

  test("close() ends open connections instead of waiting for them", async ({ runTls }) => {
    // A request that is never answered holds its connection until close() ends it.
    let reached: () => void = () => {};
    const handlerReached = new Promise<void>((resolve) => {
      reached = resolve;
    });
    const server = await startHttpsServer({ tls: runTls, handler: () => reached() });
    const pending = rawGet(server.origin, "/", runTls.cert);
    await handlerReached;
    await server.close();
    await expect(pending).rejects.toMatchObject({ code: "ECONNRESET" });
    await expect(rawGet(server.origin, "/", runTls.cert)).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
  });
});

test.describe("app fixture", () => {
  test("serves a build whose start address is the demo site", async ({ page, app, site }) => {
    const files = await readdir(app.root, { recursive: true });
    const texts = await Promise.all(
      files.filter((f) => /\.(html|js)$/.test(f)).map((f) => readFile(join(app.root, f), "utf8")),
    );
    expect(texts.some((text) => text.includes(site.origin))).toBe(true);
    const response = await page.goto(app.origin);
    expect(response?.status()).toBe(200);
    expect(response?.headers()["content-type"]).toBe("text/html; charset=utf-8");
  });
});
