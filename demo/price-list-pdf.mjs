// The price list as a one-page PDF, made at start-up so no binary is committed.

/**
 * A PDF 1.4 file of `lines` in Helvetica, one under the other on an A6 page.
 * @param {readonly string[]} lines plain ASCII text
 * @returns {Buffer}
 */
export function priceListPdf(lines) {
  for (const line of lines) {
    if (!/^[\x20-\x7e]*$/.test(line)) {
      throw new Error(
        `priceListPdf: lines must be printable ASCII, got ${JSON.stringify(line)}; spell it in ASCII`,
      );
    }
  }
  // In a PDF string, backslash and parentheses are escaped.
  const text = lines
    .map((line, i) => `${i === 0 ? "" : "0 -18 Td "}(${line.replace(/[\\()]/g, "\\$&")}) Tj`)
    .join("\n");
  const content = `BT /F1 12 Tf 24 380 Td\n${text}\nET`;
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 298 420] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>",
  ];
  let pdf = "%PDF-1.4\n";
  const offsets = objects.map((body, i) => {
    const at = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) pdf += `${String(at).padStart(10, "0")} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, "latin1");
}
