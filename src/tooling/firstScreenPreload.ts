// The build's preload plan for the first screen: index.html asks at once for every chunk
// the start will reach for (the stored language's texts, the screen shown first and the
// chunks those import), instead of the entry finding them out one round trip after the
// other. The chunks come from the bundle's own graph; only the source modules are named.
// What depends on the stored preferences is decided by a small inline script that reads
// them before the entry runs.

import { posix } from "node:path";

/** A chunk of the bundle, as far as the plan needs it. */
export interface PlanChunk {
  readonly fileName: string;
  /** The source module the chunk stands for, relative to the project root; null for a shared chunk. */
  readonly module: string | null;
  readonly isEntry: boolean;
  /** The file names of the chunks it imports statically. */
  readonly imports: readonly string[];
}

/** A stored preference, as the page reads it before the app starts. */
export interface StoredValue {
  readonly key: string;
  readonly value: string;
}

export interface PreloadGroup {
  /** Source modules, relative to the project root, that the start loads on its own. */
  readonly modules: readonly string[];
  /** Preloaded only while the stored preference holds this value. */
  readonly when?: StoredValue;
  /** Preloaded unless the stored preference holds this value. */
  readonly unless?: StoredValue;
}

export interface PlannedGroup {
  readonly files: readonly string[];
  readonly when?: StoredValue;
  readonly unless?: StoredValue;
}

/**
 * For each group, the files of its modules' chunks and every chunk they import
 * statically, less what the entry's own static imports bring (the page preloads those
 * already). Fails on a module the bundle has no chunk of, so a renamed screen cannot
 * silently drop out of the plan.
 */
export function planPreloads(chunks: readonly PlanChunk[], groups: readonly PreloadGroup[]): PlannedGroup[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: readonly string[]): string[] => {
    const seen = new Set<string>();
    const visit = (file: string): void => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const next of byFile.get(file)?.imports ?? []) visit(next);
    };
    for (const file of start) visit(file);
    return [...seen];
  };
  const withEntry = new Set(closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName)));
  return groups.map((group) => {
    const starts = group.modules.map((module) => {
      const chunk = chunks.find((candidate) => candidate.module === module);
      if (!chunk) throw new Error(`The bundle has no chunk of ${module}`);
      return chunk.fileName;
    });
    const files = closure(starts).filter((file) => !withEntry.has(file));
    return { files, ...(group.when && { when: group.when }), ...(group.unless && { unless: group.unless }) };
  });
}

const linkTag = (href: string): string => `<link rel="modulepreload" crossorigin href="${href}">`;

/**
 * What goes into the page's head: a link for every file of an unconditional group, and an
 * inline script adding the conditional ones from what localStorage holds. On a native
 * platform the preferences are not in localStorage and the files are local, so the
 * script adds nothing there.
 */
export function preloadMarkup(planned: readonly PlannedGroup[], base: string): string {
  const href = (file: string): string => posix.join(base, file);
  const always = planned.filter((group) => !group.when && !group.unless);
  const depending = planned.filter((group) => group.when || group.unless);
  const links = always.flatMap((group) => group.files.map((file) => linkTag(href(file))));
  if (depending.length === 0) return links.join("\n");
  const rules = depending.map((group) => ({
    files: group.files.map(href),
    when: group.when ?? null,
    unless: group.unless ?? null,
  }));
  const script = `(function(){var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())return;var s;try{s=window.localStorage}catch(e){s=null}var read=function(k){try{return s?s.getItem(k):null}catch(e){return null}};var added={};${JSON.stringify(rules)}.forEach(function(r){if(r.when&&read(r.when.key)!==r.when.value)return;if(r.unless&&read(r.unless.key)===r.unless.value)return;r.files.forEach(function(f){if(added[f])return;added[f]=1;var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=f;document.head.appendChild(l)})})})();`;
  return [...links, `<script>${script}</script>`].join("\n");
}
