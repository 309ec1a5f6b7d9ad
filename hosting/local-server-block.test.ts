import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { localServerBlock, SERVER_BLOCK_FILE } from "./local-server-block.mjs";

const SITE = {
  httpsPort: 8443,
  httpPort: 8080,
  certificate: "/tmp/s/cert.pem",
  key: "/tmp/s/key.pem",
  root: "/tmp/s/www",
  start: "https://localhost:9444",
  ipv6: true,
};
const FILE = readFileSync(SERVER_BLOCK_FILE, "utf8");

/** The file's directives, comments and blank lines left out. */
function directives(text: string): string[] {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#"));
}

describe("localServerBlock", () => {
  it("moves only the ports, the certificate, the root and the start address of the repository's file", () => {
    const before = directives(FILE);
    const after = directives(localServerBlock(FILE, SITE));
    const changed = after.filter((line, i) => line !== before[i]);
    expect(after).toHaveLength(before.length);
    expect(changed).toEqual([
      "listen 127.0.0.1:8443 ssl http2;",
      "listen [::1]:8443 ssl http2;",
      "ssl_certificate /tmp/s/cert.pem;",
      "ssl_certificate_key /tmp/s/key.pem;",
      "root /tmp/s/www;",
      'add_header Link "<https://localhost:9444>; rel=preconnect" always;',
      "listen 127.0.0.1:8080;",
      "listen [::1]:8080;",
    ]);
  });

  it("leaves the IPv6 lines out on a machine without IPv6 loopback", () => {
    const text = localServerBlock(FILE, { ...SITE, ipv6: false });
    expect(directives(text).filter((line) => line.startsWith("listen"))).toEqual([
      "listen 127.0.0.1:8443 ssl http2;",
      "listen 127.0.0.1:8080;",
    ]);
  });

  it.each([
    {
      name: "a listen line rewritten",
      edit: (t: string) => t.replace("listen 443 ssl http2;", "listen 443 ssl;"),
      line: "listen 443 ssl http2",
    },
    {
      name: "a second root",
      edit: (t: string) => t.replace("charset utf-8;", "root /srv;"),
      line: "root",
    },
  ])("refuses the file with $name, naming the line", ({ edit, line }) => {
    expect(() => localServerBlock(edit(FILE), SITE)).toThrow(
      new RegExp(`expected one line matching .*${line}.* found [02]`),
    );
  });
});
