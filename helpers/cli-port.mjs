// Port options of our command-line scripts.

/**
 * @param {string | undefined} value the option's text, undefined when not given
 * @param {string} flag e.g. "--port", for the error message
 * @param {number} fallback
 * @returns {number} 0 asks the server for any free port
 */
export function parsePortOption(value, flag, fallback) {
  if (value === undefined) return fallback;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(
      `${flag} must be a port number 1…65535, or 0 for any free port, got ${JSON.stringify(value)}`,
    );
  }
  return port;
}
