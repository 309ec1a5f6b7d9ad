// Shows whether autoplay went ahead: "playing" once playback starts, "paused"
// when the browser held it back or playback stopped.
const tone = /** @type {HTMLAudioElement} */ (document.getElementById("tone"));
const state = /** @type {HTMLElement} */ (document.getElementById("media-state"));

tone.volume = 0.2;
tone.addEventListener("playing", () => {
  state.textContent = "playing";
});
tone.addEventListener("pause", () => {
  state.textContent = "paused";
});
tone.addEventListener("canplaythrough", () => {
  // Autoplay starts right after canplaythrough when it is allowed; give it a moment.
  setTimeout(() => {
    if (tone.paused) state.textContent = "paused";
  }, 500);
});
tone.addEventListener("error", () => {
  state.textContent = "error";
});
