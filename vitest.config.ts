import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: [
        "src/**/*.test.ts",
        "shell/**/*.test.ts",
        "demo/**/*.test.ts",
        "bench/**/*.test.ts",
        "helpers/**/*.test.ts",
        "scripts/**/*.test.ts",
        "hosting/**/*.test.ts",
      ],
      environment: "node",
      // Table rows are named in full: Vitest otherwise cuts a "$name" longer than 40 characters.
      chaiConfig: { truncateThreshold: 0 },
    },
  }),
);
