// Checks of the committed pictures: the embedded image table matches the resource folder byte for
// byte, every picture has the size it is shown at, and the table stays within its size budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { imageTable } from '../../assets/scripts/imageTable';

/**
 * Two levels up from src/app is the project root; starting from the module's own folder keeps the
 * paths independent of where the tests are run.
 */
const root = join(import.meta.dirname, '../..');
const read = (path: string) => readFileSync(join(root, path));

/** Width, height and kind of a PNG or GIF file. */
function measure(bytes: Buffer): { kind: string; width: number; height: number; alpha: boolean } {
  // A PNG's first byte is not a letter, so the name is read from bytes 1 to 3; the end index 4 is
  // exclusive.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    // After the 8-byte signature and the 8 bytes of chunk length and type, IHDR holds the width at
    // 16, the height at 20, the bit depth at 24 and the colour type at 25. Types 4 and 6 have an
    // alpha channel.
    const colourType = bytes[25];
    // indexed pictures carry their transparency in a tRNS chunk before the image data
    const alpha = colourType === 6 || colourType === 4 || bytes.includes(Buffer.from('tRNS'));
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha };
  }
  // GIF stores its sizes in two bytes, low byte first, where PNG uses four, high byte first: a
  // width of 16 is 10 00 here and 00 00 00 10 there.
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF89a') {
    return {
      kind: 'gif',
      width: bytes.readUInt16LE(6),
      height: bytes.readUInt16LE(8),
      alpha: bytes.includes(0xf9),
    };
  }
  // An unknown format stops the test here instead of yielding sizes that mean nothing.
  throw new Error('neither PNG nor GIF');
}

describe('the embedded image table', () => {
  // The order counts, since the first test compares the keys as a list. Only an entry that states
  // alpha has its transparency checked.
  const expected = [
    { file: '2015-07-31_1303_002s.png', kind: 'png', width: 320, height: 180, alpha: true },
    { file: 'reset2.gif', kind: 'gif', width: 16, height: 16 },
    { file: 'A_Lindqvist.png', kind: 'png', width: 96, height: 96 },
    { file: 'R_Castellan.png', kind: 'png', width: 50, height: 50 },
    { file: 'Kelvary.png', kind: 'png', width: 320, height: 180 },
    { file: 'Updated Picture.PNG', kind: 'png', width: 320, height: 180 },
  ];

  it('lists the six resource pictures in order', () => {
    expect(imageTable.map(([key]) => key)).toEqual(expected.map((e) => `./Kelvary/${e.file}`));
  });

  it.each(expected)('$file: the data address is the file on disk, of the right kind and size', (e) => {
    const entry = imageTable.find(([key]) => key === `./Kelvary/${e.file}`);
    expect(entry).toBeDefined();
    // The assertion before this line throws when the entry is missing, which is what makes the
    // non-null mark hold.
    const [, dataUrl] = entry!;
    const prefix = `data:image/${e.kind};base64,`;
    expect(dataUrl.startsWith(prefix)).toBe(true);
    const bytes = Buffer.from(dataUrl.slice(prefix.length), 'base64');
    // Decoded bytes are compared, so a picture changed on disk without renewing the table fails
    // even if its size stays the same.
    expect(bytes.equals(read(`assets/simulation/Kelvary/${e.file}`))).toBe(true);
    const size = measure(bytes);
    expect(size).toMatchObject({ kind: e.kind, width: e.width, height: e.height });
    if (e.alpha) expect(size.alpha).toBe(true);
  });

  it('stays within 30 kB gzipped', () => {
    // The addresses are compressed as one text, in their base64 form and without their keys; the
    // limit counts 30,000 bytes.
    const all = imageTable.map(([, dataUrl]) => dataUrl).join('');
    expect(gzipSync(all).length).toBeLessThanOrEqual(30_000);
  });
});

describe('the shell pictures', () => {
  it.each([
    { path: 'assets/imgs/logo.png', width: 512, height: 512 },
    // shown 60 pixels wide: drawn at twice that for sharp phone screens
    { path: 'assets/imgs/ReaderFree.png', width: 120, height: 120 },
    { path: 'assets/imgs/ReaderPro.png', width: 120, height: 120 },
    { path: 'assets/imgs/ReaderInterface.png', width: 960, height: 600 },
    { path: 'assets/simulation/A_Lindqvist_small.png', width: 48, height: 48 },
  ])('$path is $width x $height', ({ path, width, height }) => {
    // Only the width and height are compared, so the kind may be either one that measure can read.
    expect(measure(read(path))).toMatchObject({ width, height });
  });

  it('the favicon is an icon file holding a 32 x 32 PNG', () => {
    const ico = read('assets/icon/favicon.ico');
    // The icon header is three 16-bit numbers: reserved 0, type 1 for an icon, and the count of
    // pictures, here 1.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 1]);
    // The one directory entry starts at byte 6, with the picture's length at 14 and its offset at
    // 18. With offset 22 and length 1000, for example, the slice runs from 22 up to 1022.
    const png = ico.subarray(ico.readUInt32LE(18), ico.readUInt32LE(18) + ico.readUInt32LE(14));
    expect(measure(png)).toMatchObject({ kind: 'png', width: 32, height: 32 });
  });

  it('the manifest names the 512 x 512 logo', () => {
    const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8'));
    // The whole list must match, so a second icon or an extra field fails too; the logo's real
    // size is measured in the table of shell pictures above.
    expect(manifest.icons).toEqual([{ src: 'assets/imgs/logo.png', sizes: '512x512', type: 'image/png' }]);
  });
});
