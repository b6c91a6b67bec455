// A QR code drawn as SVG: a white square, a quiet margin, black square modules.

import { type ReactElement, useMemo } from "react";
import { qrModules } from "./inviteRules";

export interface QrCodeViewProps {
  readonly text: string;
  /** The whole square, margin included, in pixels. */
  readonly size: number;
  readonly margin: number;
  readonly label: string;
}

export function QrCodeView({ text, size, margin, label }: QrCodeViewProps): ReactElement {
  const { size: modules, path } = useMemo(() => qrModules(text), [text]);
  const scale = (size - 2 * margin) / modules;
  return (
    <svg
      role="img"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      data-modules={modules}
    >
      <rect width={size} height={size} fill="#FFFFFF" />
      <path transform={`translate(${margin} ${margin}) scale(${scale})`} d={path} fill="#000000" />
    </svg>
  );
}
