import { execFileSync } from "node:child_process";
import { X509Certificate } from "node:crypto";
import { describe, expect, it } from "vitest";
import { createRunCertificate } from "./tls.mjs";

/** The SPKI hash as openssl computes it, independent of our code. */
function opensslSpkiHash(certPem: string): string {
  const pubkey = execFileSync("openssl", ["x509", "-pubkey", "-noout"], { input: certPem });
  const der = execFileSync("openssl", ["pkey", "-pubin", "-outform", "der"], { input: pubkey });
  return execFileSync("openssl", ["dgst", "-sha256", "-binary"], { input: der }).toString("base64");
}

describe("createRunCertificate", () => {
  it("makes a short-lived localhost certificate whose key, cert and SPKI hash belong together", async () => {
    const tls = await createRunCertificate();
    const cert = new X509Certificate(tls.cert);
    expect(cert.subjectAltName).toBe(
      "DNS:localhost, IP Address:127.0.0.1, IP Address:0:0:0:0:0:0:0:1",
    );
    expect(cert.checkHost("localhost")).toBe("localhost");
    expect(cert.ca).toBe(false);
    const now = Date.now();
    expect(Date.parse(cert.validFrom)).toBeLessThanOrEqual(now);
    expect(Date.parse(cert.validTo)).toBeGreaterThan(now + 86_400_000);
    expect(Date.parse(cert.validTo)).toBeLessThan(now + 7 * 86_400_000);
    expect(tls.key).toMatch(/^-----BEGIN PRIVATE KEY-----/);
    expect(
      cert.checkPrivateKey(await import("node:crypto").then((c) => c.createPrivateKey(tls.key))),
    ).toBe(true);
    expect(tls.spkiHash).toBe(opensslSpkiHash(tls.cert));
  });

  it("makes a new key each run", async () => {
    const [a, b] = await Promise.all([createRunCertificate(), createRunCertificate()]);
    expect(a.spkiHash).not.toBe(b.spkiHash);
  });

  it("takes other hosts, names and IPs alike", async () => {
    const tls = await createRunCertificate({ hosts: ["app.test", "10.0.0.2"] });
    expect(new X509Certificate(tls.cert).subjectAltName).toBe("DNS:app.test, IP Address:10.0.0.2");
  });

  it.each([
    [[], /non-empty array/],
    [["local host"], /"local host" is neither a DNS name nor an IP address/],
    [["localhost", "../etc"], /"\.\.\/etc" is neither/],
  ])("refuses hosts %j", async (hosts, message) => {
    await expect(createRunCertificate({ hosts })).rejects.toThrow(message);
  });
});
