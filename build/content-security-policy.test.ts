import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy";

/** The policy as a browser reads it: directive name → its source list. */
function parse(policy: string): Map<string, string[]> {
  const directives = new Map<string, string[]>();
  for (const part of policy.split(";")) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (!name) continue;
    // A browser ignores a repeated directive; a policy that relies on one is a mistake.
    expect(directives.has(name), `directive ${name} appears twice`).toBe(false);
    directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

const policy = parse(contentSecurityPolicy("https://www.kestora.com"));

describe("contentSecurityPolicy", () => {
  it("refuses everything not named, and names no inline or eval allowance", () => {
    expect(policy.get("default-src")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    expect(policy.get("form-action")).toEqual(["'none'"]);
    const all = [...policy.values()].flat();
    expect(all.filter((s) => /unsafe|^\*$|^data:$|^blob:$/i.test(s))).toEqual([]);
  });

  it("lets the view show any https page and hand tel:, mailto: and sms: to the system", () => {
    const frames = policy.get("frame-src") ?? [];
    expect(frames).toEqual(expect.arrayContaining(["https:", "tel:", "mailto:", "sms:"]));
    // A scheme source never matches a less safe scheme than itself; these would let a
    // site (or anything it links to) run outside https.
    for (const unsafe of ["http:", "data:", "blob:", "javascript:", "*", "filesystem:"]) {
      expect(frames, unsafe).not.toContain(unsafe);
    }
    expect(
      frames.some((s) => s.includes("*")),
      frames.join(" "),
    ).toBe(false);
  });

  it("lets the shell's script ask the start origin whether it answers, and nothing else outside", () => {
    expect(policy.get("connect-src")).toEqual(["'self'", "https://www.kestora.com"]);
  });
});
