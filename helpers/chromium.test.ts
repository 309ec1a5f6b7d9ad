import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { chromiumArgs, findChromium } from "./chromium.mjs";

const scratch = mkdtempSync(join(tmpdir(), "kestora-chromium-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A folder holding the named files; "x" marks an executable one, "d" a directory. */
function dirWith(name: string, entries: Record<string, "x" | "-" | "d">): string {
  const dir = join(scratch, name);
  mkdirSync(dir, { recursive: true });
  for (const [file, kind] of Object.entries(entries)) {
    if (kind === "d") mkdirSync(join(dir, file));
    else {
      writeFileSync(join(dir, file), "#!/bin/sh\n");
      chmodSync(join(dir, file), kind === "x" ? 0o755 : 0o644);
    }
  }
  return dir;
}

describe("findChromium", () => {
  const empty = dirWith("empty", {});
  const chrome = dirWith("chrome", { "google-chrome": "x" });
  const both = dirWith("both", { "chromium-browser": "x", chromium: "x" });
  const unusable = dirWith("unusable", { chromium: "-", "chromium-browser": "d" });

  it.each([
    [
      "the first PATH folder that has one",
      `${empty}:${chrome}:${both}`,
      join(chrome, "google-chrome"),
    ],
    ["chromium before chromium-browser in one folder", both, join(both, "chromium")],
    [
      "past files that are not executable and directories",
      `${unusable}:${both}`,
      join(both, "chromium"),
    ],
    ["past relative PATH entries", `.:${both}`, join(both, "chromium")],
  ])("finds %s", (_, PATH, expected) => {
    expect(findChromium({ PATH })).toBe(expected);
  });

  it("prefers CHROMIUM_PATH over PATH", () => {
    const pinned = join(chrome, "google-chrome");
    expect(findChromium({ PATH: both, CHROMIUM_PATH: pinned })).toBe(pinned);
  });

  it.each([
    ["nothing on PATH", { PATH: `${empty}:${unusable}` }, /no Chromium found on PATH/],
    ["no PATH at all", {}, /no Chromium found on PATH/],
    [
      "a CHROMIUM_PATH that is not executable",
      { CHROMIUM_PATH: join(unusable, "chromium") },
      /CHROMIUM_PATH=".*unusable\/chromium" is not an executable/,
    ],
    [
      "a relative CHROMIUM_PATH",
      { CHROMIUM_PATH: "chromium", PATH: both },
      /CHROMIUM_PATH="chromium"/,
    ],
  ])("explains how to install it when there is %s", (_, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
    expect(() => findChromium(env)).toThrow(/sudo apt-get install chromium/);
  });
});

describe("chromiumArgs", () => {
  const hash = "47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=";

  it("trusts exactly the given key and keeps certificate checks on", () => {
    expect(chromiumArgs({ spkiHash: hash })).toEqual([
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
      `--ignore-certificate-errors-spki-list=${hash}`,
    ]);
  });

  it.each(["", "abc", `${hash},${hash}`, `${hash} --ignore-certificate-errors`])(
    "refuses %j as an SPKI hash",
    (spkiHash) => {
      expect(() => chromiumArgs({ spkiHash })).toThrow(
        /spkiHash must be base64 of a sha256 digest/,
      );
    },
  );
});
