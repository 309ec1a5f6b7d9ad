// Two counters, one per storage kind, so tests can tell which one an embedding blocks.
const KEY = "kestora-demo-count";

/** @param {string} id @param {string} text */
function show(id, text) {
  /** @type {HTMLElement} */ (document.getElementById(id)).textContent = text;
}

try {
  const next = Number(localStorage.getItem(KEY) ?? "0") + 1;
  localStorage.setItem(KEY, String(next));
  show("local-count", String(next));
} catch (error) {
  show("local-count", `unavailable: ${/** @type {Error} */ (error).name}`);
}

const cookie = document.cookie.split("; ").find((c) => c.startsWith(`${KEY}=`));
const nextCookie = Number(cookie?.slice(KEY.length + 1) ?? "0") + 1;
// biome-ignore lint/suspicious/noDocumentCookie: the page tests script-set cookies on purpose
document.cookie = `${KEY}=${nextCookie}; Path=/; Max-Age=31536000; Secure; SameSite=Lax`;
// Read back: a blocked cookie shows as such rather than as a count that never moves.
show(
  "cookie-count",
  document.cookie.includes(`${KEY}=${nextCookie}`) ? String(nextCookie) : "unavailable",
);
