// The QR code decodes back to the link: the matrix is painted as a scanner would see it (quiet
// zone included) and read with an independent decoder.
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { type QrMatrix, QUIET_ZONE, qrMatrix, qrPath } from './qr-code';

/** RGBA pixels of the symbol, `scale` pixels a module, white quiet zone around it. */
function paint(matrix: QrMatrix, scale: number): { data: Uint8ClampedArray; side: number } {
  // The quiet zone counts on both sides: a symbol of 81 modules at scale 4 gives (81 + 8) × 4 =
  // 356 pixels.
  const side = (matrix.size + 2 * QUIET_ZONE) * scale;
  // Filling with 255 makes each pixel white and opaque, so only dark modules need painting.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const row = Math.floor(y / scale) - QUIET_ZONE;
      const column = Math.floor(x / scale) - QUIET_ZONE;
      const inside = row >= 0 && column >= 0 && row < matrix.size && column < matrix.size;
      // The end index is exclusive: three colour bytes become 0 and the alpha byte keeps its 255.
      if (inside && matrix.dark(row, column)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  }
  return { data, side };
}

const longest =
  'https://velqari.example.org/index.html?n1=9&X=%5B0,-99.99,-99.99,-99.99,-99.99,-99.99,-99.99,-99.99,' +
  '-99.99,-99.99%5D&Y=%5B0,-99.99,-99.99,-99.99,-99.99,-99.99,-99.99,-99.99,-99.99,-99.99%5D&DX=%5B0,' +
  '-99.9999,-99.9999,-100,-100,-100,-100,-100,-100,-100%5D&DY=%5B0,-99.9999,-99.9999,-100,-100,-100,-100,' +
  '-100,-100,-100%5D&showangles=true&showmagnitudes=true&showComponent3=true&showsum=true&time=12.5';

describe('qrMatrix', () => {
  it.each([
    ['the default two', 'http://127.0.0.1:8080/index.html?n1=2&DX=%5B0,30,-40%5D&DY=%5B0,40,30%5D'],
    ['the longest link', longest],
  ])('%s decodes back to the link', (_, link) => {
    const matrix = qrMatrix(link);
    const { data, side } = paint(matrix, 4);
    // The decoder gives null when it finds no symbol; the optional access turns that into a failed
    // comparison instead of a thrown error.
    expect(jsQR(data, side, side)?.data).toBe(link);
  });

  // A QR symbol of version v has 17 + 4v modules a side, so 81 is version 16. The first
  // expectation keeps the sample itself within the length the test speaks of.
  it('a 400-character link still fits a symbol of at most 81 modules', () => {
    expect(longest.length).toBeLessThanOrEqual(400);
    expect(qrMatrix(longest).size).toBeLessThanOrEqual(81);
  });
});

describe('qrPath', () => {
  it('draws each row’s runs of dark modules as one rectangle', () => {
    const rows = ['##.#', '....', '.###', '#...'];
    const matrix: QrMatrix = { size: 4, dark: (r, c) => rows[r]?.[c] === '#' };
    // The first row has runs at columns 0 to 1 and at 3, hence two rectangles; the blank second
    // row adds nothing, so the next path starts at row 2.
    expect(qrPath(matrix)).toBe('M0 0h2v1h-2zM3 0h1v1h-1zM1 2h3v1h-3zM0 3h1v1h-1z');
  });
});
