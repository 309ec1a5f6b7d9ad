// The repository's nginx file served for real by Debian's nginx on two free loopback ports, with
// the run certificate, from a scratch folder the test deploys builds into with the repository's
// deploy script, as a web team would.
import { execFile, spawn } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { copyFile, open, readdir, readFile, utimes } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { closedPort } from "../../helpers/closed-port.mjs";
import { startNginx } from "../../helpers/nginx.mjs";
import type { RunCertificate } from "../../helpers/tls.mjs";
import { readLocalServerBlock } from "../../hosting/local-server-block.mjs";

export const DEPLOY_SCRIPT = join(import.meta.dirname, "..", "..", "hosting", "deploy.sh");

export type NginxHost = {
  /** The https server block: `https://localhost:PORT`. */
  origin: string;
  /** The plain http server block, which only redirects. */
  httpOrigin: string;
  pid: number;
  /** The folder nginx serves. */
  root: string;
  /** Deploys a build's folder with hosting/deploy.sh; `modified` then dates every file. */
  deploy: (buildDir: string, options?: { modified?: Date }) => Promise<void>;
  /**
   * Deploys a build with hosting/deploy.sh reading its shell from a pipe that is fed `chunkBytes`
   * every `pauseMs`: a deploy as slow as a slow disk or a copy over a slow link.
   */
  deploySlowly: (buildDir: string, pace: { chunkBytes: number; pauseMs: number }) => Promise<void>;
  /** The requests nginx has logged so far, in order: "GET / 200". */
  requests: () => string[];
  stop: () => Promise<void>;
};

/**
 * Starts nginx with the repository's file for a shell built for `start`; `edit` changes the
 * file's text first (a header the file leaves out, tried).
 */
export async function startNginxHost(
  tls: RunCertificate,
  { start, edit }: { start: string; edit?: (text: string) => string },
): Promise<NginxHost> {
  const scratch = mkdtempSync(join(tmpdir(), "kestora-nginx-"));
  // Started as root, nginx's workers run as nobody: the root they serve must be readable.
  chmodSync(scratch, 0o755);
  const root = join(scratch, "www");
  mkdirSync(root);
  const certificate = join(scratch, "cert.pem");
  const key = join(scratch, "key.pem");
  writeFileSync(certificate, tls.cert);
  writeFileSync(key, tls.key, { mode: 0o600 });
  const [httpsPort, httpPort] = [await closedPort(), await closedPort()];
  const serverBlock = await readLocalServerBlock(
    {
      httpsPort,
      httpPort,
      certificate,
      key,
      root,
      start,
      ipv6: await canListenOnIpv6Loopback(),
    },
    edit,
  );
  let nginx: Awaited<ReturnType<typeof startNginx>>;
  try {
    nginx = await startNginx({ scratch, serverBlock, ports: [httpsPort, httpPort] });
  } catch (error) {
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
  const deployFrom = (from: string) =>
    promisify(execFile)("sh", [DEPLOY_SCRIPT, from, root]).then(() => undefined);
  return {
    origin: `https://localhost:${httpsPort}`,
    httpOrigin: `http://localhost:${httpPort}`,
    pid: nginx.pid,
    root,
    async deploy(buildDir, { modified } = {}) {
      await deployFrom(buildDir);
      if (!modified) return;
      for (const name of await readdir(root)) await utimes(join(root, name), modified, modified);
    },
    async deploySlowly(buildDir, { chunkBytes, pauseMs }) {
      const from = mkdtempSync(join(scratch, "slow-build-"));
      for (const name of await readdir(buildDir)) {
        if (name !== "index.html") await copyFile(join(buildDir, name), join(from, name));
      }
      const pipe = join(from, "index.html");
      await promisify(execFile)("mkfifo", [pipe]);
      const shell = await readFile(join(buildDir, "index.html"));
      const deploying = new Promise<void>((done, fail) => {
        const child = spawn("sh", [DEPLOY_SCRIPT, from, root], { stdio: "inherit" });
        child.once("error", fail);
        child.once("exit", (code) =>
          code === 0 ? done() : fail(new Error(`deploySlowly: deploy.sh exited with ${code}`)),
        );
      });
      const writer = await open(pipe, "w");
      try {
        for (let at = 0; at < shell.length; at += chunkBytes) {
          await writer.write(shell.subarray(at, at + chunkBytes));
          await new Promise((done) => setTimeout(done, pauseMs));
        }
      } finally {
        await writer.close();
      }
      await deploying;
      rmSync(from, { recursive: true, force: true });
    },
    requests: () => loggedRequests(readFileSync(join(scratch, "access.log"), "utf8")),
    async stop() {
      await nginx.stop();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** "GET / 200" for each line of nginx's default (combined) access log. */
function loggedRequests(log: string): string[] {
  return log
    .split("\n")
    .filter(Boolean)
    .map((line) => {
      const match = /"(\S+) (\S+) [^"]*" (\d{3}) /.exec(line);
      if (!match) throw new Error(`loggedRequests: not a combined log line: ${line}`);
      return `${match[1]} ${match[2]} ${match[3]}`;
    });
}

function canListenOnIpv6Loopback(): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", () => done(false));
    probe.listen(0, "::1", () => probe.close(() => done(true)));
  });
}
