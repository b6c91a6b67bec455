/*
 * Checks that look-ups under a read index give what a plain scan would, and that the groups vanish
 * when the outermost read ends.
 */
import { describe, expect, it } from "vitest";
import { recordsWithKey, withReadIndex } from "./readIndex";
import { findById, intOf, recordsToScan } from "./store";

interface Row {
  id: number;
  group_id: number | string | null;
}

/**
 * Group 8 is stored as text, so it is found by the number 8 only because the key function converts
 * it.
 */
const rows = (): Row[] => [
  { id: 1, group_id: 7 },
  { id: 2, group_id: "8" },
  { id: 3, group_id: 7 },
  { id: 4, group_id: null },
];

describe("the read index", () => {
  it("groups a table by key in table order during a read, and is gone after it", () => {
    const table = rows();
    const byGroup = (key: number) => recordsWithKey(table, "group_id", (row) => intOf(row.group_id), key);
    expect(byGroup(7)).toBeNull();
    withReadIndex(() => {
      expect(byGroup(7)?.map((row) => row.id)).toEqual([1, 3]);
      expect(byGroup(8)?.map((row) => row.id)).toEqual([2]);
      // An empty list means no such records; null would tell the caller to scan the table.
      expect(byGroup(9)).toEqual([]);
      // A nested read shares the groups of the outer one.
      expect(withReadIndex(() => byGroup(7))).toBe(byGroup(7));
    });
    // Added between reads, as groups already built would not notice a new record.
    table.push({ id: 5, group_id: 7 });
    expect(withReadIndex(() => byGroup(7)?.map((row) => row.id))).toEqual([1, 3, 5]);
    expect(byGroup(7)).toBeNull();
  });

  it.each([1, "2", 3.0, 1.5, 99, null, undefined, "x"])(
    "finds by id %j under the index exactly as without it",
    (id) => {
      const table = rows();
      // Compares by identity, so both ways must return the very same record or the same empty
      // result.
      expect(withReadIndex(() => findById(table, id))).toBe(findById(table, id));
    },
  );

  it("hands out what to scan: the key's records under the index, else the whole table", () => {
    const table = rows();
    expect(recordsToScan(table, "group_id", 8)).toBe(table);
    expect(withReadIndex(() => recordsToScan(table, "group_id", 8))).toEqual([table[1]]);
  });
});
