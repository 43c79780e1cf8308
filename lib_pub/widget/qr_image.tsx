// A text drawn as a QR code: one SVG path of the dark modules, with the quiet
// zone the readers need around it.
import { useMemo } from "react";
import QRCode from "qrcode";
import { CarLog } from "../utils/car_log";
import * as Colours from "../res/colours";

export interface QrImageProps {
  /** What the code holds. */
  data: string;
  /** Side length (any CSS length). */
  size: string;
  /** Colour of the dark modules. */
  colour?: string;
  /** Accessible name of the picture. */
  label?: string;
}

const QUIET_ZONE = 2;

/** The SVG path of a text's dark modules, each one unit square; undefined for a text too long to encode. */
export function qrModulesPath(data: string): { size: number; path: string } | undefined {
  let modules;
  try {
    modules = QRCode.create(data, { errorCorrectionLevel: "M" }).modules;
  } catch (e) {
    CarLog.v(e);
    return undefined;
  }
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) parts.push(`M${col + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { size: modules.size + 2 * QUIET_ZONE, path: parts.join("") };
}

export function QrImage({ data, size, colour = Colours.ink, label }: QrImageProps) {
  const drawn = useMemo(() => qrModulesPath(data), [data]);
  return (
    <svg
      role="img"
      aria-label={label}
      data-qr={data}
      viewBox={drawn ? `0 0 ${drawn.size} ${drawn.size}` : "0 0 1 1"}
      shapeRendering="crispEdges"
      style={{ width: size, height: size, display: "block", background: Colours.surface }}
    >
      {drawn ? <path d={drawn.path} fill={colour} /> : null}
    </svg>
  );
}
