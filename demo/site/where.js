const position = /** @type {HTMLElement} */ (document.getElementById("position"));

/** @type {HTMLElement} */ (document.getElementById("locate")).addEventListener("click", () => {
  if (!("geolocation" in navigator)) {
    position.textContent = "error: geolocation is not available";
    return;
  }
  position.textContent = "Locating…";
  navigator.geolocation.getCurrentPosition(
    ({ coords }) => {
      position.textContent = `${coords.latitude.toFixed(5)}, ${coords.longitude.toFixed(5)}`;
    },
    (error) => {
      position.textContent = `error ${error.code}: ${error.message}`;
    },
    { timeout: 10000 },
  );
});
