// The QR library's matrix builder on its own, without its renderers: the
// package ships no types for this entry point.
declare module 'qrcode/lib/core/qrcode' {
  export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

  export interface QrSymbol {
    version: number;
    /** size × size modules, row by row; 1 is dark. */
    modules: { size: number; data: Uint8Array; get(row: number, col: number): number };
  }

  export function create(text: string, options?: { errorCorrectionLevel?: ErrorCorrectionLevel }): QrSymbol;
}
