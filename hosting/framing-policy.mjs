// Whether a page's answer lets a page of another origin frame it, decided as Chromium does:
// an enforced CSP frame-ancestors wins over X-Frame-Options, and every such policy must let the
// framing page's origin in.

/**
 * Why the answer's headers refuse a frame in a page of `framer` (an origin), in plain words, or
 * null when they allow it.
 * @param {{ csp?: string, xfo?: string }} headers Content-Security-Policy and X-Frame-Options as
 *   received (several of one header joined with ", ")
 * @param {{ framed: string, framer: string }} origins the framed page's origin and the framer's
 * @returns {string | null}
 */
export function framingRefusal({ csp, xfo }, { framed, framer }) {
  const ancestorLists = (csp ?? "")
    .split(",")
    .map(frameAncestorsOf)
    .filter((list) => list !== null);
  if (ancestorLists.length > 0) {
    const refusing = ancestorLists.find((list) => !allows(list, framer, framed));
    if (refusing === undefined) return null;
    return `Content-Security-Policy "frame-ancestors ${refusing.join(" ")}" leaves out ${framer}`;
  }
  const values = new Set(
    (xfo ?? "")
      .split(",")
      .map((value) => value.trim().toLowerCase())
      .filter(Boolean),
  );
  if (values.size === 0) return null;
  const said = `X-Frame-Options: ${xfo}`;
  if (values.size > 1) {
    return ["deny", "sameorigin", "allowall"].some((v) => values.has(v))
      ? `${said} (conflicting values count as DENY)`
      : null;
  }
  if (values.has("deny")) return said;
  if (values.has("sameorigin") && framer !== framed) return `${said} (${framer} is another origin)`;
  return null;
}

/**
 * The frame-ancestors sources of one policy, or null when it has none. Only the first directive
 * of a name counts.
 * @param {string} policy
 * @returns {string[] | null}
 */
function frameAncestorsOf(policy) {
  for (const directive of policy.split(";")) {
    const [name, ...sources] = directive.trim().split(/[ \t\n\r\f]+/);
    if (name?.toLowerCase() === "frame-ancestors") return sources.filter(Boolean);
  }
  return null;
}

/**
 * Whether a source list lets a page of `framer` frame a page of `framed`. An empty list and
 * 'none' alone allow nothing.
 * @param {string[]} sources @param {string} framer @param {string} framed
 */
function allows(sources, framer, framed) {
  const ancestor = new URL(framer);
  return sources.some((source) => matches(source, ancestor, new URL(framed)));
}

const HOST_SOURCE =
  /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9-]+(?:\.[a-z0-9-]+)*)(?::(\d+|\*))?(\/\S*)?$/i;
const DEFAULT_PORTS = { "http:": "80", "https:": "443" };

/** @param {string} source @param {URL} ancestor @param {URL} framed */
function matches(source, ancestor, framed) {
  const lower = source.toLowerCase();
  if (lower === "*") return ["http:", "https:"].includes(ancestor.protocol);
  if (lower === "'self'") return ancestor.origin === framed.origin;
  if (lower.startsWith("'")) return false;
  if (/^[a-z][a-z0-9+.-]*:$/.test(lower)) return schemeMatches(lower, ancestor.protocol);
  const parts = HOST_SOURCE.exec(lower);
  if (!parts) return false;
  const [, scheme, host = "", port, path] = parts;
  if (!schemeMatches(scheme ? `${scheme}:` : framed.protocol, ancestor.protocol)) return false;
  if (!hostMatches(host, ancestor.hostname)) return false;
  const ancestorPort =
    ancestor.port || DEFAULT_PORTS[/** @type {"http:" | "https:"} */ (ancestor.protocol)];
  if (!portMatches(port, ancestorPort, ancestor.protocol)) return false;
  // The ancestor is the shell's page at "/": a path source matches it only as "/" itself.
  return path === undefined || path === "/";
}

/**
 * A source's port against the ancestor's, as Chromium matches them: no port means the default
 * port of the ancestor's own scheme (so `http://host` lets https://host on 443 in), and 80
 * also lets 443 in.
 * @param {string | undefined} port @param {string} actual @param {string} protocol
 */
function portMatches(port, actual, protocol) {
  if (port === "*") return true;
  if (port === undefined)
    return actual === DEFAULT_PORTS[/** @type {"http:" | "https:"} */ (protocol)];
  return port === actual || (port === "80" && actual === "443");
}

/** A source's scheme against the ancestor's: http also lets https in. @param {string} source @param {string} actual */
function schemeMatches(source, actual) {
  return source === actual || (source === "http:" && actual === "https:");
}

/** @param {string} pattern @param {string} host */
function hostMatches(pattern, host) {
  if (pattern === "*") return true;
  if (pattern.startsWith("*.")) return host.endsWith(pattern.slice(1));
  return pattern === host;
}
