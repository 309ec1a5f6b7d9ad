// The benchmark's static reference page: the app's own shell with its script taken out. The
// same markup, styles and policy draw the same indicator, so the page shows what the first
// HTML alone costs to paint, and no second copy of the indicator can drift from the app's.

const SCRIPT = /<script\b[^>]*>[\s\S]*?<\/script>/gi;

/**
 * @param {string} shellHtml the built index.html
 * @returns {string}
 */
export function spinnerPageFrom(shellHtml) {
  const scripts = shellHtml.match(SCRIPT) ?? [];
  if (scripts.length === 0) {
    throw new Error(
      "spinnerPageFrom: the shell has no <script> to take out; is this the built index.html?",
    );
  }
  const page = shellHtml.replace(SCRIPT, "");
  if (!/role="progressbar"/.test(page)) {
    throw new Error(
      "spinnerPageFrom: without its script the shell draws no [role=progressbar]; the reference page would show nothing",
    );
  }
  return page;
}
