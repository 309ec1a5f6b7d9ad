// The benchmark's limit for this design: the spinner page with a plain iframe of the site in
// its HTML, kept rendering unseen and shown at the frame's own load. No script before the
// frame, no start check, no app: the earliest a view shown on "finished" can show the site.

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * @param {string} spinnerPage the static spinner page (spinnerPageFrom)
 * @param {string} siteOrigin
 * @returns {string}
 */
export function limitPageFrom(spinnerPage, siteOrigin) {
  if (!spinnerPage.includes("</body>")) {
    throw new Error("limitPageFrom: the spinner page has no </body> to put the frame before");
  }
  const src = new URL("/", siteOrigin).href;
  // Its inline style and script are not the shell's: the shell's policy would refuse them.
  const frame =
    `<iframe class="browser-view" src="${src}" style="inset:0;width:100%;height:100%;opacity:0;pointer-events:none"></iframe>` +
    '<script>let f=document.querySelector("iframe.browser-view");f.onload=()=>f.style.opacity="1"</script>';
  return spinnerPage.replace(POLICY_META, "").replace("</body>", () => `${frame}</body>`);
}
