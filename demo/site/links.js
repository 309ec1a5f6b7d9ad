// Copies the phone number, as a site's "copy" buttons do; says whether the browser let it.
const result = /** @type {HTMLElement} */ (document.getElementById("copy-result"));
/** @type {HTMLElement} */ (document.getElementById("copy-number")).addEventListener(
  "click",
  () => {
    navigator.clipboard.writeText("+1 555 555 0100").then(
      () => {
        result.textContent = "yes";
      },
      (/** @type {Error} */ error) => {
        result.textContent = `refused: ${error.name}`;
      },
    );
  },
);
