/** The id of the app's script in the shell: kept as text until the start script runs it. */
export const APP_SCRIPT_ID = "kestora-app";

/**
 * The shell's inline start script, in the head. It does its work at the shell's `load`, which
 * then comes right after the HTML is parsed: a frame inserted while a page is parsed holds
 * that page's `load` until the frame has loaded (for good, while one of the site's tags
 * hangs), and one inserted from the `load` does not. There it runs `earlyView` (the site's
 * view), then, after the next frame, the app's script: compiled and run only then, so that
 * neither the first frame nor the document's completion waits for it. Nothing follows the
 * spinner's markup, so the `load` comes as soon as the spinner is in the document. Last, it runs
 * `afterApp` (the service worker's registration), which no start waits for. Never in a frame:
 * the shell does not start there.
 */
export function startScript(earlyView: string, afterApp: string): string {
  return [
    `if(self==top)onload=()=>{${earlyView}`,
    'requestAnimationFrame(()=>setTimeout(()=>{let s=document.createElement("script");',
    `s.type="module";s.text=document.getElementById(${JSON.stringify(APP_SCRIPT_ID)}).text;`,
    `document.body.append(s);${afterApp}}))}`,
  ].join("");
}
