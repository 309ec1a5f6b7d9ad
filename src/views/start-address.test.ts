import { describe, expect, it } from "vitest";
import { normalizeStartAddress, requireNormalizedStartAddress } from "./start-address";

const RULE =
  "start address must be an https address of scheme, host name and optional port only, like https://www.kestora.com";
const LABEL_63 = "a".repeat(63);
// 4 labels of 63 and the dots: 255 characters; one label of 61 instead makes 253.
const NAME_253 = `${LABEL_63}.${LABEL_63}.${LABEL_63}.${"a".repeat(61)}`;

describe("normalizeStartAddress", () => {
  it.each([
    ["the company's site", "https://www.kestora.com", "https://www.kestora.com"],
    ["a trailing slash", "https://www.kestora.com/", "https://www.kestora.com"],
    ["one label and a port", "https://localhost:8443", "https://localhost:8443"],
    ["upper case", "HTTPS://WWW.Kestora.COM", "https://www.kestora.com"],
    ["IPv4 with a port", "https://127.0.0.1:9000/", "https://127.0.0.1:9000"],
    ["IPv4 in hexadecimal and short", "https://0x7f.1", "https://127.0.0.1"],
    ["the default port", "https://www.kestora.com:443", "https://www.kestora.com"],
    ["an international name", "https://bücher.kestora.com", "https://xn--bcher-kva.kestora.com"],
    ["inner hyphens and digits", "https://a-1.b--2.kestora.com", "https://a-1.b--2.kestora.com"],
    ["labels of 63 and 253 in all", `https://${NAME_253}`, `https://${NAME_253}`],
    ["the highest port", "https://kestora.com:65535", "https://kestora.com:65535"],
  ])("accepts %s: %s as %s", (_name, value, origin) => {
    expect(normalizeStartAddress(value)).toBe(origin);
    expect(requireNormalizedStartAddress(origin)).toBe(origin);
  });

  it.each([
    ["http", "http://kestora.com", "the scheme is http, not https"],
    ["javascript", "javascript:alert(1)", "the scheme is javascript, not https"],
    ["no scheme", "www.kestora.com", "no scheme"],
    ["only the slashes", "//kestora.com:443", "no scheme"],
    ["empty", "", "no scheme"],
    ["no slashes", "https:www.kestora.com", "no // after the scheme"],
    ["a path", "https://kestora.com/app", "it has the path /app"],
    ["an empty query", "https://kestora.com/?", "it has a query"],
    ["a fragment", "https://kestora.com#top", "it has a fragment"],
    ["user info", "https://user:secret@kestora.com", "it has user info"],
    ["no host", "https://", "not a valid address"],
    ["a space", " https://kestora.com", "it contains spaces or backslashes"],
    ["a backslash", "https://kestora.com\\evil.com", "it contains spaces or backslashes"],
    [
      "a directive for the policy",
      "https://a.com;upgrade-insecure-requests",
      'its host "a.com;upgrade-insecure-requests" is not a host name: labels of letters, digits and inner hyphens',
    ],
    [
      "a quote that ends the attribute",
      'https://x"y=z.com',
      'its host "x\\"y=z.com" is not a host name: labels of letters, digits and inner hyphens',
    ],
    [
      "a wildcard",
      "https://*.kestora.com",
      'its host "*.kestora.com" is not a host name: labels of letters, digits and inner hyphens',
    ],
    ["markup", "https://a<b>.com", "not a valid address"],
    [
      "a leading hyphen",
      "https://-a.kestora.com",
      'its host "-a.kestora.com" is not a host name: labels of letters, digits and inner hyphens',
    ],
    [
      "an underscore",
      "https://a_b.kestora.com",
      'its host "a_b.kestora.com" is not a host name: labels of letters, digits and inner hyphens',
    ],
    [
      "a label of 64",
      `https://${LABEL_63}a.com`,
      "its host name has a label of 64 characters; each has 1 to 63",
    ],
    [
      "an empty label",
      "https://a..com",
      "its host name has a label of 0 characters; each has 1 to 63",
    ],
    ["a trailing dot", "https://www.kestora.com.", "its host name ends with a dot"],
    ["254 characters", `https://a${NAME_253}`, "its host name is 254 characters long; at most 253"],
    [
      "IPv6",
      "https://[::1]:8443",
      "its host is an IPv6 address, which the web view cannot grant location to; give the site a host name",
    ],
    ["port 0", "https://www.kestora.com:0", "port 0 cannot be connected to"],
    [
      "a bad port",
      "https://www.kestora.com:6667",
      "port 6667 is one that browsers refuse to connect to (the Fetch standard's bad ports)",
    ],
  ])("refuses %s: %j, saying why", (_name, value, why) => {
    expect(() => normalizeStartAddress(value)).toThrow(
      `${RULE}; got ${JSON.stringify(value)} (${why})`,
    );
  });

  it("names a very long value by its start and its length", () => {
    const value = `https://${"a".repeat(100_000)}.com`;
    expect(() => normalizeStartAddress(value)).toThrow(
      `${RULE}; got "https://${"a".repeat(91)}…" (100012 characters) (its host name is 100004 characters long; at most 253)`,
    );
  });

  it("refuses a value that is not a string", () => {
    expect(() => normalizeStartAddress(undefined)).toThrow("got undefined (not a string)");
  });
});

describe("requireNormalizedStartAddress", () => {
  it.each([
    ["a trailing slash", "https://www.kestora.com/"],
    ["upper case", "https://WWW.kestora.com"],
    ["the default port", "https://www.kestora.com:443"],
    ["a path", "https://www.kestora.com/app"],
    ["user info", "https://user@www.kestora.com"],
    ["http", "http://www.kestora.com"],
    ["javascript", "javascript:alert(1)"],
    ["empty", ""],
  ])("refuses %s (%j), which the build would have normalised or refused", (_name, value) => {
    expect(() => requireNormalizedStartAddress(value)).toThrow(
      `${RULE}; got ${JSON.stringify(value)}`,
    );
  });
});
