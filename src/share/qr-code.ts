// The QR code of a link as a square of modules, and the SVG path that draws its dark ones.
// The encoder is a package of its own; only the share sheet loads this file, when it opens.
import qrcode from 'qrcode-generator';

/** Light modules around the symbol that a scanner needs to find it: four, as the standard asks. */
export const QUIET_ZONE = 4;

export interface QrMatrix {
  /** Modules along one side, quiet zone not included. */
  readonly size: number;
  dark(row: number, column: number): boolean;
}

/**
 * Medium error correction (about 15 % of the symbol may be lost): it survives a projector's
 * blur and glare, and keeps a 400-character link at a module size a phone reads from afar.
 */
export function qrMatrix(text: string): QrMatrix {
  const code = qrcode(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  const size = code.getModuleCount();
  return { size, dark: (row, column) => code.isDark(row, column) };
}

/** One path for the dark modules, each row's runs as one rectangle, in module units. */
export function qrPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    let column = 0;
    while (column < matrix.size) {
      if (!matrix.dark(row, column)) {
        column++;
        continue;
      }
      const start = column;
      while (column < matrix.size && matrix.dark(row, column)) column++;
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  }
  return parts.join('');
}
