// A certificate made fresh for one run: the key lives in memory only and
// Chromium trusts exactly this certificate through its SPKI hash.
import { createHash, createPublicKey } from "node:crypto";
import { isIP } from "node:net";
import { generate } from "selfsigned";

const VALID_DAYS = 3;
const HOSTNAME = /^(?=.{1,253}$)[a-z0-9-]+(\.[a-z0-9-]+)*$/i;

/**
 * @typedef {{ key: string, cert: string, spkiHash: string }} RunCertificate
 * `key` and `cert` are PEM; `spkiHash` is base64(sha256(SubjectPublicKeyInfo DER)).
 */

/**
 * Makes a self-signed certificate for `hosts` (DNS names and IP addresses).
 * @param {{ hosts?: string[] }} [options]
 * @returns {Promise<RunCertificate>}
 */
export async function createRunCertificate({ hosts = ["localhost", "127.0.0.1", "::1"] } = {}) {
  if (!Array.isArray(hosts) || hosts.length === 0) {
    throw new Error(
      `createRunCertificate: hosts must be a non-empty array of names or IPs, got ${JSON.stringify(hosts)}`,
    );
  }
  /** @type {{ type: 2 | 7, value?: string, ip?: string }[]} */
  const altNames = hosts.map((host) => {
    if (typeof host === "string" && isIP(host)) return { type: 7, ip: host };
    if (typeof host === "string" && HOSTNAME.test(host)) return { type: 2, value: host };
    throw new Error(
      `createRunCertificate: ${JSON.stringify(host)} is neither a DNS name nor an IP address; pass e.g. "localhost" or "127.0.0.1"`,
    );
  });
  const commonName = altNames.find((n) => n.type === 2)?.value ?? "localhost";
  const notBeforeDate = new Date(Date.now() - 60_000); // tolerate small clock skew
  const notAfterDate = new Date(notBeforeDate.getTime() + VALID_DAYS * 86_400_000);
  const pems = await generate([{ name: "commonName", value: commonName }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: "basicConstraints", cA: false, critical: true },
      { name: "keyUsage", digitalSignature: true, critical: true },
      { name: "extKeyUsage", serverAuth: true },
      { name: "subjectAltName", altNames },
    ],
  });
  return { key: pems.private, cert: pems.cert, spkiHash: spkiHashOf(pems.cert) };
}

/**
 * The value for Chromium's `--ignore-certificate-errors-spki-list`.
 * @param {string} certPem
 * @returns {string}
 */
export function spkiHashOf(certPem) {
  const spki = createPublicKey(certPem).export({ type: "spki", format: "der" });
  return createHash("sha256").update(spki).digest("base64");
}
