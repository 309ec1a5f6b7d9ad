// Hands the signed-in visitor back to the site that opened this window, and to no other.
const approve = /** @type {HTMLButtonElement} */ (document.getElementById("approve"));
const status = /** @type {HTMLElement} */ (document.getElementById("sign-in-status"));
approve.addEventListener("click", () => {
  if (!window.opener) {
    status.textContent = "Open this page from a site's Sign in button.";
    return;
  }
  window.opener.postMessage({ type: "signed-in", name: "Ada" }, approve.dataset.client ?? "");
  window.close();
});
