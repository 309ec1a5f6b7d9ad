// Real TLS client hellos for the relay's tests: what Node's TLS client sends first for a name.
import { type AddressInfo, createServer } from "node:net";
import { connect } from "node:tls";

/** The first bytes a TLS client sends to open a connection to `servername`. */
export async function clientHello(servername: string | undefined): Promise<Buffer> {
  const server = createServer();
  const first = new Promise<Buffer>((resolve) => {
    server.on("connection", (socket) => {
      socket.once("data", (chunk: Buffer) => {
        resolve(chunk);
        socket.destroy();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  const client = connect({ port, host: "127.0.0.1", ...(servername ? { servername } : {}) });
  client.on("error", () => {});
  try {
    return await first;
  } finally {
    client.destroy();
    server.close();
  }
}
