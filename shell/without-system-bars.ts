import type { Plugin } from "vite";

const CORE_ENTRY = /[\\/]@capacitor[\\/]core[\\/]dist[\\/]index\.js$/;
const BLOCK_START = "/******** SYSTEM BARS PLUGIN ********/";
const BLOCK_END = "/******** END SYSTEM BARS PLUGIN ********/";
const EXPORTED = ["SystemBarType", "SystemBars", "SystemBarsStyle"];

/**
 * Capacitor's core without its SystemBars plugin. The app never calls it (it is disabled on
 * Android, and on the web it only throws), but its two enums are statements that tree-shaking
 * keeps, some 66 B gzip of the shell's budget. Throws when the block or its exports are no longer
 * where this expects them, so an update of @capacitor/core is looked at, not silently bundled.
 */
export function stripSystemBars(code: string): string {
  const start = code.indexOf(BLOCK_START);
  const end = code.indexOf(BLOCK_END);
  const exports = /^export \{([^}]*)\};?$/m.exec(code);
  const names = exports?.[1]?.split(",").map((name) => name.trim()) ?? [];
  if (start < 0 || end < start || !EXPORTED.every((name) => names.includes(name))) {
    throw new Error(
      `withoutSystemBars: @capacitor/core's dist/index.js no longer has the "${BLOCK_START}" block or exports ${EXPORTED.join(", ")}; see what its SystemBars code costs the shell now (npm run size) and change or drop this plugin`,
    );
  }
  const kept = names.filter((name) => !EXPORTED.includes(name)).join(", ");
  return (code.slice(0, start) + code.slice(end + BLOCK_END.length)).replace(
    exports?.[0] ?? "",
    () => `export { ${kept} };`,
  );
}

/** Drops the SystemBars plugin from @capacitor/core in production builds. */
export function withoutSystemBars(): Plugin {
  return {
    name: "kestora-without-system-bars",
    apply: "build",
    transform(code, id) {
      if (CORE_ENTRY.test(id)) return { code: stripSystemBars(code), map: null };
    },
  };
}
