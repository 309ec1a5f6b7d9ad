// The repository's nginx file served for real by Debian's nginx on two free loopback ports, with
// the run certificate, from a scratch folder the test deploys builds into.
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { copyFile, readdir, utimes } from "node:fs/promises";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { closedPort } from "../../helpers/closed-port.mjs";
import { startNginx } from "../../helpers/nginx.mjs";
import type { RunCertificate } from "../../helpers/tls.mjs";
import { readLocalServerBlock } from "../../hosting/local-server-block.mjs";

export type NginxHost = {
  /** The https server block: `https://localhost:PORT`. */
  origin: string;
  /** The plain http server block, which only redirects. */
  httpOrigin: string;
  pid: number;
  /** Copies every file of a build's folder into the root, the shell last, as a deploy would. */
  deploy: (buildDir: string, options?: { modified?: Date }) => Promise<void>;
  /** The requests nginx has logged so far, in order: "GET / 200". */
  requests: () => string[];
  stop: () => Promise<void>;
};

export async function startNginxHost(tls: RunCertificate): Promise<NginxHost> {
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
  const serverBlock = await readLocalServerBlock({
    httpsPort,
    httpPort,
    certificate,
    key,
    root,
    ipv6: await canListenOnIpv6Loopback(),
  });
  let nginx: Awaited<ReturnType<typeof startNginx>>;
  try {
    nginx = await startNginx({ scratch, serverBlock, ports: [httpsPort, httpPort] });
  } catch (error) {
    rmSync(scratch, { recursive: true, force: true });
    throw error;
  }
  return {
    origin: `https://localhost:${httpsPort}`,
    httpOrigin: `http://localhost:${httpPort}`,
    pid: nginx.pid,
    async deploy(buildDir, { modified } = {}) {
      const files = (await readdir(buildDir)).sort((a, b) =>
        a === "index.html" ? 1 : b === "index.html" ? -1 : a.localeCompare(b),
      );
      for (const name of files) {
        await copyFile(join(buildDir, name), join(root, name));
        if (modified) await utimes(join(root, name), modified, modified);
      }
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
