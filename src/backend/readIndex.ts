// A read that looks up many records (a report over every group, a list of every payout) runs
// under `withReadIndex`: a table is grouped by a key the first time the read asks for it,
// and every later look-up of that read goes to its group instead of scanning the table
// again, so the read grows with the store, not with records times records. The groups live
// only for that one synchronous read, in which no record is added, removed or moved to
// another key; writes never run under it.

type Groups = Map<unknown, unknown[]>;

const NONE: readonly never[] = [];

let groupsByTable: WeakMap<readonly unknown[], Map<string, Groups>> | null = null;

/** Runs a read with look-ups by key; the answer is the same as without. */
export function withReadIndex<T>(read: () => T): T {
  if (groupsByTable) return read();
  groupsByTable = new WeakMap();
  try {
    return read();
  } finally {
    groupsByTable = null;
  }
}

/**
 * The records of the table whose `keyOf` is the key, in table order, when a read index is
 * running; else null, and the caller scans the table. `name` names the key: one name, one
 * `keyOf`. Callers still test the key on what they get, so either way is correct.
 */
export function recordsWithKey<T>(
  table: readonly T[],
  name: string,
  keyOf: (record: T) => unknown,
  key: unknown,
): readonly T[] | null {
  if (!groupsByTable) return null;
  let byName = groupsByTable.get(table);
  if (!byName) {
    byName = new Map();
    groupsByTable.set(table, byName);
  }
  let groups = byName.get(name);
  if (!groups) {
    groups = new Map();
    for (const record of table) {
      const recordKey = keyOf(record);
      const group = groups.get(recordKey);
      if (group) group.push(record);
      else groups.set(recordKey, [record]);
    }
    byName.set(name, groups);
  }
  return (groups.get(key) as T[] | undefined) ?? NONE;
}
