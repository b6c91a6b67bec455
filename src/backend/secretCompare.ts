// Comparison of secrets (codes, signatures, hashes) whose time does not depend on where
// the texts first differ.
import { utf8ToBytes } from "@noble/hashes/utils.js";

export function bytesEqualConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i] ^ b[i];
  return difference === 0;
}

/** Only the lengths may leak; the contents are compared in full. */
export function textEqualConstantTime(a: string, b: string): boolean {
  return bytesEqualConstantTime(utf8ToBytes(a), utf8ToBytes(b));
}
