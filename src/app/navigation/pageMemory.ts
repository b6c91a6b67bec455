// What a page keeps for as long as it is open, past the rebuild of its frame on a new
// language or currency (a shell's chosen tab): held with its page entry, so a page opened
// anew starts afresh. Outside a page it is the component's own.

import { useState } from "react";
import { usePageStack } from "./PageStackHost";
import type { PageEntry } from "./pageStack";

const memories = new WeakMap<PageEntry, Map<string, unknown>>();

/** The open page's memory, kept across rebuilds of the page. */
export function usePageMemory(): Map<string, unknown> {
  const entry = usePageStack().entry;
  const [own] = useState(() => new Map<string, unknown>());
  if (entry === null) return own;
  let memory = memories.get(entry);
  if (memory === undefined) {
    memory = new Map();
    memories.set(entry, memory);
  }
  return memory;
}

/** State of the open page that a rebuild of it keeps; `initial` when the page opens. */
export function usePageState<T>(name: string, initial: () => T): readonly [T, (next: T) => void] {
  const memory = usePageMemory();
  const [value, setValue] = useState<T>(() => {
    if (!memory.has(name)) memory.set(name, initial());
    return memory.get(name) as T;
  });
  const set = (next: T) => {
    memory.set(name, next);
    setValue(next);
  };
  return [value, set];
}
