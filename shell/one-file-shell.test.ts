import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { oneFileShell } from "./one-file-shell";

// The hooks as Vite calls them, on a template and a bundle made by hand.
type Hooks = {
  config: (config: object, env: { command: string }) => unknown;
  transformIndexHtml: (html: string, context: { server?: object }) => Promise<string>;
  transform: (code: string, id: string) => { code: string } | undefined;
  generateBundle: (options: object, bundle: Record<string, unknown>) => void;
};

const POLICY_META =
  '<meta http-equiv="Content-Security-Policy" content="%KESTORA_CONTENT_SECURITY_POLICY%" />';
const INDICATOR = "<!-- %KESTORA_START_UP_INDICATOR% -->";
const EARLY_VIEW = "<!-- %KESTORA_EARLY_VIEW% -->";
const TEMPLATE_IN = `<head>${POLICY_META}${EARLY_VIEW}</head><body>${INDICATOR}</body>`;
// The toolkit's spinner as shell/static-markup.test.ts pins it.
const SPINNER =
  '<div class="center" data-stand-in=""><div class="circular-progress" role="progressbar" aria-label="Loading"></div></div>';

const ENTRY = '<script type="module" crossorigin src="/assets/index-a1.js"></script>';
const TEMPLATE_OUT = `<!doctype html>
<html>
  <head>
    <meta http-equiv="Content-Security-Policy" content="%KESTORA_CONTENT_SECURITY_POLICY%" />
    ${ENTRY}
  </head>
  <body>
    <div class="center" data-stand-in=""></div>
  </body>
</html>`;

function shell(command = "build", startOrigin = "https://www.kestora.com"): Hooks {
  const hooks = oneFileShell(startOrigin) as unknown as Hooks;
  hooks.config({}, { command });
  return hooks;
}

const cssModule = (css: string) => `export default ${JSON.stringify(css)}`;

