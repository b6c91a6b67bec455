// The invite code and the modules of its QR code.

import { create } from "qrcode";

/**
 * "ARISAN-", the member code without its first two symbols (its "M-"), "-" and the first
 * three symbols of the brand upper-cased: M-001 at Kumpara gives ARISAN-001-KUM.
 */
export function inviteCode(memberCode: string, brandName: string): string {
  const memberPart = Array.from(memberCode).slice(2).join("");
  const brandPart = Array.from(brandName).slice(0, 3).join("").toUpperCase();
  return `ARISAN-${memberPart}-${brandPart}`;
}

export interface QrModules {
  /** Modules per side. */
  readonly size: number;
  /** The dark modules as one SVG path in module units, a rectangle per run of a row. */
  readonly path: string;
}

/** The QR code of a text at error-correction level L, its version chosen by the length. */
export function qrModules(text: string): QrModules {
  const { modules } = create(text, { errorCorrectionLevel: "L" });
  const { size } = modules;
  const runs: string[] = [];
  for (let row = 0; row < size; row++) {
    let column = 0;
    while (column < size) {
      if (!modules.get(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < size && modules.get(row, column)) column++;
      runs.push(`M${start} ${row}h${column - start}v1h-${column - start}z`);
    }
  }
  return { size, path: runs.join("") };
}
