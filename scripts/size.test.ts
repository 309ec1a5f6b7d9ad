import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterAll, describe, expect, it } from "vitest";
import { sizeReport, startUpFiles, weighFolder } from "./size.mjs";

const dir = mkdtempSync(join(tmpdir(), "kestora-size-test-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("npm run size", () => {
  it("weighs every file of the build, nested ones too, raw and gzip -9", async () => {
    const page = "<!doctype html>".repeat(50);
    const chunk = "let a=1;".repeat(20);
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), page);
    writeFileSync(join(dir, "assets", "late.js"), chunk);
    const gz = (text: string) => gzipSync(text, { level: 9 }).length;
    expect(await weighFolder(dir)).toEqual(
      [
        { path: "index.html", rawBytes: page.length, gzipBytes: gz(page) },
        { path: join("assets", "late.js"), rawBytes: chunk.length, gzipBytes: gz(chunk) },
      ].sort((a, b) => b.gzipBytes - a.gzipBytes),
    );
  });

  it("leaves out only what public/ copied, which the shell cannot load", () => {
    const file = (path: string) => ({ path, rawBytes: 1, gzipBytes: 1 });
    const built = [
      file("index.html"),
      file("webview-update.html"),
      file(join("assets", "late.js")),
    ];
    expect(startUpFiles(built, ["webview-update.html"])).toEqual([
      file("index.html"),
      file(join("assets", "late.js")),
    ]);
    expect(startUpFiles(built, [])).toEqual(built);
  });

  it.each([
    [
      "at the budget",
      8192,
      true,
      "shell: 8192 B gzip (20000 B raw) in 1 file(s), within 8192 B (0 B to spare)",
    ],
    [
      "one byte over",
      8193,
      false,
      "shell: 8193 B gzip (20000 B raw) in 1 file(s), over the budget of 8192 B by 1 B; make the start-up code smaller or move what it does not need out of the shell",
    ],
  ])("judges a shell %s", (_name, gzipBytes, fits, last) => {
    const report = sizeReport([{ path: "index.html", rawBytes: 20000, gzipBytes }], 8192);
    expect(report.fits).toBe(fits);
    expect(report.lines.at(-1)).toBe(last);
  });
});
