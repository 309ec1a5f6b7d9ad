import { describe, expect, it } from "vitest";
import { limitPageFrom } from "./limit-page.mjs";

const POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'sha256-a'" />`;

describe("limitPageFrom", () => {
  it("puts the site's frame and its reveal after the spinner, and leaves the shell's policy out", () => {
    const page = `<head>${POLICY}<style>.a{}</style></head><body><div role="progressbar"></div></body>`;
    expect(limitPageFrom(page, "https://localhost:8443")).toBe(
      '<head><style>.a{}</style></head><body><div role="progressbar"></div>' +
        '<iframe class="browser-view" src="https://localhost:8443/" style="inset:0;width:100%;height:100%;opacity:0;pointer-events:none"></iframe>' +
        '<script>let f=document.querySelector("iframe.browser-view");f.onload=()=>f.style.opacity="1"</script></body>',
    );
  });

  it("refuses a page it cannot put the frame in", () => {
    expect(() => limitPageFrom("<div></div>", "https://localhost:1")).toThrow("no </body>");
  });
});
