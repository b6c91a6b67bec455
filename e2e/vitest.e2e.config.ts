import { defineConfig } from "vitest/config";

// Browser tests: headless Chromium against the production build, served by `vite preview`
// (started and stopped by the global setup; the build has already run).
export default defineConfig({
  test: {
    name: "browser",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/previewServer.ts"],
    setupFiles: ["./vitest.setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
