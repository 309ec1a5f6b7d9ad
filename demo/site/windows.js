/** @type {HTMLElement} */ (document.getElementById("open-window")).addEventListener(
  "click",
  () => {
    const opened = window.open("/about.html");
    /** @type {HTMLElement} */ (document.getElementById("open-result")).textContent = opened
      ? "window"
      : "null";
  },
);
