import { describe, expect, it } from "vitest";
import { contentSecurityPolicy } from "./content-security-policy";

describe("contentSecurityPolicy", () => {
  it("allows the app's own scripts and styles, frames from the start origin only, and nothing inline", () => {
    const policy = contentSecurityPolicy("https://www.kestora.com");
    const directives = Object.fromEntries(
      policy.split("; ").map((d) => {
        const [name, ...values] = d.split(" ");
        return [name, values];
      }),
    );
    expect(directives).toEqual({
      "default-src": ["'none'"],
      "script-src": ["'self'"],
      "style-src": ["'self'"],
      "connect-src": ["'self'", "https://www.kestora.com"],
      "frame-src": ["https://www.kestora.com"],
      "base-uri": ["'none'"],
      "form-action": ["'none'"],
    });
    expect(policy).not.toContain("unsafe");
  });
});
