// Messages a framed page might send to whatever embeds it; none of them is a
// command the embedder should follow.
const MESSAGES = [
  "hello",
  "close",
  { type: "close" },
  { type: "navigate", url: "https://example.com" },
  { type: "open", url: "https://example.com/popup" },
  { type: "load", url: "about:blank" },
  42,
  null,
];

let count = 0;
for (const target of new Set([window.parent, /** @type {Window} */ (window.top)])) {
  for (const message of MESSAGES) {
    target.postMessage(message, "*");
    count++;
  }
}
/** @type {HTMLElement} */ (document.getElementById("posted-count")).textContent = String(count);
/** @type {HTMLElement} */ (document.getElementById("posted")).hidden = false;
