import { describe, expect, it } from "vitest";
import { adoptStyleSheet } from "./style-sheet";

/** Just enough of a document for constructed style sheets. */
function fakeDocument() {
  class CSSStyleSheet {
    css = "";
    replaceSync(css: string) {
      this.css = css;
    }
  }
  return { defaultView: { CSSStyleSheet }, adoptedStyleSheets: [] as CSSStyleSheet[] };
}

describe("adoptStyleSheet", () => {
  it("adds each style sheet once, after the ones the document has", () => {
    const document = fakeDocument();
    const page = document as unknown as Document;
    adoptStyleSheet(page, ".a{}");
    adoptStyleSheet(page, ".b{}");
    adoptStyleSheet(page, ".a{}");
    expect(document.adoptedStyleSheets.map((s) => s.css)).toEqual([".a{}", ".b{}"]);
  });

  it("does nothing for a document without constructed style sheets", () => {
    const document = { defaultView: null } as unknown as Document;
    expect(() => adoptStyleSheet(document, ".a{}")).not.toThrow();
  });
});
