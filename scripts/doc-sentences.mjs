#!/usr/bin/env node
// `npm run docs:sentences`: how long the docs' sentences are, per file. Prose only: code blocks,
// tables, headings and HTML comments are left out; inline code counts as one word.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { isRunAsScript } from "../helpers/run-as-script.mjs";

/** The most words a file's sentences may average, and the most one sentence may have. */
export const SENTENCE_LIMITS = { average: 30, longest: 80 };

/**
 * The files held to the limits, as paths from `root`: the README and every doc.
 * @param {string} root
 */
export function docFiles(root) {
  const docs = readdirSync(join(root, "docs")).filter((name) => name.endsWith(".md"));
  return ["README.md", ...docs.sort().map((name) => `docs/${name}`)];
}

/**
 * The prose of a Markdown text as paragraphs, each with the line it starts on. A list item
 * starts a paragraph of its own.
 * @param {string} markdown
 * @returns {{ text: string, line: number }[]}
 */
export function paragraphs(markdown) {
  /** @type {{ text: string, line: number }[]} */
  const found = [];
  /** @type {{ text: string, line: number } | null} */
  let current = null;
  /** @type {string | null} */
  let fence = null;
  let comment = false;
  const end = () => {
    if (current !== null && current.text.trim() !== "") found.push(current);
    current = null;
  };
  markdown.split("\n").forEach((raw, index) => {
    const line = raw.trimEnd();
    const opening = /^\s*(`{3,}|~{3,})/.exec(line)?.[1];
    if (fence !== null) {
      if (opening !== undefined && opening[0] === fence[0] && opening.length >= fence.length) {
        fence = null;
      }
      return;
    }
    if (opening !== undefined) {
      end();
      fence = opening;
      return;
    }
    if (comment || /^\s*<!--/.test(line)) {
      end();
      comment = !line.includes("-->");
      return;
    }
    if (line.trim() === "" || /^\s*\|/.test(line) || /^ {0,3}#{1,6}\s/.test(line)) {
      end();
      return;
    }
    const item = /^\s*(?:[-*+]|\d+[.)])\s+(.*)$/.exec(line);
    if (item !== null) {
      end();
      current = { text: item[1] ?? "", line: index + 1 };
      return;
    }
    if (current === null) current = { text: line.trim(), line: index + 1 };
    else current.text += ` ${line.trim()}`;
  });
  end();
  return found;
}

/**
 * A paragraph's sentences as plain words: links read as their text, inline code as one word, a
 * leading bold label left out.
 * A sentence ends at `.`, `!` or `?` before a space and a capital, a digit, a mark or code.
 * @param {string} paragraph
 * @returns {string[]}
 */
export function sentences(paragraph) {
  const plain = paragraph
    // A bold label that leads a paragraph ("**Loading.**") names it; it is no sentence.
    .replace(/^\*\*[^*]+[.:]\*\*\s*/, "")
    .replace(/(`+)[\s\S]*?\1/g, "CODE")
    .replace(/!?\[([^\]]*)\]\([^)]*\)/g, "$1")
    .replace(/<[^>]+>/g, " ")
    .replace(/\*\*|__/g, "");
  return plain
    .split(/(?<=[.!?]["')*]?)\s+(?=[A-Z0-9"'(*[]|CODE)/)
    .map((s) => s.trim())
    .filter((s) => wordCount(s) > 0);
}

/** @param {string} sentence */
export function wordCount(sentence) {
  return sentence.split(/\s+/).filter((word) => /[\p{L}\p{N}]/u.test(word)).length;
}

/**
 * A file's sentence figures: how many, their average length in words, and the longest ones
 * first, each with the line its paragraph starts on.
 * @param {string} markdown
 */
export function sentenceFigures(markdown) {
  const all = paragraphs(markdown).flatMap((p) =>
    sentences(p.text).map((text) => ({ text, line: p.line, words: wordCount(text) })),
  );
  const words = all.reduce((sum, s) => sum + s.words, 0);
  return {
    count: all.length,
    average: all.length === 0 ? 0 : words / all.length,
    longest: [...all].sort((a, b) => b.words - a.words),
  };
}

/**
 * What breaks the limits in one file, one line each, naming the file, the figure and the fix.
 * @param {string} file
 * @param {ReturnType<typeof sentenceFigures>} figures
 */
export function overLimits(file, figures) {
  const problems = figures.longest
    .filter((s) => s.words > SENTENCE_LIMITS.longest)
    .map(
      (s) =>
        `${file}:${s.line}: a sentence of ${s.words} words (at most ${SENTENCE_LIMITS.longest}); split it: "${s.text.slice(0, 80)}…"`,
    );
  if (figures.average > SENTENCE_LIMITS.average) {
    problems.push(
      `${file}: sentences average ${figures.average.toFixed(1)} words (at most ${SENTENCE_LIMITS.average}); split the longest (npm run docs:sentences -- ${file} lists them)`,
    );
  }
  return problems;
}

function main() {
  const root = resolve(fileURLToPath(new URL("..", import.meta.url)));
  const asked = process.argv.slice(2);
  const files = asked.length > 0 ? asked : docFiles(root);
  for (const file of files) {
    const figures = sentenceFigures(readFileSync(join(root, file), "utf8"));
    const over = figures.longest.filter((s) => s.words > SENTENCE_LIMITS.longest).length;
    console.log(
      `${file}: ${figures.count} sentences, ${figures.average.toFixed(1)} words on average, longest ${figures.longest[0]?.words ?? 0}, ${over} over ${SENTENCE_LIMITS.longest}`,
    );
    if (asked.length > 0) {
      for (const s of figures.longest.slice(0, 10))
        console.log(`  ${file}:${s.line} (${s.words}): ${s.text}`);
    }
  }
}

if (isRunAsScript(import.meta.url)) {
  main();
}
