import { readdirSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// docs/android.md's class table, held to the Java files: a class added, moved or grown an
// Android import fails here with the row to write.
const ROOT = resolve(import.meta.dirname, "..");
const DOC = "docs/android.md";
const SOURCES = "android/app/src/main/java/com/kestora/app/browserview";
const PACKAGE_ROOT = "com.kestora.app";

// android-jvm-tests/run.sh's rule for an Android-facing class: it imports an Android, androidx,
// Capacitor, Cordova or org.json type, or reaches the generated R class.
const ANDROID_IMPORT =
  /^\s*import\s+(static\s+)?(android|androidx|com\.getcapacitor|org\.apache\.cordova|org\.json)\./m;
const USES_R = /(^|[^.\w])R\.(string|color|id|layout|drawable|xml|style|mipmap)\./m;

interface Row {
  readonly line: number;
  readonly pkg: string;
  readonly classes: readonly string[];
  readonly android: string;
}

interface JavaClass {
  readonly pkg: string;
  readonly path: string;
  readonly android: boolean;
}

/** The rows of the table whose header is `| Package | Classes | Role | Android types |`. */
function tableRows(markdown: string): Row[] {
  const lines = markdown.split("\n");
  const header = lines.findIndex((l) =>
    /^\| Package \| Classes \| Role \| Android types \|$/.test(l),
  );
  if (header < 0)
    throw new Error(`${DOC} has no "| Package | Classes | Role | Android types |" table`);
  const rows: Row[] = [];
  for (let i = header + 2; i < lines.length && lines[i]?.startsWith("|"); i++) {
    const cells = (lines[i] as string).split("|").map((c) => c.trim());
    const [, pkg = "", classes = "", , android = ""] = cells;
    rows.push({
      line: i + 1,
      pkg: pkg.replace(/`/g, ""),
      classes: [...classes.matchAll(/`(\w+)`/g)].map((m) => m[1] as string),
      android,
    });
  }
  return rows;
}

/** Every class under `dir`, by name: its package (from `browserview`), its path and whether it is Android-facing. */
function javaClasses(dir: string, files: (dir: string) => string[]): Map<string, JavaClass> {
  const out = new Map<string, JavaClass>();
  for (const path of files(dir)) {
    const source = readFileSync(resolve(ROOT, path), "utf8");
    const pkg = /^package\s+([\w.]+);/m.exec(source)?.[1] ?? "";
    const name = path.slice(path.lastIndexOf("/") + 1, -".java".length);
    out.set(name, {
      pkg: pkg.startsWith(`${PACKAGE_ROOT}.`) ? pkg.slice(PACKAGE_ROOT.length + 1) : pkg,
      path,
      android: ANDROID_IMPORT.test(source) || USES_R.test(source),
    });
  }
  return out;
}

/** What the table gets wrong against the classes, one line each with the fix. */
function tableFaults(rows: readonly Row[], classes: ReadonlyMap<string, JavaClass>): string[] {
  const faults: string[] = [];
  const listed = new Map<string, number>();
  for (const row of rows) {
    for (const name of row.classes) {
      const at = `${DOC}:${row.line}`;
      const earlier = listed.get(name);
      if (earlier !== undefined) {
        faults.push(`${at}: \`${name}\` is listed on line ${earlier} too; keep one row`);
        continue;
      }
      listed.set(name, row.line);
      const java = classes.get(name);
      if (java === undefined) {
        faults.push(`${at}: \`${name}\` has no file under ${SOURCES}; take it out of the table`);
        continue;
      }
      if (java.pkg !== row.pkg) {
        faults.push(
          `${at}: \`${name}\` is in ${java.pkg} (${java.path}), not ${row.pkg}; move it to a ${java.pkg} row`,
        );
      }
      const android = java.android ? "yes" : "no";
      if (row.android !== android) {
        faults.push(
          `${at}: \`${name}\` ${java.android ? "uses" : "uses no"} Android types (${java.path}), but its row says "${row.android}"; give it a row that says "${android}"`,
        );
      }
    }
  }
  for (const [name, java] of classes) {
    if (!listed.has(name)) {
      faults.push(
        `${DOC}: \`${name}\` (${java.path}) is in no row of the class table under "How it is put together"; add it to a ${java.pkg} row with Android types "${java.android ? "yes" : "no"}"`,
      );
    }
  }
  return faults;
}

/** Every .java file under `dir` (relative to the repository), read from the disk, not from git. */
function javaFiles(dir: string): string[] {
  return readdirSync(resolve(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(".java"))
    .map((e) => relative(ROOT, join(e.parentPath, e.name)).split("\\").join("/"))
    .sort();
}

it(`${DOC}'s class table lists every class of ${SOURCES} once, in its package, with its Android types`, () => {
  const faults = tableFaults(
    tableRows(readFileSync(resolve(ROOT, DOC), "utf8")),
    javaClasses(SOURCES, javaFiles),
  );
  expect(faults.join("\n"), "the class table against the Java files").toBe("");
});

describe("a stale class table names the row and the fix", () => {
  const classes = new Map<string, JavaClass>([
    [
      "Placement",
      { pkg: "browserview.placement", path: `${SOURCES}/placement/Placement.java`, android: true },
    ],
    [
      "CssRect",
      { pkg: "browserview.placement", path: `${SOURCES}/placement/CssRect.java`, android: false },
    ],
  ]);
  const row = (pkg: string, names: string[], android: string, line = 10): Row => ({
    line,
    pkg,
    classes: names,
    android,
  });
  it.each([
    {
      name: "a class in no row",
      rows: [row("browserview.placement", ["CssRect"], "no")],
      expected: [
        `${DOC}: \`Placement\` (${SOURCES}/placement/Placement.java) is in no row of the class table under "How it is put together"; add it to a browserview.placement row with Android types "yes"`,
      ],
    },
    {
      name: "a class listed under its old package",
      rows: [
        row("browserview", ["Placement"], "yes"),
        row("browserview.placement", ["CssRect"], "no", 11),
      ],
      expected: [
        `${DOC}:10: \`Placement\` is in browserview.placement (${SOURCES}/placement/Placement.java), not browserview; move it to a browserview.placement row`,
      ],
    },
    {
      name: "a plain class in an Android row",
      rows: [row("browserview.placement", ["Placement", "CssRect"], "yes")],
      expected: [
        `${DOC}:10: \`CssRect\` uses no Android types (${SOURCES}/placement/CssRect.java), but its row says "yes"; give it a row that says "no"`,
      ],
    },
    {
      name: "a class that is gone, and one listed twice",
      rows: [
        row("browserview.placement", ["Placement", "ImeClamp"], "yes"),
        row("browserview.placement", ["CssRect", "Placement"], "no", 12),
      ],
      expected: [
        `${DOC}:10: \`ImeClamp\` has no file under ${SOURCES}; take it out of the table`,
        `${DOC}:12: \`Placement\` is listed on line 10 too; keep one row`,
      ],
    },
  ])("$name", ({ rows, expected }) => {
    expect(tableFaults(rows, classes)).toEqual(expected);
  });

  it("reads the table's rows, package and classes from the Markdown", () => {
    const markdown = [
      "| Package | Classes | Role | Android types |",
      "|---|---|---|---|",
      "| `browserview.slot` | `ViewSlot`, `EarlyView` | the open view | no |",
      "",
      "| `not` | `ATable` | after a blank line | no |",
    ].join("\n");
    expect(tableRows(markdown)).toEqual([
      { line: 3, pkg: "browserview.slot", classes: ["ViewSlot", "EarlyView"], android: "no" },
    ]);
  });
});
