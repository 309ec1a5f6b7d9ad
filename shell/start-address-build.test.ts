import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const outDir = mkdtempSync(join(tmpdir(), "kestora-build-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function build(startUrl: string) {
  return spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    { encoding: "utf8", env: { ...process.env, KESTORA_START_URL: startUrl } },
  );
}

const sha256 = (text: string) =>
  `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

describe("the build's start address", () => {
  it.each([
    ["a path", "https://kestora.com/app", "it has the path /app"],
    [
      "a directive injected into the policy",
      "https://a.com;upgrade-insecure-requests",
      "is not a host name",
    ],
    ["an attribute break-out", 'https://x"y=z.com', "is not a host name"],
  ])("fails the build for %s, naming the value and the rule", (_name, value, why) => {
    rmSync(join(outDir, "index.html"), { force: true });
    const result = build(value);
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(`KESTORA_START_URL: start address must be`);
    expect(result.stderr).toContain(`got ${JSON.stringify(value)} (`);
    expect(result.stderr).toContain(why);
    expect(existsSync(join(outDir, "index.html"))).toBe(false);
  });
});

describe("the built shell", () => {
  let html = "";
  beforeAll(() => {
    const result = build("https://staging.kestora.com:8443/");
    expect(result.status, result.stderr).toBe(0);
    html = readFileSync(join(outDir, "index.html"), "utf8");
  });

  it("is one file whose two scripts (the start script, the app's) and styles are allowed by the hashes of their exact text", () => {
    // Beside it only the page an old Android WebView shows instead (public/), the Android
    // shell's early view (shell/early-view-file.ts) and the service worker (shell/service-worker.ts).
    expect(readdirSync(outDir, { recursive: true }).sort()).toEqual([
      "early-view.json",
      "index.html",
      "sw.js",
      "webview-update.html",
    ]);
    const scripts = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
    const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)];
    expect(scripts.map((m) => m[1])).toEqual(["", ' type="text/plain" id="kestora-app"']);
    expect(styles).toHaveLength(1);
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
    expect(policy?.split("; ")).toEqual([
      "default-src 'none'",
      `script-src ${sha256(scripts[0]?.[2] ?? "")} ${sha256(scripts[1]?.[2] ?? "")}`,
      `style-src ${sha256(styles[0]?.[1] ?? "")}`,
      "connect-src https:",
      "frame-src https: tel: mailto: sms:",
      "object-src https:",
      "worker-src 'self'",
      "base-uri 'none'",
      "form-action 'none'",
    ]);
    expect(html).not.toMatch(/\ssrc=|rel="stylesheet"/);
  });

  it("parses the policy, the styles, the start script and the app's script (as text) before the indicator's markup, which ends the document", () => {
    const order = [
      html.indexOf("Content-Security-Policy"),
      html.indexOf("<script>if(self==top)onload=()=>{if(!window.androidBridge)"),
      html.indexOf("<style>"),
      html.indexOf('<script type="text/plain" id="kestora-app">'),
      html.indexOf('<body><div class="center" data-stand-in=""><div class="circular-progress"'),
    ];
    expect(order.every((at) => at >= 0)).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(html.trimEnd().endsWith("</div></div></body></html>")).toBe(true);
  });

  it("builds the given origin into the app and its early view, and preconnects nowhere (the early view is the first connection)", () => {
    expect(html).not.toContain("preconnect");
    const [early, app] = [...html.matchAll(/<script[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    expect(app).toContain("https://staging.kestora.com:8443");
    expect(early).toContain('let o="https://staging.kestora.com:8443"');
    expect(early).toContain('f.src=o+"/"');
  });
});
