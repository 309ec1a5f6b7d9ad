// Whether a module was started as the script (`node path/to/it.mjs`) rather than imported.
import { realpathSync } from "node:fs";
import { fileURLToPath } from "node:url";

/**
 * True when the module at `moduleUrl` (its `import.meta.url`) is the one Node was started with,
 * also through a symlinked folder, which `import.meta.url` sees resolved.
 * @param {string} moduleUrl
 */
export function isRunAsScript(moduleUrl) {
  const started = process.argv[1];
  if (started === undefined) return false;
  try {
    return realpathSync(started) === fileURLToPath(moduleUrl);
  } catch {
    return false;
  }
}
