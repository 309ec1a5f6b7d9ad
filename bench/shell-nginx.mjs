// The shell as the hosting serves it: the repository's nginx file, run by the system's nginx
// on a free loopback port with the run certificate, serving a copy of the app's build.
import { chmod, copyFile, mkdir, mkdtemp, readdir, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { closedPort } from "../helpers/closed-port.mjs";
import { startNginx } from "../helpers/nginx.mjs";
import { readLocalServerBlock } from "../hosting/local-server-block.mjs";
import { onStop } from "./stops.mjs";

/**
 * @param {{ buildDir: string, startUrl: string, tls: { key: string, cert: string } }} options
 *   startUrl: the start address the shell was built for
 * @returns {Promise<string>} its origin, on 127.0.0.1
 */
export async function startShellNginx({ buildDir, startUrl, tls }) {
  const scratch = await mkdtemp(join(tmpdir(), "kestora-bench-nginx-"));
  onStop("shell nginx folder", () => rm(scratch, { recursive: true, force: true }));
  // Started as root, nginx's workers run as nobody: the root they serve must be readable.
  await chmod(scratch, 0o755);
  const root = join(scratch, "www");
  await mkdir(root);
  for (const entry of await readdir(buildDir, { withFileTypes: true })) {
    if (entry.isFile()) await copyFile(join(buildDir, entry.name), join(root, entry.name));
  }
  const certificate = join(scratch, "cert.pem");
  const key = join(scratch, "key.pem");
  await writeFile(certificate, tls.cert);
  await writeFile(key, tls.key, { mode: 0o600 });
  const [httpsPort, httpPort] = [await closedPort(), await closedPort()];
  // The start address is the shell's own, for a `Link` header that names it.
  const site = { httpsPort, httpPort, certificate, key, root, start: startUrl, ipv6: false };
  const serverBlock = await readLocalServerBlock(site);
  const nginx = await startNginx({ scratch, serverBlock, ports: [httpsPort, httpPort] });
  onStop("shell nginx", nginx.stop);
  return `https://127.0.0.1:${httpsPort}`;
}
