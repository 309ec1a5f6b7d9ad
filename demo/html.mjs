// Server-made pages of the demo site, in the same frame as its static pages.

/** @param {string} text */
export function escapeHtml(text) {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );
}

/**
 * @param {string} title plain text
 * @param {string} heading plain text
 * @param {string} bodyHtml already escaped HTML
 */
export function htmlPage(title, heading, bodyHtml) {
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <link rel="stylesheet" href="/style.css" />
    <link rel="icon" href="/favicon.svg" type="image/svg+xml" />
  </head>
  <body>
    <header><a class="brand" href="/">KESTORA demo site</a></header>
    <main>
      <h1>${escapeHtml(heading)}</h1>
${bodyHtml}
    </main>
  </body>
</html>
`;
}
