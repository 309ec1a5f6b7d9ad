import { execFile } from "node:child_process";
import { readFile, rm } from "node:fs/promises";
import { resolve } from "node:path";
import { promisify } from "node:util";
import { expect, test } from "@playwright/test";
import { decodePng } from "./support/png-pixels.ts";

const REPO = resolve(import.meta.dirname, "..");
const SHOTS = [".artifacts/demo/1-spinner.png", ".artifacts/demo/2-site.png"].map((path) =>
  resolve(REPO, path),
);

test("the headless demo writes its spinner and site screenshots at the --size given", async () => {
  // It builds the app and starts both servers itself.
  test.setTimeout(180_000);
  // Shots of an earlier run must not pass for this one's.
  await Promise.all(SHOTS.map((path) => rm(path, { force: true })));
  // Landscape, so a swapped width and height shows; port 0 keeps clear of a demo already running.
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ["scripts/demo.mjs", "--headless", "--port", "0", "--site-port", "0", "--size", "915x412"],
    { cwd: REPO, timeout: 170_000 },
  );

  const shots = stdout.split("\n").filter((line) => line.endsWith(".png"));
  expect(shots).toEqual(SHOTS);
  const [spinner, site] = await Promise.all(
    shots.map(async (path) => decodePng(await readFile(path))),
  );
  expect([spinner?.width, spinner?.height, site?.width, site?.height]).toEqual([
    915, 412, 915, 412,
  ]);
  // The two moments look different: the spinner on an empty screen, then the site.
  expect(Buffer.compare(Buffer.from(spinner?.rgba ?? []), Buffer.from(site?.rgba ?? []))).not.toBe(
    0,
  );
});
