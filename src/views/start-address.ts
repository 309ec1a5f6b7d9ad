/** The company's home page, used unless the build is given another start address. */
export const DEFAULT_START_ADDRESS = "https://www.kestora.com";

const RULE =
  "must be an https address of scheme, host name and optional port only, like https://www.kestora.com";

/** The ports browsers refuse to connect to: the Fetch standard's "bad port" list. */
const BAD_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
]);
const LABEL = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/;

/**
 * Refuses anything but an address already in the normal form that `normalizeStartAddress`
 * returns: the app's check at start-up that the build handed it a checked address.
 */
export function requireNormalizedStartAddress(value: string): string {
  let origin = "";
  try {
    origin = new URL(value).origin;
  } catch {}
  if (origin !== value || !value.startsWith("https://")) {
    throw new Error(`start address ${RULE}; got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Checks a start address and returns its normal form, an origin "https://host[:port]" whose
 * host is a DNS name in ASCII or an IPv4 address. Throws, naming the value and the rule, for
 * anything else.
 */
export function normalizeStartAddress(value: unknown): string {
  const fail = (why: string): never => {
    throw new Error(`start address ${RULE}; got ${shown(value)} (${why})`);
  };
  if (typeof value !== "string") return fail("not a string");
  if (value !== value.trim() || /[\s\\]/.test(value))
    return fail("it contains spaces or backslashes");
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1];
  if (scheme === undefined) return fail("no scheme");
  if (scheme.toLowerCase() !== "https") return fail(`the scheme is ${scheme}, not https`);
  if (!value.toLowerCase().startsWith("https://")) return fail("no // after the scheme");
  // The raw text decides about "?", "#" and "@": URL parsing drops an empty query or fragment.
  if (value.includes("?")) return fail("it has a query");
  if (value.includes("#")) return fail("it has a fragment");
  if (value.includes("@")) return fail("it has user info");
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail("not a valid address");
  }
  if (url.hostname === "") return fail("no host");
  if (url.pathname !== "/") return fail(`it has the path ${url.pathname}`);
  const why = hostProblem(url.hostname) ?? portProblem(url.port);
  if (why !== null) return fail(why);
  return url.origin;
}

/**
 * What keeps `host` (as URL parsing leaves it: lower case, IDN in ASCII) from being a host name.
 * An IPv4 address passes the label rules: parsing leaves every form of one dotted decimal.
 */
function hostProblem(host: string): string | null {
  // The web view grants location to the start origin in the frame's `allow`, and Chromium
  // drops an IPv6 origin there ("Unrecognized origin").
  if (host.startsWith("[")) {
    return "its host is an IPv6 address, which the web view cannot grant location to; give the site a host name";
  }
  if (host.endsWith(".")) return "its host name ends with a dot";
  if (host.length > 253) return `its host name is ${host.length} characters long; at most 253`;
  for (const label of host.split(".")) {
    if (label.length === 0 || label.length > 63) {
      return `its host name has a label of ${label.length} characters; each has 1 to 63`;
    }
    if (!LABEL.test(label)) {
      return `its host ${shown(host)} is not a host name: labels of letters, digits and inner hyphens`;
    }
  }
  return null;
}

function portProblem(port: string): string | null {
  if (port === "0") return "port 0 cannot be connected to";
  if (BAD_PORTS.has(Number(port))) {
    return `port ${port} is one that browsers refuse to connect to (the Fetch standard's bad ports)`;
  }
  return null;
}

/** The value for a message: quoted, and cut short when it is long. */
function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length <= 300 ? text : `${text.slice(0, 100)}…" (${String(value).length} characters)`;
}
