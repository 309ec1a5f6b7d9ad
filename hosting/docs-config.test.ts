import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { SERVER_BLOCK_FILE } from "./local-server-block.mjs";

const DOCS = new URL("../docs/web.md", import.meta.url);

it("docs/web.md shows the nginx file as it is", () => {
  const docs = readFileSync(DOCS, "utf8");
  const shown = /^```nginx\n([\s\S]*?)^```$/m.exec(docs)?.[1];
  expect(shown).toBe(readFileSync(SERVER_BLOCK_FILE, "utf8"));
});
