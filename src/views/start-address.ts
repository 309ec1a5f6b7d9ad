/** The company's home page, used unless the build is given another start address. */
export const DEFAULT_START_ADDRESS = "https://www.kestora.com";

const RULE =
  "must be an https address of scheme, host and optional port only, like https://www.kestora.com";

/**
 * The start-up guard: the build hands over the address as checked and normalised by
 * `checkStartAddress`, so anything but an https origin in its normal form is refused.
 */
export function guardStartAddress(value: string): string {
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
 * Checks a start address and returns it as an origin ("https://host[:port]").
 * Throws, naming the value and the rule, for anything else.
 */
export function checkStartAddress(value: unknown): string {
  const fail = (why: string): never => {
    throw new Error(`start address ${RULE}; got ${JSON.stringify(value)} (${why})`);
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
  return url.origin;
}
