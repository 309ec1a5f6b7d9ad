// What the demo and the tests need from the operating system, and how to get it on Debian or
// Ubuntu. Plain Node with no dependencies, so `.ci/run` can call it before `npm ci`.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { delimiter, isAbsolute, join } from "node:path";
import { findChromium } from "./chromium.mjs";
import { findNginx } from "./nginx.mjs";
import { isRunAsScript } from "./run-as-script.mjs";

/**
 * @typedef {{ name: string, why: string, present: (env: NodeJS.ProcessEnv) => boolean }} Need
 * @typedef {"demo" | "test"} Purpose
 */

/** @type {Need} */
const CHROMIUM = {
  name: "chromium",
  why: "the browser the app runs in for the demo, the end-to-end tests and the benchmark",
  present: (env) => {
    try {
      findChromium(env);
      return true;
    } catch {
      return false;
    }
  },
};

/** @type {Need} */
const JDK = {
  name: "default-jdk-headless",
  why: "javac and java, to compile and run the Android shell's plain classes and their tests",
  present: (env) => onPath("javac", env) && onPath("java", env),
};

/** @type {Need} */
const JUNIT = {
  name: "junit4",
  why: "JUnit 4 and Hamcrest, the Android plain classes' test runner",
  present: (env) =>
    existsSync(env.JUNIT_JAR ?? "/usr/share/java/junit4.jar") &&
    existsSync(env.HAMCREST_JAR ?? "/usr/share/java/hamcrest-core.jar"),
};

/** @type {Need} */
const ANDROID_JSON = {
  name: "libandroid-json-java",
  why: "Android's own org.json, which the Android shell's glue tests run against",
  present: (env) => existsSync(env.ANDROID_JSON_JAR ?? "/usr/share/java/com.android.json.jar"),
};

/** @type {Need} */
const NGINX = {
  name: "nginx",
  why: "the web server the hosting suite serves the shell with, from the repository's nginx config",
  present: (env) => {
    try {
      findNginx(env);
      return existsSync(env.NGINX_MIME_TYPES ?? "/etc/nginx/mime.types");
    } catch {
      return false;
    }
  },
};

/** @type {Record<Purpose, Need[]>} */
const NEEDS = { demo: [CHROMIUM], test: [CHROMIUM, JDK, JUNIT, ANDROID_JSON, NGINX] };

const UBUNTU_CHROMIUM =
  "Ubuntu ships Chromium only as a snap (its chromium-browser package installs the snap), and a snap browser cannot use the throw-away profile Playwright makes under /tmp; install Google Chrome with `wget https://dl.google.com/linux/direct/google-chrome-stable_current_amd64.deb && sudo apt-get install -y ./google-chrome-stable_current_amd64.deb`, or set CHROMIUM_PATH to a Chrome or Chromium executable, and try again";

/**
 * Whether the machine is Ubuntu or built on it (Mint, Pop!_OS…), read from os-release.
 * @param {string} osRelease the text of /etc/os-release
 */
