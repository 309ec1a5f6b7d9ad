// The dialogs a site's "Are you sure?" flows use; each answer is written out.
const answer = document.getElementById("answer");

document.getElementById("delete-draft").addEventListener("click", () => {
  answer.textContent = window.confirm("Delete the draft?") ? "deleted" : "kept";
});
document.getElementById("ask-name").addEventListener("click", () => {
  const name = window.prompt("Your name?", "");
  answer.textContent = name === null ? "no name" : `hello, ${name}`;
});
document.getElementById("say-hello").addEventListener("click", () => {
  window.alert("Hello from the site");
  answer.textContent = "alerted";
});

const warnBeforeLeaving = (event) => {
  event.preventDefault();
  event.returnValue = "";
};
document.getElementById("unsaved").addEventListener("change", (event) => {
  if (event.target.checked) window.addEventListener("beforeunload", warnBeforeLeaving);
  else window.removeEventListener("beforeunload", warnBeforeLeaving);
});
