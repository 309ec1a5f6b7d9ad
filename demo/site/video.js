// A video drawn on a canvas (no file to ship) with a full-screen button, as a site's
// product video would have.
const clip = /** @type {HTMLVideoElement} */ (document.getElementById("clip"));
const state = /** @type {HTMLElement} */ (document.getElementById("full-screen-state"));
const canvas = document.createElement("canvas");
canvas.width = 320;
canvas.height = 180;
const paint = /** @type {CanvasRenderingContext2D} */ (canvas.getContext("2d"));
let frame = 0;
const draw = () => {
  paint.fillStyle = "#0b5d4b";
  paint.fillRect(0, 0, canvas.width, canvas.height);
  paint.fillStyle = "#fff";
  paint.font = "24px system-ui, sans-serif";
  paint.fillText(`KESTORA ${(frame++ % 100).toString().padStart(2, "0")}`, 90, 100);
  requestAnimationFrame(draw);
};
draw();
clip.srcObject = canvas.captureStream(10);

/** @type {HTMLElement} */ (document.getElementById("full-screen")).addEventListener(
  "click",
  () => {
    // Playing, so the full screen shows the picture (the click is the gesture play needs).
    clip.play().catch(() => {});
    clip.requestFullscreen().catch((error) => {
      state.textContent = `refused: ${error.name}`;
    });
  },
);
document.addEventListener("fullscreenchange", () => {
  state.textContent = document.fullscreenElement === clip ? "yes" : "no";
});
