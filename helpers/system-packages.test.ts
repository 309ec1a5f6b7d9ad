import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ensureSystemPackages,
  installCommands,
  installRoute,
  isUbuntuFamily,
  missingPackages,
} from "./system-packages.mjs";

/**
 * A folder with the named executables (empty scripts), the JUnit and org.json jars, and nginx
 * with its mime types, as asked. nginx is named by NGINX_PATH, which stands in for Debian's
 * /usr/sbin.
 */
function machine({ bin = [] as string[], jars = false, nginx = false } = {}) {
  const dir = mkdtempSync(join(tmpdir(), "kestora-setup-"));
  for (const name of [...bin, ...(nginx ? ["nginx"] : [])]) {
    writeFileSync(join(dir, name), "#!/bin/sh\n", { mode: 0o755 });
  }
  const junit = join(dir, "junit4.jar");
  const hamcrest = join(dir, "hamcrest-core.jar");
  const androidJson = join(dir, "android-json.jar");
  const mimeTypes = join(dir, "mime.types");
  if (jars) {
    writeFileSync(junit, "");
    writeFileSync(hamcrest, "");
    writeFileSync(androidJson, "");
  }
  if (nginx) writeFileSync(mimeTypes, "types {}\n");
  return {
    PATH: dir,
    JUNIT_JAR: junit,
    HAMCREST_JAR: hamcrest,
    ANDROID_JSON_JAR: androidJson,
    NGINX_PATH: join(dir, "nginx"),
    NGINX_MIME_TYPES: mimeTypes,
  };
}

describe("missingPackages", () => {
  it.each([
    { name: "bare machine, demo", purpose: "demo", env: machine(), missing: ["chromium"] },
    {
      name: "bare machine, tests",
      purpose: "test",
      env: machine(),
      missing: ["chromium", "default-jdk-headless", "junit4", "libandroid-json-java", "nginx"],
    },
    {
      name: "javac without java",
      purpose: "test",
      env: machine({ bin: ["chromium", "javac"], jars: true, nginx: true }),
      missing: ["default-jdk-headless"],
    },
    {
      name: "nginx without its mime types",
      purpose: "test",
      env: {
        ...machine({ bin: ["chromium", "javac", "java"], jars: true, nginx: true }),
        NGINX_MIME_TYPES: "/nowhere/mime.types",
      },
      missing: ["nginx"],
    },
    {
      name: "everything there",
      purpose: "test",
      env: machine({ bin: ["chromium-browser", "javac", "java"], jars: true, nginx: true }),
      missing: [],
    },
    {
      name: "demo ignores the JDK",
      purpose: "demo",
      env: machine({ bin: ["google-chrome"] }),
      missing: [],
    },
  ] as const)("$name", ({ purpose, env, missing }) => {
    expect(missingPackages(purpose, env).map((need) => need.name)).toEqual(missing);
  });

  it("refuses an unknown purpose, naming the ones it knows", () => {
    expect(() => missingPackages("bench" as "demo", machine())).toThrow(
      'missingPackages: purpose must be one of demo, test, got "bench"',
    );
  });
});

describe("how apt-get runs", () => {
  it.each([
    { name: "root", uid: 0, sudo: false, route: "root" },
    { name: "user with password-less sudo", uid: 1000, sudo: true, route: "sudo" },
    { name: "user without sudo", uid: 1000, sudo: false, route: null },
  ])("$name", ({ uid, sudo, route }) => {
    expect(installRoute({ uid, sudoWorks: () => sudo })).toBe(route);
  });

  it("updates the package lists, then installs without prompts or recommends", () => {
    expect(installCommands(["chromium", "junit4"], "sudo")).toEqual([
      ["sudo", "-n", "apt-get", "update", "-qq"],
      [
        "sudo",
        "-n",
        "apt-get",
        "install",
        "-y",
        "-qq",
        "--no-install-recommends",
        "chromium",
        "junit4",
      ],
    ]);
    expect(installCommands(["chromium"], "root")[1]?.[0]).toBe("apt-get");
  });
});

describe("ensureSystemPackages", () => {
  it("says nothing and installs nothing when all is there", () => {
    const lines: string[] = [];
    const env = machine({ bin: ["chromium"] });
    ensureSystemPackages("demo", { env, log: (line) => lines.push(line), route: null });
    expect(lines).toEqual([]);
  });

  it("without a way to install, says what is missing and why, then stops with the command", () => {
    const lines: string[] = [];
    const env = machine({ bin: ["chromium", "javac", "java"], nginx: true });
    expect(() =>
      ensureSystemPackages("test", { env, log: (line) => lines.push(line), route: null }),
    ).toThrow("run `sudo apt-get install -y junit4 libandroid-json-java` and try again");
    expect(lines).toEqual([
      "setup: junit4 is missing: JUnit 4 and Hamcrest, the Android plain classes' test runner",
      "setup: libandroid-json-java is missing: Android's own org.json, which the Android shell's glue tests run against",
    ]);
  });
});

describe("on Ubuntu", () => {
  const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
  const UBUNTU = 'NAME="Ubuntu"\nVERSION_ID="24.04"\nID=ubuntu\nID_LIKE=debian\n';
  const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';

  it.each([
    { name: "Debian", osRelease: DEBIAN, ubuntu: false },
    { name: "Ubuntu", osRelease: UBUNTU, ubuntu: true },
    { name: "Mint, built on Ubuntu", osRelease: MINT, ubuntu: true },
    { name: "no os-release", osRelease: "", ubuntu: false },
  ])("$name", ({ osRelease, ubuntu }) => {
    expect(isUbuntuFamily(osRelease)).toBe(ubuntu);
  });

  it("stops with the command that installs Chrome instead of apt-get's snap Chromium", () => {
    const lines: string[] = [];
    expect(() =>
      ensureSystemPackages("demo", {
        env: machine(),
        log: (line) => lines.push(line),
        route: "root",
        osRelease: UBUNTU,
      }),
    ).toThrow(
      /^setup: Ubuntu ships Chromium only as a snap.*sudo apt-get install -y \.\/google-chrome-stable_current_amd64\.deb/,
    );
    expect(lines).toEqual([
      "setup: chromium is missing: the browser the app runs in for the demo, the end-to-end tests and the benchmark",
    ]);
  });

  it("without a way to install, names the apt-get packages and then Chrome", () => {
    const env = machine({ bin: ["javac", "java"], nginx: true });
    expect(() =>
      ensureSystemPackages("test", { env, log: () => {}, route: null, osRelease: UBUNTU }),
    ).toThrow(
      /run `sudo apt-get install -y junit4 libandroid-json-java` and try again; Ubuntu ships Chromium only as a snap/,
    );
  });
});
