// The dialogs a site's "Are you sure?" flows use; each answer is written out.
const answer = /** @type {HTMLElement} */ (document.getElementById("answer"));

/** @type {HTMLElement} */ (document.getElementById("delete-draft")).addEventListener(
  "click",
  () => {
    answer.textContent = window.confirm("Delete the draft?") ? "deleted" : "kept";
  },
);
/** @type {HTMLElement} */ (document.getElementById("ask-name")).addEventListener("click", () => {
  const name = window.prompt("Your name?", "");
  answer.textContent = name === null ? "no name" : `hello, ${name}`;
});
/** @type {HTMLElement} */ (document.getElementById("say-hello")).addEventListener("click", () => {
  window.alert("Hello from the site");
  answer.textContent = "alerted";
});

const warnBeforeLeaving = (/** @type {BeforeUnloadEvent} */ event) => {
  event.preventDefault();
  event.returnValue = "";
};
/** @type {HTMLElement} */ (document.getElementById("unsaved")).addEventListener(
  "change",
  (event) => {
    if (/** @type {HTMLInputElement} */ (event.target).checked)
      window.addEventListener("beforeunload", warnBeforeLeaving);
    else window.removeEventListener("beforeunload", warnBeforeLeaving);
  },
);
