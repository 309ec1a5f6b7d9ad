import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import { type Plugin, runnerImport } from "vite";
import { contentSecurityPolicy } from "./content-security-policy.ts";
import { escapeHtml } from "./html.ts";
import { serviceWorkerRegistration } from "./service-worker.ts";
import { APP_SCRIPT_ID, startScript } from "./start-script.ts";

const POLICY = "%KESTORA_CONTENT_SECURITY_POLICY%";
const INDICATOR = "<!-- %KESTORA_START_UP_INDICATOR% -->";
const EARLY_VIEW = "<!-- %KESTORA_EARLY_VIEW% -->";
const POLICY_META = `<meta http-equiv="Content-Security-Policy" content="${POLICY}" />`;
/** Tells the toolkit that the document already has every style sheet: it adopts none. */
const STYLES_IN_DOCUMENT = "import.meta.env.KESTORA_STYLES_IN_DOCUMENT";
const INLINE_CSS = /\.css\?inline$/;
const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="\/([^"]+\.js)"><\/script>/g;

const START_UP_INDICATOR = fileURLToPath(new URL("./start-up-indicator.ts", import.meta.url));
const EARLY_VIEW_SCRIPT = fileURLToPath(new URL("./early-view.ts", import.meta.url));

/**
 * The start-up indicator's markup, drawn by the toolkit's own components. They are loaded the
 * way the app's code is (a production build's `import.meta.env`), not as part of this config.
 */
async function loadStartUpIndicatorMarkup(): Promise<string> {
  const { module } = await runnerImport<typeof import("./start-up-indicator.ts")>(
    START_UP_INDICATOR,
    { configFile: false, mode: "production", logLevel: "silent" },
  );
  return module.startUpIndicatorMarkup();
}

/** The shell's start script, with the early view from the app's configuration for this origin. */
async function loadStartScript(startOrigin: string): Promise<string> {
  const { module } = await runnerImport<typeof import("./early-view.ts")>(EARLY_VIEW_SCRIPT, {
    configFile: false,
    mode: "production",
    logLevel: "silent",
    define: { __KESTORA_START_ADDRESS__: JSON.stringify(startOrigin) },
  });
  return startScript(module.earlyViewScript(), serviceWorkerRegistration());
}

/** `'sha256-…'` of the exact text of an inline script or style. */
function hashSource(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/**
 * Makes the production shell one file: the script and every `?inline` style sheet go inline
 * into index.html, each allowed by the hash of its exact bytes in the Content-Security-Policy,
 * and the start-up indicator is drawn by the markup itself, so it paints before any script
 * runs. Right after it, a small inline script (start-script.ts) starts the site's view at the
 * shell's load, and the app's script, kept as text until then, after the next frame. The dev
 * server keeps Vite's own files and goes without the policy and the start script (it injects
 * inline styles of its own).
 */
export function oneFileShell(startOrigin: string): Plugin {
  const styles = new Map<string, string>();
  let indicator: Promise<string> | null = null;
  let start: Promise<string> | null = null;
  /** The start script as it went into the page, for the policy's hash. */
  let startText: string | null = null;
  let building = false;
  return {
    name: "kestora-one-file-shell",
    enforce: "post",
    config(_config, { command }) {
      building = command === "build";
      if (building) return { define: { [STYLES_IN_DOCUMENT]: "true" } };
    },
    async transformIndexHtml(html, context) {
      for (const expected of [POLICY_META, INDICATOR, EARLY_VIEW]) {
        if (!html.includes(expected)) {
          throw new Error(
            `index.html: ${expected} is missing or changed; the shell is built around it`,
          );
        }
      }
      indicator ??= loadStartUpIndicatorMarkup();
      const markup = await indicator;
      const page = html.replace(INDICATOR, () => markup);
      if (context.server) {
        return page.replace(POLICY_META, "").replace(EARLY_VIEW, "");
      }
      start ??= loadStartScript(startOrigin);
      const started = inlineText(await start, "script", "the start script");
      startText = started;
      return page.replace(EARLY_VIEW, () => `<script>${started}</script>`);
    },
    transform(code, id) {
      if (!building || !INLINE_CSS.test(id)) return;
      // Vite has made the sheet a module exporting its text; the text moves into the
      // document's <style>; the module's string is left empty.
      const css = /^export default ("(?:[^"\\]|\\.)*")$/.exec(code.trim())?.[1];
      if (css === undefined) {
        throw new Error(
          `oneFileShell: expected ${id} as 'export default "…"', got ${code.slice(0, 60)}…`,
        );
      }
      styles.set(id, JSON.parse(css) as string);
      return { code: 'export default "";', map: null };
    },
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset") throw new Error("oneFileShell: the build made no index.html");
      const scripts: string[] = [];
      let html = String(page.source).replace(ENTRY_SCRIPT, (_tag, file: string) => {
        const chunk = bundle[file];
        if (chunk?.type !== "chunk")
          throw new Error(`oneFileShell: index.html loads ${file}, which the build did not make`);
        delete bundle[file];
        scripts.push(inlineText(chunk.code.trim(), "script", file));
        return "";
      });
      if (scripts.length !== 1) {
        throw new Error(
          `oneFileShell: index.html must load exactly one module script, found ${scripts.length}`,
        );
      }
      // Source maps stay beside it for debugging: no start-up loads them.
      const left = Object.keys(bundle).filter(
        (name) => name !== "index.html" && !name.endsWith(".map"),
      );
      if (left.length > 0) {
        throw new Error(
          `oneFileShell: the shell must be one file, but the build also made ${left.join(", ")}; import it statically instead of lazily`,
        );
      }
      const css = [...styles.keys()]
        .sort()
        .map((id) => styles.get(id))
        .join("");
      const sheets = css === "" ? [] : [inlineText(css, "style", "the ?inline style sheets")];
      // The styles come before the markup they draw; the script after it, so that the
      // indicator is in the document (and may be painted) before the script is even parsed.
      // (Replacements are functions: the code is full of "$" patterns a string would expand.)
      // The white space between the template's tags goes too: every byte is paid on each start.
      html = html.replace(/>\s+</g, "><").replace("</head>", () =>
        [
          ...sheets.map((s) => `<style>${s}</style>`),
          // Text, not a module the parser would compile and run: the start script runs it.
          ...scripts.map((s) => `<script type="text/plain" id="${APP_SCRIPT_ID}">${s}</script>`),
          "</head>",
        ].join(""),
      );
      const policy = contentSecurityPolicy({
        scriptHashes: [...(startText === null ? [] : [startText]), ...scripts].map(hashSource),
        styleHashes: sheets.map(hashSource),
      });
      page.source = html.replace(POLICY, () => escapeHtml(policy));
    },
  };
}

/** Text that can sit inside a <script> or <style> element as it is (the hash covers it as it is). */
function inlineText(text: string, tag: "script" | "style", what: string): string {
  if (new RegExp(`</${tag}|<!--`, "i").test(text)) {
    throw new Error(
      `oneFileShell: ${what} contains "</${tag}" or "<!--", which would end or change the inline <${tag}>`,
    );
  }
  return text;
}
