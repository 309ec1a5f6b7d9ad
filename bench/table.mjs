// The figures as a plain-text table: median, spread, goal and verdict side by side, and a
// figure's rows at each CPU slowdown one under the other, its name on the first.

/** @param {import("./figures.mjs").Figure[]} figures @returns {string} */
export function formatTable(figures) {
  const rows = figures.map((f, i) => {
    const label = i > 0 && figures[i - 1]?.label === f.label ? "" : f.label;
    const cpu = f.cpu === null ? "" : `${f.cpu}×`;
    return f.summary === null
      ? [label, cpu, "not measured", "", "", "0", f.goal ?? "", f.goal ? "unknown" : ""]
      : [label, cpu, ...row(f, f.summary)];
  });
  const header = ["Figure", "CPU", "Median", "p10 – p90", "min – max", "n", "Goal", ""];
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? "").length)));
  const line = (/** @type {string[]} */ cells) =>
    cells
      .map((c, i) => (i <= 1 || i >= 6 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0)))
      .join("  ")
      .trimEnd();
  // One line per reason, however many figures it kept from being measured.
  /** @type {Map<string, string[]>} */
  const missing = new Map();
  for (const f of figures) {
    if (f.summary !== null) continue;
    const reason = f.missing ?? "no run measured it";
    const name = f.cpu === null ? f.label : `${f.label} at ${f.cpu}× CPU`;
    missing.set(reason, [...(missing.get(reason) ?? []), name]);
  }
  const why = [...missing].map(
    ([reason, labels]) => `Not measured (${labels.join("; ")}): ${reason}.`,
  );
  return [
    line(header),
    widths.map((w) => "-".repeat(w)).join("  "),
    ...rows.map(line),
    ...(why.length > 0 ? ["", ...why] : []),
  ].join("\n");
}

/**
 * @param {import("./figures.mjs").Figure} f
 * @param {NonNullable<import("./figures.mjs").Figure["summary"]>} summary f's, when measured
 */
function row(f, summary) {
  return [
    format(summary.median, f.unit),
    summary.n === 1 || summary.min === summary.max
      ? "–"
      : `${format(summary.p10, f.unit)} – ${format(summary.p90, f.unit)}`,
    `${format(summary.min, f.unit)} – ${format(summary.max, f.unit)}`,
    String(summary.n),
    f.goal ?? "",
    f.met === null ? "" : f.met ? "met" : "NOT MET",
  ];
}

/** @param {number} value @param {string} unit */
export function format(value, unit) {
  switch (unit) {
    case "B":
      return `${Math.round(value).toLocaleString("en-US")} B`;
    case "ms":
      return `${value.toFixed(1)} ms`;
    case "×":
      return `${value.toFixed(2)}×`;
    default:
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}
