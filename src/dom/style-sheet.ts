const adopted = new WeakMap<Document, Set<string>>();

/**
 * Gives `document` a style sheet built from `css`, once. A constructed sheet costs the shell no
 * extra file to fetch before its script may run, and it is nothing inline that the
 * Content-Security-Policy would have to allow.
 */
export function adoptStyleSheet(document: Document, css: string): void {
  // The production shell carries every sheet in its own <style> (shell/one-file-shell.ts).
  if (import.meta.env.KESTORA_STYLES_IN_DOCUMENT) return;
  const view = document.defaultView;
  const done = adopted.get(document) ?? new Set();
  if (done.has(css) || !view || !("adoptedStyleSheets" in document)) return;
  const sheet = new view.CSSStyleSheet();
  sheet.replaceSync(css);
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  adopted.set(document, done.add(css));
}
