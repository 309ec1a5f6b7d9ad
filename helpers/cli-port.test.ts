import { describe, expect, it } from "vitest";
import { parsePortOption } from "./cli-port.mjs";

describe("parsePortOption", () => {
  it.each([
    [undefined, 8443],
    ["0", 0],
    ["1", 1],
    ["8444", 8444],
    ["65535", 65535],
  ])("reads %j as %i", (value, port) => {
    expect(parsePortOption(value, "--port", 8443)).toBe(port);
  });

  it.each(["65536", "-1", "80.5", "8e3", " 80", "0x50", "", "abc"])("refuses %j", (value) => {
    expect(() => parsePortOption(value, "--site-port", 8444)).toThrow(
      `--site-port must be a port number 1…65535, or 0 for any free port, got ${JSON.stringify(value)}`,
    );
  });
});
