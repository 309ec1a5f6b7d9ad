import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";

const outDir = mkdtempSync(join(tmpdir(), "kestora-build-"));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function build(startUrl: string) {
  return spawnSync(
    "npx",
    ["vite", "build", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    {
      encoding: "utf8",
      env: { ...process.env, KESTORA_START_URL: startUrl },
    },
  );
}

describe("the build's start address", () => {
  it("fails the build for an address with a path, naming the value and the rule", () => {
    rmSync(join(outDir, "index.html"), { force: true });
    const result = build("https://kestora.com/app");
    expect(result.status).not.toBe(0);
    expect(result.stderr).toContain(
      'KESTORA_START_URL: start address must be an https address of scheme, host and optional port only, like https://www.kestora.com; got "https://kestora.com/app" (it has the path /app)',
    );
    expect(existsSync(join(outDir, "index.html"))).toBe(false);
  });

  it("builds the given origin into the app and into its connect policy", () => {
    const result = build("https://staging.kestora.com:8443/");
    expect(result.status, result.stderr).toBe(0);
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    expect(html).toContain("connect-src 'self' https://staging.kestora.com:8443;");
    const scripts = [...html.matchAll(/src="\/assets\/([^"]+\.js)"/g)].map((m) => m[1] as string);
    const code = scripts.map((s) => readFileSync(join(outDir, "assets", s), "utf8")).join("");
    expect(code).toContain("https://staging.kestora.com:8443");
  });
});
