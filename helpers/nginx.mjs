// Debian's nginx, run as an ordinary process: its own prefix, config, logs, temp folders and pid
// file in a scratch folder, loopback ports only, stopped by its pid. Nothing of /etc/nginx is read
// but the package's mime.types, which every nginx config on Debian includes.
import { spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { connect } from "node:net";
import { join } from "node:path";
import { findExecutable } from "./executable.mjs";

const INSTALL_HINT =
  "install it with `sudo apt-get install nginx`, or set NGINX_PATH to the nginx executable";
const START_BOUND_MS = 10_000;
const STOP_BOUND_MS = 10_000;

/**
 * The nginx executable: NGINX_PATH, else `nginx` on PATH, else Debian's /usr/sbin/nginx (not on
 * an ordinary user's PATH).
 * @param {Record<string, string | undefined>} [env]
 * @returns {string}
 */
export function findNginx(env = process.env) {
  return findExecutable({
    caller: "findNginx",
    variable: "NGINX_PATH",
    names: ["nginx"],
    what: "nginx on PATH or in /usr/sbin",
    hint: INSTALL_HINT,
    extraDirs: ["/usr/sbin"],
    env,
  });
}

/**
 * The main config around one server-block file, shaped like Debian's /etc/nginx/nginx.conf
 * (mime types, sendfile) but with every path it writes inside `scratch`.
 * @param {{ scratch: string, serverFile: string, mimeTypes: string }} paths
 */
function mainConfig({ scratch, serverFile, mimeTypes }) {
  const at = (/** @type {string} */ name) => join(scratch, name);
  return `worker_processes 1;
pid ${at("nginx.pid")};
error_log ${at("error.log")} notice;
events { worker_connections 64; }
http {
    include ${mimeTypes};
    default_type application/octet-stream;
    sendfile on;
    access_log ${at("access.log")};
    client_body_temp_path ${at("temp/body")};
    proxy_temp_path ${at("temp/proxy")};
    fastcgi_temp_path ${at("temp/fastcgi")};
    uwsgi_temp_path ${at("temp/uwsgi")};
    scgi_temp_path ${at("temp/scgi")};
    include ${serverFile};
}
`;
}

/**
 * Starts nginx in the foreground with `serverBlock` as its only site, and resolves once every
 * port in `ports` accepts connections. `stop()` ends it by its pid and waits for it to exit.
 * @param {{ scratch: string, serverBlock: string, ports: number[], nginx?: string }} options
 * @returns {Promise<{ pid: number, errorLog: string, stop: () => Promise<void> }>}
 */
export async function startNginx({ scratch, serverBlock, ports, nginx = findNginx() }) {
  const mimeTypes = process.env.NGINX_MIME_TYPES ?? "/etc/nginx/mime.types";
  if (!existsSync(mimeTypes)) {
    throw new Error(
      `startNginx: ${mimeTypes} is missing (it comes with nginx-common); ${INSTALL_HINT}`,
    );
  }
  await mkdir(join(scratch, "temp"), { recursive: true });
  const serverFile = join(scratch, "site.conf");
  const configFile = join(scratch, "nginx.conf");
  const errorLog = join(scratch, "error.log");
  await writeFile(serverFile, serverBlock);
  await writeFile(configFile, mainConfig({ scratch, serverFile, mimeTypes }));
  const args = ["-p", scratch, "-c", configFile, "-e", errorLog, "-g", "daemon off;"];
  const child = spawn(nginx, args, { stdio: ["ignore", "ignore", "pipe"] });
  let stderr = "";
  child.stderr.on("data", (chunk) => {
    stderr += chunk;
  });
  const exited = new Promise((done) =>
    child.once("exit", (code, signal) => done({ code, signal })),
  );
  const pid = child.pid;
  if (pid === undefined) {
    throw new Error(`startNginx: could not start ${nginx}; ${INSTALL_HINT}`);
  }
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    process.kill(pid, "SIGTERM");
    const timer = setTimeout(() => process.kill(pid, "SIGKILL"), STOP_BOUND_MS);
    await exited;
    clearTimeout(timer);
  };
  const ready = Promise.all(ports.map((port) => untilListening(port, START_BOUND_MS)));
  const outcome = await Promise.race([
    ready.then(
      () => "ready",
      (/** @type {Error} */ error) => error.message,
    ),
    exited.then(() => "nginx exited"),
  ]);
  if (outcome !== "ready") {
    await stop();
    throw new Error(
      `startNginx: ${outcome} before it listened on ${ports.join(", ")}: ${stderr.trim() || readLog(errorLog)}`,
    );
  }
  return { pid, errorLog, stop };
}

/** @param {number} port @param {number} boundMs */
async function untilListening(port, boundMs) {
  const deadline = Date.now() + boundMs;
  for (;;) {
    if (await accepts(port)) return;
    if (Date.now() > deadline)
      throw new Error(`startNginx: nothing listens on ${port} after ${boundMs} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** @param {number} port */
function accepts(port) {
  return new Promise((done) => {
    const socket = connect({ port, host: "127.0.0.1" });
    socket.once("connect", () => {
      socket.destroy();
      done(true);
    });
    socket.once("error", () => done(false));
  });
}

/** @param {string} path */
function readLog(path) {
  try {
    return readFileSync(path, "utf8").trim();
  } catch {
    return "(no error log)";
  }
}
