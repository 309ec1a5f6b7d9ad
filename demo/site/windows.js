// New windows as sites use them: a page opened by script, and a sign-in popup on the
// partner's origin that posts the visitor back to this page.
const openResult = /** @type {HTMLElement} */ (document.getElementById("open-result"));
/** @type {HTMLElement} */ (document.getElementById("open-window")).addEventListener(
  "click",
  () => {
    openResult.textContent = window.open("/about.html") ? "window" : "null";
  },
);

const signIn = /** @type {HTMLButtonElement} */ (document.getElementById("sign-in"));
const signInState = /** @type {HTMLElement} */ (document.getElementById("sign-in-state"));
const partner = signIn.dataset.partner ?? "";
/** @type {Window | null} */
let signInWindow = null;
signIn.addEventListener("click", () => {
  const client = encodeURIComponent(window.location.origin);
  signInWindow = window.open(
    `${partner}/sign-in?client=${client}`,
    "partner-sign-in",
    "popup,width=420,height=600",
  );
  signInState.textContent = signInWindow ? "Signing in…" : "The sign-in window was blocked.";
});
window.addEventListener("message", (event) => {
  // Only the window this page opened, from the partner's origin, may sign the visitor in.
  if (event.origin !== partner || event.source !== signInWindow) return;
  if (event.data?.type !== "signed-in") return;
  signInState.textContent = `Signed in as ${String(event.data.name)}`;
});
