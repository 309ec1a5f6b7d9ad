import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { oneFileShell } from "./one-file-shell";

// The hooks as Vite calls them in a production build, on a bundle made by hand.
type Hooks = {
  config: (config: object, env: { command: string }) => unknown;
  transform: (code: string, id: string) => { code: string } | undefined;
  generateBundle: (options: object, bundle: Record<string, unknown>) => void;
};

const TEMPLATE_OUT = `<!doctype html>
<html>
  <head>
    <meta http-equiv="Content-Security-Policy" content="%KESTORA_CONTENT_SECURITY_POLICY%" />
    <script type="module" crossorigin src="/assets/index-a1.js"></script>
  </head>
  <body>
    <div class="center" data-stand-in=""></div>
  </body>
</html>`;

function build(code: string, extra: Record<string, unknown> = {}, css = ".a{b:c}") {
  const shell = oneFileShell("https://www.kestora.com") as unknown as Hooks;
  shell.config({}, { command: "build" });
  const module = shell.transform(`export default ${JSON.stringify(css)}`, "/src/a.css?inline");
  const bundle: Record<string, unknown> = {
    "index.html": { type: "asset", source: TEMPLATE_OUT },
    "assets/index-a1.js": { type: "chunk", code: `${code}\n` },
    ...extra,
  };
  shell.generateBundle({}, bundle);
  return { module, bundle, html: (bundle["index.html"] as { source: string }).source };
}

const sha256 = (text: string) => createHash("sha256").update(text).digest("base64");

describe("oneFileShell", () => {
  it("puts the script and the sheets inline, allowed by the hashes of exactly what it wrote", () => {
    // "$&" and "$'" are what a string replacement would have expanded.
    const code = 'let a=`$&`,b="$\'";a<b&&go()';
    const { module, bundle, html } = build(code);
    expect(module?.code).toBe('export default "";');
    expect(Object.keys(bundle)).toEqual(["index.html"]);
    expect(html).toBe(
      [
        "<!doctype html><html><head>",
        `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'sha256-${sha256(code)}'; style-src 'sha256-${sha256(".a{b:c}")}'; connect-src https:; frame-src https: tel: mailto: sms:; base-uri 'none'; form-action 'none'" />`,
        "<style>.a{b:c}</style></head><body>",
        '<div class="center" data-stand-in=""></div>',
        `<script type="module">${code}</script></body></html>`,
      ].join(""),
    );
  });

  it.each([
    [
      "a lazy chunk",
      "go()",
      { "assets/late-b2.js": { type: "chunk", code: "" } },
      ".a{}",
      "also made assets/late-b2.js",
    ],
    ["a script that ends its element", 'x("</script>")', {}, ".a{}", 'contains "</script"'],
    ["the same in upper case", 'x("</SCRIPT>")', {}, ".a{}", 'contains "</script"'],
    ["a comment opener in the script", "a<!--b", {}, ".a{}", 'contains "</script" or "<!--"'],
    ["a sheet that ends its element", "go()", {}, "a{content:'</style>'}", 'contains "</style"'],
  ])("fails the build for %s", (_name, code, extra, css, message) => {
    expect(() => build(code, extra, css)).toThrow(message);
  });

  it("keeps source maps beside the one file", () => {
    const { bundle } = build("go()", { "assets/index-a1.js.map": { type: "asset", source: "{}" } });
    expect(Object.keys(bundle).sort()).toEqual(["assets/index-a1.js.map", "index.html"]);
  });
});
