// The import graph of the source tree and the house rules over it: no cycles, and each
// layer imports only what it may. Pure over a map of file path → source text, so the
// rules can be tried on a planted tree as well as on the real one.

import { posix } from "node:path";

export interface ImportEdge {
  readonly from: string;
  /** A repository-relative file path for a relative import, else the bare package name. */
  readonly to: string;
}

const STATEMENT =
  /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+?\s+from\s+)?["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;
const RESOLVE_SUFFIXES = ["", ".ts", ".tsx", "/index.ts", "/index.tsx"];

function resolveSpecifier(from: string, specifier: string, files: ReadonlySet<string>): string {
  if (!specifier.startsWith(".")) return specifier;
  const base = posix.normalize(posix.join(posix.dirname(from), specifier));
  for (const suffix of RESOLVE_SUFFIXES) {
    if (files.has(base + suffix)) return base + suffix;
  }
  return base;
}

/** Every import of every file, relative ones resolved against the tree. */
export function importEdges(sources: ReadonlyMap<string, string>): ImportEdge[] {
  const files = new Set(sources.keys());
  const edges: ImportEdge[] = [];
  for (const [from, source] of sources) {
    const text = source.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`])\/\/.*$/gm, "$1");
    for (const match of text.matchAll(STATEMENT)) {
      const specifier = match[1] ?? match[2];
      if (!specifier) continue;
      edges.push({ from, to: resolveSpecifier(from, specifier, files) });
    }
  }
  return edges;
}

/**
 * Each import cycle once, as the files along it. Type-only imports count too: a cycle of
 * types still ties the files into one unit that cannot be read or moved apart.
 */
export function importCycles(edges: readonly ImportEdge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const edge of edges) {
    const list = next.get(edge.from) ?? [];
    list.push(edge.to);
    next.set(edge.from, list);
  }
  // Tarjan's strongly connected components; every component of two or more files is a cycle.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const cycles: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of next.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      const selfLoop = (next.get(node) ?? []).includes(node);
      if (component.length > 1 || selfLoop) cycles.push(component.sort());
    }
  };
  for (const node of [...next.keys()].sort()) if (!index.has(node)) visit(node);
  return cycles.sort((a, b) => a[0].localeCompare(b[0]));
}

const isTest = (path: string): boolean => /\.test\.tsx?$/.test(path) || path.includes("/testing/");
const under = (path: string, folder: string): boolean => path.startsWith(`${folder}/`);
/** The path without its extension, so "./locale" and "./locale.ts" name one module. */
const stem = (path: string): string => path.replace(/\.tsx?$/, "");

const BACKEND_MAY_IMPORT_OF_APP = ["src/app/locale", "src/app/math"];
const UI_PACKAGES = /^(react|react-dom|react-router|@mui\/|@emotion\/|@tanstack\/react-query)/;
/** What the app may import of the backend: its entries and its settings. */
const BACKEND_ENTRIES = [
  "src/backend/backend",
  "src/backend/adapter",
  "src/backend/config",
  "src/backend/worker",
];

/** The first rule an import breaks, or null. */
export function brokenRule(edge: ImportEdge): string | null {
  const { from, to } = edge;
  if (under(from, "src/backend")) {
    if (UI_PACKAGES.test(to)) return "the backend imports a UI package";
    if (under(to, "src/app") && !BACKEND_MAY_IMPORT_OF_APP.includes(stem(to)) && !under(to, "src/app/i18n")) {
      return "the backend imports the app beyond locale, i18n and math";
    }
    if (under(to, "src/screens")) return "the backend imports a screen";
    return null;
  }
  if (under(from, "src/screens/member") && under(to, "src/screens/staff"))
    return "a member screen imports the staff console";
  if (under(from, "src/screens/staff") && under(to, "src/screens/member"))
    return "the staff console imports a member screen";
  if ((under(from, "src/app/ui") || under(from, "src/app/platform")) && !isTest(from)) {
    if (under(to, "src/screens") || under(to, "src/app/account"))
      return "shared UI or platform code imports a screen";
  }
  if (under(from, "src/app") && under(to, "src/screens") && !isTest(from))
    return "the app core imports a screen";
  if (under(to, "src/backend") && !under(from, "src/backend") && !BACKEND_ENTRIES.includes(stem(to))) {
    if (!(isTest(from) && under(to, "src/backend/testing"))) return "the app imports a backend internal";
  }
  return null;
}

/** Every broken rule and every cycle of the tree, as readable lines; empty when all is well. */
export function importProblems(sources: ReadonlyMap<string, string>): string[] {
  const edges = importEdges(sources);
  const problems: string[] = [];
  for (const edge of edges) {
    const rule = brokenRule(edge);
    if (rule) problems.push(`${edge.from} → ${edge.to}: ${rule}`);
  }
  for (const cycle of importCycles(edges)) problems.push(`import cycle: ${cycle.join(" ↔ ")}`);
  return problems;
}
