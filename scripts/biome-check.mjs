#!/usr/bin/env node
// `npm run check`'s first step: Biome's lint, format and import checks over the repository.
// Biome says what it would change but not how to apply it, so a failure ends with the command.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const biome = join(root, "node_modules", ".bin", "biome");

const { status, error } = spawnSync(biome, ["check", "."], {
  cwd: root,
  stdio: "inherit",
});
if (error) {
  console.error(`biome-check: could not start ${biome} (${error.message}); run npm ci`);
  process.exit(2);
}
if (status !== 0) {
  console.error(
    "biome-check: run `npm run format` to write the formatting and the safe fixes, then `npm run check` again; a lint error it leaves needs a hand",
  );
}
process.exit(status ?? 1);
