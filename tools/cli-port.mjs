// Port options of our command-line scripts.

/**
 * @param {string | undefined} value the option's text, undefined when not given
 * @param {string} flag e.g. "--port", for the error message
 * @param {number} fallback
 * @returns {number}
 */
export function parsePortOption(value, flag, fallback) {
  if (value === undefined) return fallback;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!(port >= 1 && port <= 65535)) {
    throw new Error(`${flag} must be a port number 1…65535, got ${JSON.stringify(value)}`);
  }
  return port;
}
