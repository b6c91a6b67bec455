import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

const NO_ADAPTER = "\0axios-adapter-unused";

/**
 * The API client's only transport is its own adapter, so axios's browser transports (XHR and
 * fetch, with their cookie, progress and stream helpers) are never called: the build leaves
 * them out of the first screen. A request with no adapter of its own would fail loudly.
 */
function withoutAxiosTransports(): Plugin {
  return {
    name: "without-axios-transports",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      const fromAdapters = importer?.replaceAll("\\", "/").endsWith("/axios/lib/adapters/adapters.js");
      return fromAdapters && (source === "./xhr.js" || source === "./fetch.js") ? NO_ADAPTER : null;
    },
    load(id) {
      return id === NO_ADAPTER
        ? "export default undefined;\nexport const getFetch = undefined;\nexport const isFetchAdapter = () => false;\n"
        : null;
    },
  };
}

export default defineConfig({
  plugins: [react(), withoutAxiosTransports()],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  // The in-app backend's worker is a module worker (it shares chunks with nothing else).
  worker: { format: "es" },
  build: { outDir: "dist", sourcemap: false, chunkSizeWarningLimit: 1500, manifest: true },
});
