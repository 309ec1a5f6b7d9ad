import type { BrowserViewSettings } from "../src/plugins/browser-view/definitions.ts";
import { EARLY_VIEW_BOUND_MS, EARLY_VIEW_ID } from "../src/plugins/browser-view/early-view.ts";
import { frameRestrictions } from "../src/plugins/browser-view/frame-restrictions.ts";
import { EARLY_CHECK_ID } from "../src/plugins/browser-view/load-probe.ts";
import { browserPageConfiguration } from "../src/views/view-configuration.ts";

/**
 * The script (part of the shell's start script) that starts the app's view before any of the
 * app's code has run: the iframe `create` would make for the build's own configuration, hidden
 * over the whole window, with its start check (src/plugins/browser-view/load-probe.ts) made just
 * before it, so both go out on one connection. It marks the frame once it has loaded and the
 * check once it has told (the app's code may come later than either), and removes both if
 * nothing adopted them within the bound. Not in Capacitor's Android web view, where the view is
 * native.
 */
export function earlyViewScript(
  configuration: {
    readonly url: string;
    readonly settings: BrowserViewSettings;
  } = browserPageConfiguration,
): string {
  const { url, settings } = configuration;
  if (!settings.hiddenUntilLoaded) {
    throw new Error(
      "earlyViewScript: the early view starts hidden; with hiddenUntilLoaded off, leave it out",
    );
  }
  const start = new URL(url);
  // Written with the origin as a variable, as the app's own code writes them, so that the
  // compressed shell pays for the repeated text once.
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the script's own template, not ours
  const o = "${o}";
  const { sandbox, allow } = frameRestrictions(settings, o);
  const s = JSON.stringify;
  return [
    `if(!window.androidBridge){let o=${s(start.origin)},n=t=>document.createElement(t),`,
    `f=n("iframe"),c=n("iframe"),d,b;c.id=${s(EARLY_CHECK_ID)};c.className="browser-view-check";`,
    `c.setAttribute("sandbox","allow-same-origin");c.inert=!0;document.body.append(c);`,
    `d=c.contentDocument;b=d.createElement("object");b.type="text/html";b.data=o+"/";`,
    `b.onload=()=>c.dataset.check??="load";b.onerror=()=>c.dataset.check??="error";`,
    `d.body.append(b);f.id=${s(EARLY_VIEW_ID)};f.className="browser-view";`,
    `f.setAttribute("sandbox",${s(sandbox)});f.allow=\`${allow}\`;`,
    `f.inert=!0;f.style.cssText="inset:0;width:100%;height:100%";`,
    `f.onload=()=>f.dataset.loaded="";f.src=o+"/";document.body.append(f);`,
    `setTimeout(()=>{f.id&&f.remove();c.id&&c.remove()},${EARLY_VIEW_BOUND_MS})}`,
  ].join("");
}
