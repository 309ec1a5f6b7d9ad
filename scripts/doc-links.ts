// Relative links and #anchors in the repository's Markdown, read as GitHub renders them.

/** A link found in a Markdown file: its target as written and the line it is on. */
export interface DocLink {
  readonly target: string;
  readonly line: number;
}

/** The text with fenced code blocks and inline code blanked, line numbers kept. */
function withoutCode(markdown: string): string {
  let fence: string | null = null;
  return markdown
    .split("\n")
    .map((line) => {
      const opening = /^\s*(`{3,}|~{3,})/.exec(line)?.[1];
      if (fence !== null) {
        if (opening !== undefined && opening[0] === fence[0] && opening.length >= fence.length) {
          fence = null;
        }
        return "";
      }
      if (opening !== undefined) {
        fence = opening;
        return "";
      }
      return line.replace(/(`+)[\s\S]*?\1/g, "");
    })
    .join("\n");
}

/** The anchor GitHub gives a heading: its text lower-cased, punctuation dropped, spaces as hyphens. */
export function headingAnchor(heading: string): string {
  const text = heading
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/`/g, "")
    .replace(/\*+/g, "")
    .trim();
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{M}\p{N}\p{Pc} -]/gu, "")
    .replace(/ /g, "-");
}

/** Every anchor a file offers: its headings' (a repeat gets -1, -2, …) and its `<a id|name>`s. */
export function anchorsIn(markdown: string): Set<string> {
  const anchors = new Set<string>();
  const seen = new Map<string, number>();
  for (const line of withoutCode(markdown).split("\n")) {
    const heading = /^ {0,3}#{1,6}\s+(.*?)\s*#*\s*$/.exec(line)?.[1];
    if (heading !== undefined) {
      const base = headingAnchor(heading);
      const count = seen.get(base) ?? 0;
      seen.set(base, count + 1);
      anchors.add(count === 0 ? base : `${base}-${count}`);
    }
    for (const match of line.matchAll(/<a\s[^>]*(?:id|name)="([^"]+)"/g)) {
      anchors.add(match[1] as string);
    }
  }
  return anchors;
}

/** The links of a file that stay in the repository: no scheme, so relative paths and #anchors. */
export function relativeLinks(markdown: string): DocLink[] {
  const links: DocLink[] = [];
  withoutCode(markdown)
    .split("\n")
    .forEach((line, index) => {
      const inline = [...line.matchAll(/\]\(\s*(?:<([^>]*)>|([^)\s]+))(?:\s+"[^"]*")?\s*\)/g)];
      const reference = /^ {0,3}\[[^\]]+\]:\s*<?(\S+?)>?(?:\s|$)/.exec(line);
      const targets = inline.map((m) => (m[1] ?? m[2]) as string);
      if (reference) targets.push(reference[1] as string);
      for (const target of targets) {
        if (/^[a-z][a-z0-9+.-]*:/i.test(target)) continue;
        links.push({ target, line: index + 1 });
      }
    });
  return links;
}

/** What a file system offers the check: whether a path exists, and a Markdown file's text. */
export interface DocFiles {
  exists(path: string): boolean;
  read(path: string): string;
}

/**
 * The links in `file` (a path from the repository's root) that lead nowhere: a missing file,
 * or an anchor that the target Markdown file does not have. Each as `file:line: target (why)`.
 */
export function brokenLinks(file: string, files: DocFiles): string[] {
  const folder = file.includes("/") ? file.slice(0, file.lastIndexOf("/")) : "";
  const broken: string[] = [];
  for (const { target, line } of relativeLinks(files.read(file))) {
    const hash = target.indexOf("#");
    const path = decodeURI(hash === -1 ? target : target.slice(0, hash));
    const anchor = hash === -1 ? null : decodeURIComponent(target.slice(hash + 1));
    const resolved = path === "" ? file : normalise(folder, path);
    const where = `${file}:${line}: ${target}`;
    if (resolved === null || !files.exists(resolved)) {
      broken.push(`${where} (no such file)`);
    } else if (anchor !== null && resolved.endsWith(".md")) {
      if (!anchorsIn(files.read(resolved)).has(anchor)) broken.push(`${where} (no such anchor)`);
    }
  }
  return broken;
}

/** `path` taken from `folder`, as a path from the root; null when it climbs above the root. */
function normalise(folder: string, path: string): string | null {
  const parts = path.startsWith("/") ? [] : folder.split("/").filter((p) => p !== "");
  for (const part of path.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  return parts.join("/");
}
