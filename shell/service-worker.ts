import type { Plugin } from "vite";

/** Where the shell's service worker is served, beside the shell (`/`, `/index.html`). */
export const SERVICE_WORKER_PATH = "/sw.js";

/** The one cache the worker keeps: the shell, under "/". */
export const SHELL_CACHE = "kestora-shell";

/**
 * The shell's service worker. Returning visitors start from the shell it keeps, so a start
 * needs no answer from the shell's server; each start fetches the shell afresh behind it, and
 * the copy it stores is the one the next start uses. A shell that does not end in `</html>` (a
 * deploy copied in place, cut) is never stored. Only navigations to its own `/` are its
 * business; it leaves every other request to the browser (the start check's `<object>` never
 * comes to it: browsers route no object load through a service worker). It activates at once (`skipWaiting`): a new worker
 * changes nothing of a page that is already open.
 */
export function serviceWorkerScript(): string {
  const cache = JSON.stringify(SHELL_CACHE);
  return [
    `let k=${cache},s=async()=>{let a=await fetch("/");`,
    String.raw`if(a.ok&&/<\/html>\s*$/.test(await a.clone().text()))`,
    'await(await caches.open(k)).put("/",a.clone());return a};',
    "oninstall=e=>{skipWaiting();e.waitUntil(s())};",
    "onfetch=e=>{let r=e.request,u=new URL(r.url);",
    'if(r.mode=="navigate"&&u.origin==origin&&u.pathname=="/")',
    'e.respondWith(caches.open(k).then(c=>c.match("/")).then(h=>{let n=s();',
    "if(h){e.waitUntil(n.catch(()=>{}));return h}return n}))}",
    "",
  ].join("");
}

/**
 * The start script's registration of the worker. Not in Capacitor's Android web view, whose
 * shell is in the app's package (there a worker would only route the app's own page).
 */
export function serviceWorkerRegistration(): string {
  return `window.androidBridge||navigator.serviceWorker?.register(${JSON.stringify(SERVICE_WORKER_PATH)})`;
}

/** Writes the worker beside the shell in a production build. */
export function serviceWorkerFile(): Plugin {
  return {
    name: "kestora-service-worker-file",
    apply: "build",
    generateBundle: {
      // After the one-file shell has checked that the page is its only file.
      order: "post",
      handler() {
        this.emitFile({
          type: "asset",
          fileName: SERVICE_WORKER_PATH.slice(1),
          source: serviceWorkerScript(),
        });
      },
    },
  };
}
