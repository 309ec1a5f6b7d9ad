// A window opened without the visitor's action: the browser's popup blocker stops it.
const opened = window.open("/about.html");
/** @type {HTMLElement} */ (document.getElementById("popup-result")).textContent = opened
  ? "opened"
  : "blocked";
