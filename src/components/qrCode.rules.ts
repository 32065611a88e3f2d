// Only the matrix builder: the package's index also brings its canvas, SVG
// string and terminal renderers, none of which the app draws with.
import { create, type ErrorCorrectionLevel } from 'qrcode/lib/core/qrcode';

export type { ErrorCorrectionLevel };

export interface QrShape {
  /** Modules across the whole picture, the quiet zone on both sides included. */
  side: number;
  /** The dark modules as one path, one module to one unit. */
  path: string;
}

/**
 * The dark modules of a `count` × `count` matrix as a single path of filled
 * rectangles, one per horizontal run, shifted by the quiet zone. One path
 * keeps the drawing to one native view, and filling (rather than stroking)
 * leaves no seam between rows.
 */
export function darkModulesPath(count: number, isDark: (row: number, col: number) => boolean, quietZone = 0): string {
  let path = '';
  for (let row = 0; row < count; row++) {
    let col = 0;
    while (col < count) {
      if (!isDark(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < count && isDark(row, col)) {
        col++;
      }
      const run = col - start;
      path += `M${start + quietZone} ${row + quietZone}h${run}v1h${-run}z`;
    }
  }
  return path;
}

/** The QR code of `text` at the given error correction level, ready to draw in a `side` × `side` view box. */
export function qrShape(text: string, errorCorrectionLevel: ErrorCorrectionLevel = 'M', quietZone = 0): QrShape {
  const { modules } = create(text, { errorCorrectionLevel });
  const { size, data } = modules;
  return {
    side: size + 2 * quietZone,
    path: darkModulesPath(size, (row, col) => data[row * size + col] === 1, quietZone),
  };
}
