import { describe, expect, it } from "vitest";
import { clientHello } from "./client-hello-fixture";
import { serverNameOf } from "./tls-client-hello.mjs";

describe("serverNameOf", () => {
  it.each([["app.kestora.test"], ["www.kestora.test"], ["a-very-long-name.of.a.company.example"]])(
    "reads %s from a real client hello",
    async (name) => {
      expect(serverNameOf(await clientHello(name))).toEqual({ name });
    },
  );

  it("gives no name for a hello without one (a client that connects by address)", async () => {
    expect(serverNameOf(await clientHello(undefined))).toEqual({ name: "" });
  });

  it("waits for the rest of a hello cut short, at every length", async () => {
    const hello = await clientHello("app.kestora.test");
    const cuts = [0, 1, 4, 5, 40, hello.length - 1];
    expect(cuts.map((n) => serverNameOf(hello.subarray(0, n)))).toEqual(
      cuts.map(() => "need more"),
    );
  });

  it.each([
    ["HTTP", Buffer.from("GET / HTTP/1.1\r\nHost: app.kestora.test\r\n\r\n")],
    ["a TLS record that is not a hello", Buffer.from([0x16, 3, 1, 0, 2, 0x02, 0])],
  ])("says %s is not a TLS hello", (_, bytes) => {
    expect(serverNameOf(bytes)).toBe("not tls");
  });
});
