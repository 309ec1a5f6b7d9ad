import { describe, expect, it } from "vitest";
import { priceListPdf } from "./price-list-pdf.mjs";

describe("priceListPdf", () => {
  it("points each cross-reference entry at its object, and startxref at the table", () => {
    const pdf = priceListPdf(["KESTORA price list", "On-site visit: 80.00"]).toString("latin1");
    const xref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xref, xref + 5)).toBe("xref\n");
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    expect(offsets.map((at) => pdf.slice(at, pdf.indexOf("\n", at)))).toEqual([
      "1 0 obj",
      "2 0 obj",
      "3 0 obj",
      "4 0 obj",
      "5 0 obj",
    ]);
    const stream = /\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/.exec(pdf);
    expect(stream?.[2]?.length).toBe(Number(stream?.[1]));
  });

  it("escapes what would end a PDF string early", () => {
    const pdf = priceListPdf(["Visit (on site) \\ 80.00"]).toString("latin1");
    expect(pdf).toContain("(Visit \\(on site\\) \\\\ 80.00) Tj");
  });

  it("refuses text it cannot write in the standard font, naming the line", () => {
    expect(() => priceListPdf(["Preis: 80 €"])).toThrow(
      'priceListPdf: lines must be printable ASCII, got "Preis: 80 €"; spell it in ASCII',
    );
  });
});
