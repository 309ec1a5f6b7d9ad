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

const SCRIPT = `'sha256-${"a".repeat(43)}='`;
const STYLE = `'sha256-${"b".repeat(43)}='`;
const SECOND_SCRIPT = `'sha256-${"c".repeat(43)}='`;
const policy = parse(
  contentSecurityPolicy({
    scriptHashes: [SCRIPT],
    styleHashes: [STYLE],
  }),
);

describe("contentSecurityPolicy", () => {
  it("refuses everything not named, and names no inline, eval or wildcard allowance", () => {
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

  it("allows the inline script and styles by their hashes only", () => {
    expect(policy.get("script-src")).toEqual([SCRIPT]);
    expect(policy.get("style-src")).toEqual([STYLE]);
  });

  it.each([
    ["no inline script", { scriptHashes: [] }, "script-src", ["'none'"]],
    ["no inline style", { styleHashes: [] }, "style-src", ["'none'"]],
    [
      "two inline scripts",
      { scriptHashes: [SCRIPT, SECOND_SCRIPT] },
      "script-src",
      [SCRIPT, SECOND_SCRIPT],
    ],
  ])("allows what there is for %s", (_name, change, directive, sources) => {
    const sourcesOf = parse(
      contentSecurityPolicy({
        scriptHashes: [SCRIPT],
        styleHashes: [STYLE],
        ...change,
      }),
    );
    expect(sourcesOf.get(directive)).toEqual(sources);
  });

  it.each([
    ["a keyword for a hash", { scriptHashes: ["'unsafe-inline'"] }, "'unsafe-inline'"],
    ["a hash with a directive after it", { styleHashes: [`${STYLE}; img-src *`] }, "img-src"],
    ["a keyword before a hash", { scriptHashes: [`'unsafe-inline' ${SCRIPT}`] }, "'unsafe-inline'"],
  ])("refuses %s, naming it", (_name, change, named) => {
    expect(() =>
      contentSecurityPolicy({
        scriptHashes: [SCRIPT],
        styleHashes: [STYLE],
        ...change,
      }),
    ).toThrow(named);
  });

  it("lets the shell's script ask an https address whether it answers, wherever the start address redirects, and nothing over http", () => {
    expect(policy.get("connect-src")).toEqual(["https:"]);
  });
});
