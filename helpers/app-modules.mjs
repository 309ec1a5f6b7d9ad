// Loads the app's TypeScript modules in Node through Vite's module runner with the project's own
// config, so the build-time define and the style imports resolve as they do in the app.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Loads `path` (from the repository's root, e.g. "/src/views/home.ts"), hands its exports to
 * `use` and closes the runner once `use` has settled.
 * @template T
 * @param {string} path
 * @param {(exports: Record<string, any>) => Promise<T> | T} use
 * @returns {Promise<T>}
 */
export async function withAppModule(path, use) {
  const server = await createServer({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use(await server.ssrLoadModule(path));
  } finally {
    await server.close();
  }
}
