import { relative } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { type PreloadGroup, planPreloads, preloadMarkup } from "./src/tooling/firstScreenPreload.ts";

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

// Capacitor's web preferences live in localStorage under this prefix; the keys are the
// settings' own (the browser tests of the first screen's requests hold them together).
const stored = (key: string, value: string) => ({ key: `CapacitorStorage.${key}`, value });

/** What the start loads on its own before the first screen shows, by the stored settings. */
const FIRST_SCREEN: readonly PreloadGroup[] = [
  // The preferences are read before anything else.
  { modules: ["node_modules/@capacitor/preferences/dist/esm/web.js"] },
  // The API client loads axios with its first request, the business profile's, which the
  // first frame sends.
  { modules: ["src/app/api/httpInstance.ts"] },
  // English is built in; every other language reads the table.
  { modules: ["src/app/i18n/table.ts"], unless: stored("settings_language", "en") },
  // A first start shows the onboarding, a returning one the sign-in.
  { modules: ["src/app/account/OnboardingScreen.tsx"], unless: stored("settings_onboarding_done", "true") },
  { modules: ["src/app/account/SignInScreen.tsx"], when: stored("settings_onboarding_done", "true") },
];

/** Adds the first screen's preloads, taken from the bundle's chunk graph, to index.html. */
function firstScreenPreload(groups: readonly PreloadGroup[]): Plugin {
  let root = "";
  let base = "/";
  return {
    name: "first-screen-preload",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return html;
        const chunks = Object.values(context.bundle).flatMap((output) =>
          output.type === "chunk"
            ? [
                {
                  fileName: output.fileName,
                  module: output.facadeModuleId
                    ? relative(root, output.facadeModuleId).replaceAll("\\", "/")
                    : null,
                  isEntry: output.isEntry,
                  imports: output.imports,
                },
              ]
            : [],
        );
        const markup = preloadMarkup(planPreloads(chunks, groups), base);
        return html.replace("</head>", `${markup}\n</head>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), withoutAxiosTransports(), firstScreenPreload(FIRST_SCREEN)],
  server: { host: "127.0.0.1", port: 5173, strictPort: true },
  preview: { host: "127.0.0.1", port: 4173, strictPort: true },
  // The in-app backend's worker is a module worker (it shares chunks with nothing else).
  worker: { format: "es" },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // Preload links are hints: a web view without them still loads every chunk, so the
    // first screen carries no polyfill for them.
    modulePreload: { polyfill: false },
  },
});
