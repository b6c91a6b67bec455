import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// Backend and pure modules run in Node; components (*.test.tsx) in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: process.env.TZ ?? "Asia/Jakarta" },
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/app/testing/domTestSetup.ts"],
          testTimeout: 30_000,
          benchmark: { include: [] },
        },
      },
    ],
  },
});