function build(
  code: string,
  extra: Record<string, unknown> = {},
  sheets: Record<string, string> = { "/src/a.css?inline": ".a{b:c}" },
  template = TEMPLATE_OUT,
) {
  const hooks = shell();
  const modules = Object.entries(sheets).map(([id, css]) => hooks.transform(cssModule(css), id));
  const bundle: Record<string, unknown> = {
    "index.html": { type: "asset", source: template },
    "assets/index-a1.js": { type: "chunk", code: `${code}\n` },
    ...extra,
  };
  hooks.generateBundle({}, bundle);
  return { modules, bundle, html: (bundle["index.html"] as { source: string }).source };
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("base64");

describe("oneFileShell", () => {
  it("puts the script and the sheets inline, allowed by the hashes of exactly what it wrote", () => {
    // "$&" and "$'" are what a string replacement would have expanded.
    const code = 'let a=`$&`,b="$\'";a<b&&go()';
    const { modules, bundle, html } = build(code);
    expect(modules).toEqual([{ code: 'export default "";', map: null }]);
    expect(Object.keys(bundle)).toEqual(["index.html"]);
    expect(html).toBe(
      [
        "<!doctype html><html><head>",
        `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'sha256-${sha256(code)}'; style-src 'sha256-${sha256(".a{b:c}")}'; connect-src https:; frame-src https: tel: mailto: sms:; object-src https:; worker-src 'self'; base-uri 'none'; form-action 'none'" />`,
        "<style>.a{b:c}</style>",
        `<script type="text/plain" id="kestora-app">${code}</script></head><body>`,
        '<div class="center" data-stand-in=""></div></body></html>',
      ].join(""),
    );
  });

  it("joins the sheets in the order of their ids, whatever order they were loaded in", () => {
    const { html } = build(
      "go()",
      {},
      { "/src/b.css?inline": ".b{}", "/src/a.css?inline": ".a{}" },
    );
    expect(html).toContain(`style-src 'sha256-${sha256(".a{}.b{}")}'`);
    expect(html).toContain("<style>.a{}.b{}</style>");
  });

  it("writes no <style> and allows no style when there is no sheet", () => {
    const { html } = build("go()", {}, {});
    expect(html).not.toContain("<style");
    expect(html).toContain("style-src 'none'");
  });

  it.each([
    {
      name: "a lazy chunk and a file",
      template: TEMPLATE_OUT,
      extra: {
        "assets/late-b2.js": { type: "chunk", code: "" },
        "assets/logo.svg": { type: "asset", source: "" },
      },
      message:
        "oneFileShell: the shell must be one file, but the build also made assets/late-b2.js, assets/logo.svg; import it statically instead of lazily",
    },
    {
      name: "an entry script the build did not make",
      template: TEMPLATE_OUT.replace("index-a1.js", "index-zz.js"),
      extra: {},
      message: "oneFileShell: index.html loads assets/index-zz.js, which the build did not make",
    },
    {
      name: "no entry script",
      template: TEMPLATE_OUT.replace(ENTRY, ""),
      extra: {},
      message: "oneFileShell: index.html must load exactly one module script, found 0",
    },
    {
      name: "two entry scripts",
      template: TEMPLATE_OUT.replace(ENTRY, ENTRY + ENTRY.replace("index-a1", "other-c3")),
      extra: { "assets/other-c3.js": { type: "chunk", code: "go()" } },
      message: "oneFileShell: index.html must load exactly one module script, found 2",
    },
  ])("fails the build for $name", ({ template, extra, message }) => {
    expect(() => build("go()", extra, undefined, template)).toThrow(new Error(message));
  });

  it.each([
    ["a script that ends its element", 'x("</script>")', ".a{}", "assets/index-a1.js", "script"],
    ["the same in upper case", 'x("</SCRIPT>")', ".a{}", "assets/index-a1.js", "script"],
    ["a comment opener in the script", "a<!--b", ".a{}", "assets/index-a1.js", "script"],
    [
      "a sheet that ends its element",
      "go()",
      "a{content:'</style>'}",
      "the ?inline style sheets",
      "style",
    ],
  ])("fails the build for %s", (_name, code, css, what, tag) => {
    expect(() => build(code, {}, { "/src/a.css?inline": css })).toThrow(
      new Error(
        `oneFileShell: ${what} contains "</${tag}" or "<!--", which would end or change the inline <${tag}>`,
      ),
    );
  });

  it("fails the build when it made no index.html", () => {
    expect(() => shell().generateBundle({}, {})).toThrow(
      new Error("oneFileShell: the build made no index.html"),
    );
  });

  it("keeps source maps beside the one file", () => {
    const { bundle } = build("go()", { "assets/index-a1.js.map": { type: "asset", source: "{}" } });
    expect(Object.keys(bundle).sort()).toEqual(["assets/index-a1.js.map", "index.html"]);
  });
});

describe("oneFileShell's style sheets", () => {
  it("takes a sheet's text out of its module, with or without a final newline", () => {
    const hooks = shell();
    expect(hooks.transform(`${cssModule(".a{}")}\n`, "/src/a.css?inline")).toEqual({
      code: 'export default "";',
      map: null,
    });
  });

  it.each([
    { name: "a module that is not a sheet", command: "build", id: "/src/a.ts" },
    { name: "a sheet that is not ?inline", command: "build", id: "/src/a.css" },
    { name: "a sheet on the dev server", command: "serve", id: "/src/a.css?inline" },
  ])("leaves $name as it is", ({ command, id }) => {
    expect(shell(command).transform(cssModule(".a{}"), id)).toBeUndefined();
  });

  it.each([
    { name: "no default export", code: 'const css = ".a{}"' },
    { name: "code before it", code: 'go();export default ".a{}"' },
    { name: "code after it", code: 'export default ".a{}";go()' },
  ])("fails the build for a sheet module with $name, naming it", ({ code }) => {
    expect(() => shell().transform(code, "/src/a.css?inline")).toThrow(
      new Error(`oneFileShell: expected /src/a.css?inline as 'export default "…"', got ${code}…`),
    );
  });

  it.each([
    {
      command: "build",
      config: { define: { "import.meta.env.KESTORA_STYLES_IN_DOCUMENT": "true" } },
    },
    { command: "serve", config: undefined },
  ])(
    "tells the toolkit the document has its sheets only when building ($command)",
    ({ command, config }) => {
      const hooks = oneFileShell("https://www.kestora.com") as unknown as Hooks;
      expect(hooks.config({}, { command })).toEqual(config);
    },
  );
});

describe("oneFileShell's page", () => {
  it("puts the start script with the early view for the start origin where the template says, and draws the start-up indicator", async () => {
    const page = await shell("build", "https://a&b.kestora.com").transformIndexHtml(
      TEMPLATE_IN,
      {},
    );
    const [before, start, after] = page.split(/<\/?script>/);
    expect(before).toBe(`<head>${POLICY_META}`);
    expect(start).toMatch(
      /^if\(self==top\)onload=\(\)=>\{if\(!window\.androidBridge\)\{let o="https:\/\/a&b\.kestora\.com",n=.*\}$/,
    );
    // Last, after the app's script: the service worker, never in Capacitor's Android web view.
    expect(start).toMatch(
      /document\.body\.append\(s\);window\.androidBridge\|\|navigator\.serviceWorker\?\.register\("\/sw\.js"\)\}\)\)\}$/,
    );
    expect(after).toBe(`</head><body>${SPINNER}</body>`);
  });

  it("allows the start script by its hash, before the app's", async () => {
    const hooks = shell();
    const page = await hooks.transformIndexHtml(TEMPLATE_IN, {});
    const early = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? "";
    const bundle: Record<string, unknown> = {
      "index.html": { type: "asset", source: TEMPLATE_OUT },
      "assets/index-a1.js": { type: "chunk", code: "go()\n" },
    };
    hooks.generateBundle({}, bundle);
    const html = (bundle["index.html"] as { source: string }).source;
    expect(html).toContain(`script-src 'sha256-${sha256(early)}' 'sha256-${sha256("go()")}';`);
  });

  it("leaves the policy and the early view out on the dev server", async () => {
    const page = await shell("serve").transformIndexHtml(TEMPLATE_IN, { server: {} });
    expect(page).toBe(`<head></head><body>${SPINNER}</body>`);
  });

  it.each([POLICY_META, INDICATOR, EARLY_VIEW])("fails for a template without %s", async (part) => {
    await expect(shell().transformIndexHtml(TEMPLATE_IN.replace(part, ""), {})).rejects.toThrow(
      new Error(`index.html: ${part} is missing or changed; the shell is built around it`),
    );
  });
});
