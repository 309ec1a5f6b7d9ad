import { describe, expect, it } from "vitest";
import { checkStartAddress, guardStartAddress } from "./start-address";

describe("checkStartAddress", () => {
  it.each([
    ["https://www.kestora.com", "https://www.kestora.com"],
    ["https://www.kestora.com/", "https://www.kestora.com"],
    ["https://localhost:8443", "https://localhost:8443"],
    ["HTTPS://WWW.Kestora.COM", "https://www.kestora.com"],
    ["https://127.0.0.1:9000/", "https://127.0.0.1:9000"],
    ["https://www.kestora.com:443", "https://www.kestora.com"],
  ])("accepts %s as %s", (value, origin) => {
    expect(checkStartAddress(value)).toBe(origin);
  });

  it.each([
    ["http://kestora.com", "the scheme is http, not https"],
    ["ftp://kestora.com", "the scheme is ftp, not https"],
    ["javascript:alert(1)", "the scheme is javascript, not https"],
    ["www.kestora.com", "no scheme"],
    ["https:www.kestora.com", "no // after the scheme"],
    ["https://kestora.com/app", "it has the path /app"],
    ["https://kestora.com/?", "it has a query"],
    ["https://kestora.com?x=1", "it has a query"],
    ["https://kestora.com#top", "it has a fragment"],
    ["https://user:secret@kestora.com", "it has user info"],
    ["https://", "not a valid address"],
    [" https://kestora.com", "it contains spaces or backslashes"],
    ["https://kestora.com\\evil.com", "it contains spaces or backslashes"],
    ["", "no scheme"],
  ])("refuses %j: %s", (value, why) => {
    expect(() => checkStartAddress(value)).toThrow(
      `start address must be an https address of scheme, host and optional port only, like https://www.kestora.com; got ${JSON.stringify(value)} (${why})`,
    );
  });

  it("refuses a value that is not a string", () => {
    expect(() => checkStartAddress(undefined)).toThrow("got undefined (not a string)");
  });
});

describe("guardStartAddress", () => {
  it.each(["https://www.kestora.com", "https://localhost:8443"])(
    "lets the normal form %s through",
    (value) => {
      expect(guardStartAddress(value)).toBe(value);
    },
  );

  it.each([
    "https://www.kestora.com/",
    "https://WWW.kestora.com",
    "https://www.kestora.com:443",
    "https://www.kestora.com/app",
    "https://user@www.kestora.com",
    "http://www.kestora.com",
    "javascript:alert(1)",
    "",
  ])("refuses %j, which the build would have normalised or refused", (value) => {
    expect(() => guardStartAddress(value)).toThrow(
      `start address must be an https address of scheme, host and optional port only, like https://www.kestora.com; got ${JSON.stringify(value)}`,
    );
  });

  it("accepts exactly what the build's check returns", () => {
    for (const value of [
      "https://WWW.Kestora.com/",
      "https://localhost:8443",
      "https://[::1]:9000",
    ]) {
      const built = checkStartAddress(value);
      expect(guardStartAddress(built)).toBe(built);
    }
  });
});
