// The in-app backend's worker, started when this module is evaluated. The entry imports
// it before anything else, so the worker's script loads and runs while the page's own
// libraries are still being evaluated.

export const backendWorker = new Worker(new URL("../../backend/worker.ts", import.meta.url), {
  type: "module",
  name: "backend",
});
