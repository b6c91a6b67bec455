// English interface text → Indonesian. Keys are exact: case, punctuation and trailing
// periods count. Read only through translate().
import { DEFAULT_DEMO_VERIFICATION_CODE } from "./demoCode";

const entries: ReadonlyArray<readonly [string, string]> = [
  ["Not found", "Tidak ditemukan"],
  [`Demo code: ${DEFAULT_DEMO_VERIFICATION_CODE}`, `Kode demo: ${DEFAULT_DEMO_VERIFICATION_CODE}`],
];

export const translationTable: ReadonlyMap<string, string> = new Map(entries);
