// Where Chromium is and how we start it. Certificate checks stay on: only the
// run certificate, named by its SPKI hash, is accepted.
import { findExecutable } from "./executable.mjs";

const NAMES = ["chromium", "chromium-browser", "google-chrome"];
const INSTALL_HINT =
  "install it with `sudo apt-get install chromium`, or set CHROMIUM_PATH to the browser's executable";

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {string} absolute path of a Chromium executable
 */
export function findChromium(env = process.env) {
  return findExecutable({
    caller: "findChromium",
    variable: "CHROMIUM_PATH",
    names: NAMES,
    what: `Chromium found on PATH (${NAMES.join(", ")})`,
    hint: INSTALL_HINT,
    env,
  });
}

/**
 * The flag with which Playwright turns Chromium's popup blocker off by default. Left out
 * (`ignoreDefaultArgs`), the browser stops windows opened without the visitor's action, as a
 * visitor's own browser does.
 */
export const POPUP_BLOCKING_OFF = "--disable-popup-blocking";

/**
 * Flags for every Chromium we start; `--no-sandbox` is added by Playwright,
 * and by other launchers only when `needsNoSandbox()`.
 * @param {{ spkiHash: string }} options
 * @returns {string[]}
 */
export function chromiumArgs({ spkiHash }) {
  if (typeof spkiHash !== "string" || !/^[A-Za-z0-9+/]{43}=$/.test(spkiHash)) {
    throw new Error(
      `chromiumArgs: spkiHash must be base64 of a sha256 digest (44 chars), got ${JSON.stringify(spkiHash)}; use createRunCertificate().spkiHash`,
    );
  }
  return [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    `--ignore-certificate-errors-spki-list=${spkiHash}`,
  ];
}

/**
 * Playwright's launch options for the system Chromium with our flags and `args` after them,
 * and the popup blocker on. Signals are left to the caller, which stops the browser in order
 * with its servers.
 * @param {{ spkiHash: string, headless?: boolean, args?: string[] }} options
 */
export function launchOptions({ spkiHash, headless = true, args = [] }) {
  return {
    executablePath: findChromium(),
    headless,
    args: [...chromiumArgs({ spkiHash }), ...args],
    ignoreDefaultArgs: [POPUP_BLOCKING_OFF],
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  };
}

/** Chromium refuses to run its sandbox as root. */
export function needsNoSandbox() {
  return process.getuid?.() === 0;
}
