import { type AddressInfo, createConnection, createServer, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { clientHello } from "./client-hello-fixture";
import { createNetwork, type NetworkEvent } from "./delay-link.mjs";

/** A clock that moves only when told, running each timer at the time it is due. */
function manualClock() {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  return {
    now: () => now,
    setTimeout(run: () => void, ms: number) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return timer;
    },
    clearTimeout(timer: unknown) {
      timers = timers.filter((t) => t !== timer);
    },
    advanceTo(time: number) {
      for (;;) {
        const due = timers.filter((t) => t.at <= time).sort((a, b) => a.at - b.at)[0];
        if (!due) break;
        timers = timers.filter((t) => t !== due);
        now = due.at;
        due.run();
      }
      now = time;
    },
  };
}

const RTT = 100;
let stops: (() => unknown)[] = [];
afterEach(async () => {
  for (const stop of stops.reverse()) await stop();
  stops = [];
});

/** A network with one link to a server that answers "answer" to its first bytes. */
async function setUp() {
  const clock = manualClock();
  const events: NetworkEvent[] = [];
  let changed = () => {};
  const network = createNetwork({
    rttMs: RTT,
    clock,
    observe: (event) => {
      events.push(event);
      changed();
    },
  });
  const received: [number, number][] = [];
  const server = createServer((socket) => {
    let answered = false;
    socket.on("error", () => {});
    socket.on("data", (chunk) => {
      received.push([clock.now(), chunk.length]);
      changed();
      if (!answered) socket.write("answer");
      answered = true;
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = await network.link({ port: (server.address() as AddressInfo).port });
  const sockets: Socket[] = [];
  stops.push(
    () => new Promise((resolve) => server.close(resolve)),
    () => network.close(),
    () => {
      for (const s of sockets) s.destroy();
    },
  );
  const until = (ready: () => boolean) =>
    new Promise<void>((resolve) => {
      const check = () => {
        if (ready()) resolve();
      };
      changed = check;
      check();
    });
  const queued = (n: number) => until(() => events.filter((e) => e.kind === "queued").length >= n);
  const open = async () => {
    const socket = createConnection({ port, host: "127.0.0.1" });
    sockets.push(socket);
    socket.on("error", () => {});
    const heard: [number, string][] = [];
    socket.on("data", (chunk) => {
      heard.push([clock.now(), chunk.toString()]);
      changed();
    });
    await new Promise((resolve) => socket.once("connect", resolve));
    return { socket, heard };
  };
  return { clock, events, received, network, until, queued, open };
}

describe("createNetwork", () => {
  it("charges a new connection its handshake and a new name its look-up, then half a round trip each way", async () => {
    const { clock, events, received, until, queued, open } = await setUp();
    const hello = await clientHello("app.kestora.test");

    const a = await open();
    a.socket.write(hello);
    await queued(1);
    clock.advanceTo(250);
    await until(() => received.length === 1);
    await queued(2);
    clock.advanceTo(300);
    await until(() => a.heard.length === 1);
    // The connection is open now: only half a round trip up.
    clock.advanceTo(310);
    a.socket.write("more");
    await queued(3);
    clock.advanceTo(360);
    await until(() => received.length === 2);

    // Another connection to a name already looked up pays its handshake only.
    clock.advanceTo(400);
    const b = await open();
    b.socket.write(hello);
    await queued(4);
    clock.advanceTo(550);
    await until(() => received.length === 3);
    await queued(5);

    // Which port the link got does not matter here.
    expect(events.map(({ link: _, ...event }) => event)).toEqual([
      { kind: "connection", at: 0, name: "app.kestora.test", lookUp: true },
      {
        kind: "queued",
        at: 0,
        due: 250,
        name: "app.kestora.test",
        direction: "up",
        bytes: hello.length,
      },
      { kind: "queued", at: 250, due: 300, name: "app.kestora.test", direction: "down", bytes: 6 },
      { kind: "queued", at: 310, due: 360, name: "app.kestora.test", direction: "up", bytes: 4 },
      { kind: "connection", at: 400, name: "app.kestora.test", lookUp: false },
      {
        kind: "queued",
        at: 400,
        due: 550,
        name: "app.kestora.test",
        direction: "up",
        bytes: hello.length,
      },
      { kind: "queued", at: 550, due: 600, name: "app.kestora.test", direction: "down", bytes: 6 },
    ]);
    // Each byte arrived when it was due, not before.
    expect(received).toEqual([
      [250, hello.length],
      [360, 4],
      [550, hello.length],
    ]);
    expect(a.heard).toEqual([[300, "answer"]]);
  });

  it("looks every name up again after forgetNames, and each name once", async () => {
    const { clock, events, network, queued, open } = await setUp();
    const app = await clientHello("app.kestora.test");
    const www = await clientHello("www.kestora.test");
    const sends: [number, Buffer][] = [
      [0, app],
      [10, www],
      [20, app],
      [30, www],
    ];
    for (const [at, hello] of sends) {
      clock.advanceTo(at);
      (await open()).socket.write(hello);
      await queued(events.filter((e) => e.kind === "queued").length + 1);
      if (at === 10) network.forgetNames();
    }
    expect(
      events.flatMap((e) =>
        e.kind === "connection" ? [[e.at, e.name, e.lookUp]] : [[e.at, "due", e.due]],
      ),
    ).toEqual([
      [0, "app.kestora.test", true],
      [0, "due", 250],
      [10, "www.kestora.test", true],
      [10, "due", 260],
      [20, "app.kestora.test", true],
      [20, "due", 270],
      [30, "www.kestora.test", true],
      [30, "due", 280],
    ]);
  });

  it("makes a connection opened while its name is being looked up wait for that look-up", async () => {
    const { clock, events, queued, open } = await setUp();
    const hello = await clientHello("www.kestora.test");
    // Chromium opens a second connection to a name a few ms after the first.
    for (const at of [0, 6, 180]) {
      clock.advanceTo(at);
      (await open()).socket.write(hello);
      await queued(events.filter((e) => e.kind === "queued").length + 1);
    }
    expect(
      events.flatMap((e) =>
        e.kind === "connection" ? [[e.at, e.name, e.lookUp]] : [[e.at, "due", e.due]],
      ),
    ).toEqual([
      [0, "www.kestora.test", true],
      [0, "due", 250],
      // The look-up is answered at 100; the handshake follows it.
      [6, "www.kestora.test", false],
      [6, "due", 250],
      // After the answer, a new connection pays its handshake only.
      [180, "www.kestora.test", false],
      [180, "due", 330],
    ]);
  });

  it("holds a hello cut in two until it is whole, charged from its first part", async () => {
    const { clock, events, received, until, queued, open } = await setUp();
    const hello = await clientHello("www.kestora.test");
    const a = await open();
    a.socket.write(hello.subarray(0, 20));
    clock.advanceTo(40);
    a.socket.write(hello.subarray(20));
    await queued(1);
    clock.advanceTo(250);
    await until(() => received.length > 0);
    // Whether the two parts came in one read or two, the whole hello goes on at once.
    expect(events.slice(0, 2)).toMatchObject([
      { kind: "connection", at: 0, name: "www.kestora.test", lookUp: true },
      { kind: "queued", due: 250, name: "www.kestora.test", direction: "up", bytes: hello.length },
    ]);
    expect(received.reduce((n, [, bytes]) => n + bytes, 0)).toBe(hello.length);
  });

  it.each([[-1], [Number.NaN]])("refuses a round-trip time of %s with an example", (rttMs) => {
    expect(() => createNetwork({ rttMs })).toThrow(
      /^createNetwork: rttMs must be a number of milliseconds ≥ 0, got .*; e\.g\. 150$/,
    );
  });
});