export function isUbuntuFamily(osRelease) {
  const field = (/** @type {string} */ name) =>
    new RegExp(`^${name}=(.*)$`, "m").exec(osRelease)?.[1]?.replace(/^["']|["']$/g, "") ?? "";
  return [field("ID"), ...field("ID_LIKE").split(/\s+/)].includes("ubuntu");
}

/**
 * The Debian packages that `purpose` needs and this machine lacks.
 * @param {Purpose} purpose
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {Need[]}
 */
export function missingPackages(purpose, env = process.env) {
  const needs = NEEDS[purpose];
  if (!needs) {
    throw new Error(
      `missingPackages: purpose must be one of ${Object.keys(NEEDS).join(", ")}, got ${JSON.stringify(purpose)}`,
    );
  }
  return needs.filter((need) => !need.present(env));
}

/**
 * How this process may run apt-get: directly as root, through `sudo -n` when that needs no
 * password, or not at all.
 * @param {{ uid?: number, sudoWorks?: () => boolean }} [probe]
 * @returns {"root" | "sudo" | null}
 */
export function installRoute({ uid = process.getuid?.(), sudoWorks = canSudo } = {}) {
  if (uid === 0) return "root";
  if (onPath("apt-get") && sudoWorks()) return "sudo";
  return null;
}

/**
 * The commands that install `names`: the package lists first, then the packages.
 * @param {string[]} names
 * @param {"root" | "sudo"} route
 * @returns {[string, ...string[]][]} each a command and its arguments
 */
export function installCommands(names, route) {
  const prefix = route === "sudo" ? ["sudo", "-n"] : [];
  // Each starts with "sudo" or "apt-get".
  return /** @type {[string, ...string[]][]} */ ([
    [...prefix, "apt-get", "update", "-qq"],
    [...prefix, "apt-get", "install", "-y", "-qq", "--no-install-recommends", ...names],
  ]);
}

/**
 * Makes sure what `purpose` needs is installed: says what is missing and why, installs it with
 * apt-get when it may, and otherwise throws with the exact command to run. On Ubuntu, Chromium
 * is the one thing apt-get cannot give in a form the tests can drive: the rest is installed,
 * then it stops with the command that installs Chrome.
 * @param {Purpose} purpose
 * @param {{ env?: NodeJS.ProcessEnv, log?: (line: string) => void, route?: "root" | "sudo" | null, osRelease?: string }} [options]
 *   `route` overrides how apt-get may run and `osRelease` the text of /etc/os-release (tests);
 *   by default both are found out.
 */
export function ensureSystemPackages(
  purpose,
  { env = process.env, log = console.log, route: givenRoute, osRelease = readOsRelease() } = {},
) {
  const missing = missingPackages(purpose, env);
  if (missing.length === 0) return;
  for (const need of missing) log(`setup: ${need.name} is missing: ${need.why}`);
  const ubuntuWithoutChromium = isUbuntuFamily(osRelease) && missing.includes(CHROMIUM);
  const names = missing
    .filter((need) => !(ubuntuWithoutChromium && need === CHROMIUM))
    .map((need) => need.name);
  if (names.length === 0) throw new Error(`setup: ${UBUNTU_CHROMIUM}`);
  const route =
    givenRoute !== undefined ? givenRoute : onPath("apt-get", env) ? installRoute() : null;
  if (!route) {
    throw new Error(
      `setup: cannot install ${names.join(" ")} (not root, and sudo asks for a password or apt-get is missing); run \`sudo apt-get install -y ${names.join(" ")}\` and try again${ubuntuWithoutChromium ? `; ${UBUNTU_CHROMIUM}` : ""}`,
    );
  }
  log(
    `setup: installing ${names.join(" ")} with apt-get${route === "sudo" ? " through sudo" : ""}`,
  );
  for (const [command, ...args] of installCommands(names, route)) {
    const { status, error } = spawnSync(command, args, {
      stdio: ["ignore", "ignore", "inherit"],
      env: { ...env, DEBIAN_FRONTEND: "noninteractive" },
    });
    if (status !== 0) {
      throw new Error(
        `setup: \`${[command, ...args].join(" ")}\` failed (${error?.message ?? `exit status ${status}`}); run it by hand and try again`,
      );
    }
  }
  if (ubuntuWithoutChromium) throw new Error(`setup: ${UBUNTU_CHROMIUM}`);
  const still = missingPackages(purpose, env).map((need) => need.name);
  if (still.length > 0) {
    throw new Error(
      `setup: ${still.join(" ")} installed but still not found; for Chromium set CHROMIUM_PATH to its executable`,
    );
  }
}

/** @param {string} name @param {NodeJS.ProcessEnv} [env] */
function onPath(name, env = process.env) {
  return (env.PATH ?? "")
    .split(delimiter)
    .filter((dir) => isAbsolute(dir))
    .some((dir) => existsSync(join(dir, name)));
}

function readOsRelease() {
  try {
    return readFileSync("/etc/os-release", "utf8");
  } catch {
    return "";
  }
}

function canSudo() {
  if (!onPath("sudo")) return false;
  return spawnSync("sudo", ["-n", "true"], { stdio: "ignore" }).status === 0;
}

// `node helpers/system-packages.mjs demo|test` installs what that purpose needs.
if (isRunAsScript(import.meta.url)) {
  try {
    ensureSystemPackages(/** @type {Purpose} */ (process.argv[2] ?? "test"));
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
