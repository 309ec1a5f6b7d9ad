// The server name a TLS client asks for (SNI), read from the first bytes it sends, so a
// relay in front of several names can tell which one a new connection is for.

const HANDSHAKE = 0x16;
const CLIENT_HELLO = 0x01;
const SERVER_NAME_EXTENSION = 0x0000;
const HOST_NAME = 0x00;

/**
 * @param {Uint8Array} bytes what the client has sent so far
 * @returns {{ name: string } | "need more" | "not tls"} "need more" until the first record is complete
 */
export function serverNameOf(bytes) {
  if (bytes.length === 0) return "need more";
  if (bytes[0] !== HANDSHAKE) return "not tls";
  if (bytes.length < 5) return "need more";
  const recordEnd = 5 + ((bytes[3] ?? 0) << 8) + (bytes[4] ?? 0);
  if (bytes.length < recordEnd) return "need more";
  const r = reader(bytes.subarray(5, recordEnd));
  if (r.u8() !== CLIENT_HELLO) return "not tls";
  r.skip(3 + 2 + 32); // handshake length, legacy version, random
  r.skip(r.u8()); // session id
  r.skip(r.u16()); // cipher suites
  r.skip(r.u8()); // compression methods
  if (r.done()) return { name: "" };
  const extensionsEnd = r.at() + r.u16();
  while (r.at() + 4 <= extensionsEnd && !r.failed()) {
    const type = r.u16();
    const length = r.u16();
    if (type !== SERVER_NAME_EXTENSION) {
      r.skip(length);
      continue;
    }
    const listEnd = r.at() + r.u16();
    while (r.at() + 3 <= listEnd && !r.failed()) {
      const nameType = r.u8();
      const name = r.bytes(r.u16());
      if (nameType === HOST_NAME && name) return { name: new TextDecoder().decode(name) };
    }
    return { name: "" };
  }
  // A hello longer than one record, or a malformed one: no name to go by.
  return r.failed() ? "not tls" : { name: "" };
}

/** @param {Uint8Array} bytes */
function reader(bytes) {
  let at = 0;
  let failed = false;
  const take = (/** @type {number} */ n) => {
    if (at + n > bytes.length) failed = true;
    const start = at;
    at = Math.min(at + n, bytes.length);
    return failed ? null : bytes.subarray(start, start + n);
  };
  return {
    at: () => at,
    done: () => at >= bytes.length,
    failed: () => failed,
    skip: (/** @type {number} */ n) => void take(n),
    bytes: take,
    u8: () => take(1)?.[0] ?? 0,
    u16: () => {
      const b = take(2);
      return b ? ((b[0] ?? 0) << 8) + (b[1] ?? 0) : 0;
    },
  };
}
