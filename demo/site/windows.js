document.getElementById("open-window").addEventListener("click", () => {
  const opened = window.open("/about.html");
  document.getElementById("open-result").textContent = opened ? "window" : "null";
});
