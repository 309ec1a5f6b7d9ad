// Finding a program the tests or the demo start: a setting that names it, else PATH.
import { accessSync, constants, statSync } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";

/**
 * The absolute path of the first of `names` found: `env[variable]` when set (which must then
 * be an absolute path to an executable file), else the first match in PATH's absolute folders,
 * then in `extraDirs`. Errors start with `caller` and end with `hint` (how to install it).
 * @param {{ caller: string, variable: string, names: string[], what: string, hint: string,
 *   extraDirs?: string[], env?: Record<string, string | undefined> }} options
 * @returns {string}
 */
export function findExecutable({
  caller,
  variable,
  names,
  what,
  hint,
  extraDirs = [],
  env = process.env,
}) {
  const override = env[variable];
  if (override) {
    if (isAbsolute(override) && isExecutable(override)) return override;
    throw new Error(
      `${caller}: ${variable}=${JSON.stringify(override)} is not an executable file given by an absolute path; fix it or unset it, or ${hint}`,
    );
  }
  const dirs = [...(env.PATH ?? "").split(delimiter).filter((d) => isAbsolute(d)), ...extraDirs];
  for (const dir of dirs) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(`${caller}: no ${what}; ${hint}`);
}

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}
