import { describe, expect, it } from "vitest";
import { spinnerPageFrom } from "./spinner-page.mjs";

const INDICATOR =
  '<div class="center" data-stand-in=""><div class="circular-progress" role="progressbar" aria-label="Loading"></div></div>';

describe("spinnerPageFrom", () => {
  it("is the shell without its scripts, everything else byte for byte", () => {
    const shell = `<head><style>.a{}</style></head><body>${INDICATOR}<script type="module">if(a</b)x("</div>")</script></body>`;
    expect(spinnerPageFrom(shell)).toBe(
      `<head><style>.a{}</style></head><body>${INDICATOR}</body>`,
    );
  });

  it.each([
    ["no script", `<body>${INDICATOR}</body>`, "has no <script>"],
    ["no indicator without the script", "<body><script>draw()</script></body>", "draws no"],
  ])("refuses a shell with %s", (_name, shell, message) => {
    expect(() => spinnerPageFrom(shell)).toThrow(message);
  });
});
