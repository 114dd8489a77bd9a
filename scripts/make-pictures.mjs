// Draws every picture the shell, the simulation's resource folder and the phone projects ship
// (flat vector-style graphics, no photos), encodes them as PNG, GIF and ICO, and writes the
// embedded image table.
// Usage: node scripts/make-pictures.mjs   (outputs are committed; rerun after changing a scene)

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { crc32, deflateRawSync, deflateSync, gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');

// ---------------------------------------------------------------------------------------------
// Colours and a raster that samples a list of shapes (4 x 4 samples per pixel for smooth edges)

/** '#rrggbb' or '#rrggbbaa' to [r, g, b, a] with a in 0..1. */
function hex(text, alpha = 1) {
  const v = text.replace('#', '');
  const a = v.length === 8 ? Number.parseInt(v.slice(6, 8), 16) / 255 : alpha;
  return [
    Number.parseInt(v.slice(0, 2), 16),
    Number.parseInt(v.slice(2, 4), 16),
    Number.parseInt(v.slice(4, 6), 16),
    a,
  ];
}

const SAMPLES = 4;

/**
 * A scene is painted back to front. Each layer has `hit(x, y)` (is the point inside?), an
 * optional bounding box `box` [x0, y0, x1, y1] to skip far pixels, and `paint` (a colour or a
 * function of x, y giving one).
 * @typedef {number[]} Colour [r, g, b, a]
 * @typedef {{ hit: (x: number, y: number) => boolean, box?: number[] | null,
 *   paint: Colour | ((x: number, y: number) => Colour) }} Layer
 */
/**
 * @param {number} width
 * @param {number} height
 * @param {Layer[]} layers
 * @param {{ samples?: number }} [options]
 */
function render(width, height, layers, { samples = SAMPLES } = {}) {
  const out = new Uint8Array(width * height * 4);
  const n = samples * samples;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      const near = layers.filter(
        (l) => !l.box || (px + 1 >= l.box[0] && px <= l.box[2] && py + 1 >= l.box[1] && py <= l.box[3]),
      );
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = px + (sx + 0.5) / samples;
          const y = py + (sy + 0.5) / samples;
          // premultiplied source-over, back to front
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const layer of near) {
            if (!layer.hit(x, y)) continue;
            const c = typeof layer.paint === 'function' ? layer.paint(x, y) : layer.paint;
            const sa = c[3];
            cr = c[0] * sa + cr * (1 - sa);
            cg = c[1] * sa + cg * (1 - sa);
            cb = c[2] * sa + cb * (1 - sa);
            ca = sa + ca * (1 - sa);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const o = (py * width + px) * 4;
      const alpha = a / n;
      out[o + 3] = Math.round(alpha * 255);
      if (alpha > 0) {
        out[o] = Math.round(r / n / alpha);
        out[o + 1] = Math.round(g / n / alpha);
        out[o + 2] = Math.round(b / n / alpha);
      }
    }
  }
  return { width, height, rgba: out };
}

// ---------------------------------------------------------------------------------------------
// Shapes

function polygon(points, paint) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    paint,
    hit(x, y) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

function rect(x0, y0, w, h, paint, radius = 0) {
  return {
    box: [x0, y0, x0 + w, y0 + h],
    paint,
    hit(x, y) {
      if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
      if (radius <= 0) return true;
      const cx = Math.min(Math.max(x, x0 + radius), x0 + w - radius);
      const cy = Math.min(Math.max(y, y0 + radius), y0 + h - radius);
      return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
    },
  };
}

function circle(cx, cy, radius, paint) {
  return {
    box: [cx - radius, cy - radius, cx + radius, cy + radius],
    paint,
    hit: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius,
  };
}

/** A ring between two radii, limited to angles from a0 to a1 (radians, y down, clockwise). */
function arc(cx, cy, r0, r1, a0, a1, paint) {
  return {
    box: [cx - r1, cy - r1, cx + r1, cy + r1],
    paint,
    hit(x, y) {
      const d2 = (x - cx) ** 2 + (y - cy) ** 2;
      if (d2 < r0 * r0 || d2 > r1 * r1) return false;
      let t = Math.atan2(y - cy, x - cx);
      while (t < a0) t += 2 * Math.PI;
      return t <= a1;
    },
  };
}

/** A straight stroke with round ends. */
function segment(x0, y0, x1, y1, width, paint) {
  const h = width / 2;
  return {
    box: [Math.min(x0, x1) - h, Math.min(y0, y1) - h, Math.max(x0, x1) + h, Math.max(y0, y1) + h],
    paint,
    hit(x, y) {
      const dx = x1 - x0;
      const dy = y1 - y0;
      const len2 = dx * dx + dy * dy || 1;
      const t = Math.min(1, Math.max(0, ((x - x0) * dx + (y - y0) * dy) / len2));
      return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= h * h;
    },
  };
}

/** A dashed stroke: dashes of `on` pixels with `off` gaps. */
function dashed(x0, y0, x1, y1, width, on, off, paint) {
  const len = Math.hypot(x1 - x0, y1 - y0);
  const out = [];
  for (let s = 0; s < len; s += on + off) {
    const e = Math.min(len, s + on);
    out.push(
      segment(
        x0 + ((x1 - x0) * s) / len,
        y0 + ((y1 - y0) * s) / len,
        x0 + ((x1 - x0) * e) / len,
        y0 + ((y1 - y0) * e) / len,
        width,
        paint,
      ),
    );
  }
  return out;
}

/** An arrow from tail to head: a shaft of width w and a head of length hl and width hw. */
function arrow(x0, y0, x1, y1, paint, { w = 6, hl = 18, hw = 18 } = {}) {
  const len = Math.hypot(x1 - x0, y1 - y0);
  const ux = (x1 - x0) / len;
  const uy = (y1 - y0) / len;
  const nx = -uy;
  const ny = ux;
  const at = (along, across) => [x0 + ux * along + nx * across, y0 + uy * along + ny * across];
  const neck = Math.max(0, len - hl);
  return polygon(
    [
      at(0, -w / 2),
      at(neck, -w / 2),
      at(neck, -hw / 2),
      at(len, 0),
      at(neck, hw / 2),
      at(neck, w / 2),
      at(0, w / 2),
    ],
    paint,
  );
}

const full = (w, h, paint) => ({ box: null, paint, hit: () => true, w, h });

/** Vertical blend from colour a (top) to colour b (bottom) over [y0, y1]. */
function verticalGradient(a, b, y0, y1) {
  return (_x, y) => {
    const t = Math.min(1, Math.max(0, (y - y0) / (y1 - y0)));
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, 1];
  };
}

// 5 x 7 glyphs for the few labels the pictures carry
const GLYPHS = {
  V: ['10001', '10001', '10001', '10001', '01010', '01010', '00100'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  x: ['00000', '00000', '10001', '01010', '00100', '01010', '10001'],
  y: ['00000', '00000', '10001', '10001', '01111', '00001', '01110'],
};

function label(text, x, y, scale, paint) {
  const out = [];
  let cx = x;
  for (const ch of text) {
    const rows = GLYPHS[ch];
    if (!rows) throw new Error(`no glyph for ${ch}`);
    rows.forEach((row, j) => {
      [...row].forEach((bit, i) => {
        if (bit === '1') out.push(rect(cx + i * scale, y + j * scale, scale, scale, paint));
      });
    });
    cx += 6 * scale;
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// PNG: indexed colour (with tRNS) when the picture has at most 256 colours, else RGBA

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Filters each row with the PNG filter whose output has the smallest sum of magnitudes. */
function filterRows(raw, rowBytes, height, bpp) {
  const out = Buffer.alloc((rowBytes + 1) * height);
  const prev = new Uint8Array(rowBytes);
  const cand = Array.from({ length: 5 }, () => new Uint8Array(rowBytes));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const up = y === 0 ? prev : raw.subarray((y - 1) * rowBytes, y * rowBytes);
    for (let i = 0; i < rowBytes; i++) {
      const a = i >= bpp ? row[i - bpp] : 0;
      const b = up[i];
      const c = i >= bpp ? up[i - bpp] : 0;
      const p = a + b - c;
      const pa = Math.abs(p - a);
      const pb = Math.abs(p - b);
      const pc = Math.abs(p - c);
      const paeth = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      cand[0][i] = row[i];
      cand[1][i] = row[i] - a;
      cand[2][i] = row[i] - b;
      cand[3][i] = row[i] - ((a + b) >> 1);
      cand[4][i] = row[i] - paeth;
    }
    let best = 0;
    let bestSum = Number.POSITIVE_INFINITY;
    cand.forEach((c, f) => {
      let s = 0;
      for (const v of c) s += v < 128 ? v : 256 - v;
      if (s < bestSum) {
        bestSum = s;
        best = f;
      }
    });
    out[y * (rowBytes + 1)] = best;
    out.set(cand[best], y * (rowBytes + 1) + 1);
  }
  return out;
}

function palette(img) {
  const index = new Map();
  const { rgba } = img;
  for (let i = 0; i < rgba.length; i += 4) {
    const key =
      rgba[i + 3] === 0 ? 0 : (rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3];
    if (!index.has(key)) {
      if (index.size === 256) return null;
      index.set(key, index.size);
    }
  }
  return index;
}

/** `opaque` drops the alpha channel (colour type 2), as app store icons must have none. */
function encodePng(img, { opaque = false } = {}) {
  const { width, height, rgba } = img;
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  const chunks = [];
  const pal = opaque ? null : palette(img);
  let idat;
  if (opaque) {
    ihdr[9] = 2;
    const rgb = Buffer.alloc(width * height * 3);
    for (let i = 0; i < width * height; i++) {
      for (let c = 0; c < 3; c++) rgb[i * 3 + c] = rgba[i * 4 + c];
    }
    idat = filterRows(rgb, width * 3, height, 3);
  } else if (pal) {
    ihdr[9] = 3;
    const raw = Buffer.alloc(width * height);
    for (let i = 0; i < width * height; i++) {
      const o = i * 4;
      const key =
        rgba[o + 3] === 0 ? 0 : (rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | rgba[o + 3];
      raw[i] = pal.get(key);
    }
    const plte = Buffer.alloc(pal.size * 3);
    const trns = Buffer.alloc(pal.size);
    let anyAlpha = false;
    for (const [key, i] of pal) {
      plte[i * 3] = (key >>> 24) & 255;
      plte[i * 3 + 1] = (key >>> 16) & 255;
      plte[i * 3 + 2] = (key >>> 8) & 255;
      trns[i] = key & 255;
      if ((key & 255) !== 255) anyAlpha = true;
    }
    chunks.push(chunk('PLTE', plte));
    if (anyAlpha) chunks.push(chunk('tRNS', trns));
    // indexed rows compress best unfiltered
    const rows = Buffer.alloc((width + 1) * height);
    for (let y = 0; y < height; y++) raw.copy(rows, y * (width + 1) + 1, y * width, (y + 1) * width);
    idat = rows;
  } else {
    ihdr[9] = 6;
    idat = filterRows(Buffer.from(rgba), width * 4, height, 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...chunks,
    chunk('IDAT', deflateSync(idat, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// GIF89a with one transparent colour and a plain LZW encoder

function encodeGif(width, height, indices, colours, transparentIndex) {
  let bits = 1;
  while (1 << bits < colours.length) bits++;
  const size = 1 << bits;
  const table = Buffer.alloc(size * 3);
  colours.forEach((c, i) => {
    table.set(c, i * 3);
  });

  const minCode = Math.max(2, bits);
  const clear = 1 << minCode;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let accBits = 0;
  let codeSize = minCode + 1;
  const emit = (code) => {
    acc |= code << accBits;
    accBits += codeSize;
    while (accBits >= 8) {
      bytes.push(acc & 255);
      acc >>>= 8;
      accBits -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const joined = `${prefix},${k}`;
    if (dict.has(joined)) {
      prefix = joined;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
    if (next < 4096) {
      dict.set(joined, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCode + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
  emit(end);
  if (accBits > 0) bytes.push(acc & 255);

  const blocks = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80 | (bits - 1);
  const control = Buffer.from([0x21, 0xf9, 4, 1, 0, 0, transparentIndex, 0]);
  const descriptor = Buffer.alloc(10);
  descriptor[0] = 0x2c;
  descriptor.writeUInt16LE(width, 5);
  descriptor.writeUInt16LE(height, 7);
  return Buffer.concat([
    Buffer.from('GIF89a', 'ascii'),
    screen,
    table,
    control,
    descriptor,
    Buffer.from([minCode, ...blocks, 0, 0x3b]),
  ]);
}

// ---------------------------------------------------------------------------------------------
// ICO holding one PNG (read by every current browser)

function encodeIco(png, size) {
  const head = Buffer.alloc(22);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(1, 4);
  head[6] = size >= 256 ? 0 : size;
  head[7] = size >= 256 ? 0 : size;
  head.writeUInt16LE(1, 10);
  head.writeUInt16LE(32, 12);
  head.writeUInt32LE(png.length, 14);
  head.writeUInt32LE(22, 18);
  return Buffer.concat([head, png]);
}

// ---------------------------------------------------------------------------------------------
// A minimal word-processor document (a zip of three XML parts, stored deflated)

function zip(files) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, text] of files) {
    const data = Buffer.from(text, 'utf8');
    const packed = deflateRawSync(data, { level: 9 });
    const nameBytes = Buffer.from(name, 'utf8');
    const crc = crc32(data) >>> 0;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt16LE(0x21, 12); // fixed date: 1980-01-01
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(8, 10);
    central.writeUInt16LE(0x21, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += 30 + nameBytes.length + packed.length;
  }
  const dir = Buffer.concat(centrals);
  const tail = Buffer.alloc(22);
  tail.writeUInt32LE(0x06054b50, 0);
  tail.writeUInt16LE(files.length, 8);
  tail.writeUInt16LE(files.length, 10);
  tail.writeUInt32LE(dir.length, 12);
  tail.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, dir, tail]);
}

function worksheetDocx(lines) {
  const w = 'http://schemas.openxmlformats.org/wordprocessingml/2006/main';
  const paragraphs = lines
    .map(
      (l) =>
        `<w:p><w:r><w:t xml:space="preserve">${l.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</w:t></w:r></w:p>`,
    )
    .join('');
  return zip([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="${w}"><w:body>${paragraphs}</w:body></w:document>`,
    ],
  ]);
}

// ---------------------------------------------------------------------------------------------
// The scenes

const INK = hex('#263238');
const RED = hex('#e53935');
const BLUE = hex('#1e88e5');
const ORANGE = hex('#fb8c00');
const PURPLE = hex('#8e24aa');
const WHITE = hex('#ffffff');
const THEME = hex('#4e8ef7');

/** Three vectors tip to tail and their resultant, with labels, on a transparent ground. */
function snapshotPicture() {
  const w = 320;
  const h = 180;
  const grid = [];
  for (let x = 20; x < w; x += 40) grid.push(segment(x, 10, x, h - 10, 1, hex('#90a4ae', 0.45)));
  for (let y = 10; y < h; y += 40) grid.push(segment(10, y, w - 10, y, 1, hex('#90a4ae', 0.45)));
  const o = [40, 150];
  const a = [140, 110];
  const b = [200, 40];
  const c = [290, 70];
  return render(w, h, [
    rect(6, 6, w - 12, h - 12, hex('#ffffff', 0.82), 14),
    ...grid,
    arrow(...o, ...a, RED),
    arrow(...a, ...b, BLUE),
    arrow(...b, ...c, ORANGE),
    ...dashed(...o, c[0] - 14, c[1] + 6, 4, 10, 7, PURPLE),
    arrow(c[0] - 20, c[1] + 8, ...c, PURPLE, { w: 4 }),
    ...label('V1', 78, 136, 2, RED),
    ...label('V2', 178, 90, 2, BLUE),
    ...label('V3', 240, 32, 2, ORANGE),
    ...label('R', 170, 126, 2, PURPLE),
  ]);
}

/** A reset icon: a clockwise circular arrow with its head at the gap. */
function resetIcon() {
  const [cx, cy, r0, r1] = [8, 8.4, 3.6, 6.2];
  const end = (260 * Math.PI) / 180;
  const mid = (r0 + r1) / 2;
  const n = [Math.cos(end), Math.sin(end)];
  const t = [-Math.sin(end), Math.cos(end)];
  const base = [cx + mid * n[0], cy + mid * n[1]];
  const img = render(16, 16, [
    arc(cx, cy, r0, r1, (-30 * Math.PI) / 180, end, hex('#1565c0')),
    polygon(
      [
        [base[0] + 3.6 * n[0], base[1] + 3.6 * n[1]],
        [base[0] + 4.4 * t[0], base[1] + 4.4 * t[1]],
        [base[0] - 3.6 * n[0], base[1] - 3.6 * n[1]],
      ],
      hex('#1565c0'),
    ),
  ]);
  // two shades plus transparency: edges with a little coverage become the light shade
  const colours = [
    [255, 255, 255],
    [21, 101, 192],
    [144, 187, 233],
  ];
  const indices = [];
  for (let i = 0; i < 256; i++) {
    const alpha = img.rgba[i * 4 + 3];
    indices.push(alpha > 150 ? 1 : alpha > 60 ? 2 : 0);
  }
  return encodeGif(16, 16, indices, colours, 0);
}

/** An abstract avatar: a round badge, a head and shoulders made of flat shapes. */
function avatar(size, { ground, skin, body, accent }) {
  const s = size / 96;
  return render(size, size, [
    circle(48 * s, 48 * s, 48 * s, ground),
    circle(48 * s, 48 * s, 40 * s, hex('#ffffff', 0.18)),
    {
      box: [10 * s, 58 * s, 86 * s, 96 * s],
      paint: body,
      hit: (x, y) =>
        (x - 48 * s) ** 2 / (34 * s) ** 2 + (y - 96 * s) ** 2 / (34 * s) ** 2 <= 1 && y <= 96 * s,
    },
    circle(48 * s, 40 * s, 18 * s, skin),
    polygon(
      [
        [30 * s, 36 * s],
        [40 * s, 20 * s],
        [62 * s, 22 * s],
        [67 * s, 36 * s],
        [50 * s, 28 * s],
      ],
      accent,
    ),
  ]);
}

/** A vector with its x and y components on a light grid. */
function componentsPicture() {
  const w = 320;
  const h = 180;
  const grid = [];
  for (let x = 20; x < w; x += 20) grid.push(segment(x, 0, x, h, 1, hex('#cfd8dc')));
  for (let y = 0; y < h; y += 20) grid.push(segment(0, y, w, y, 1, hex('#cfd8dc')));
  const o = [60, 150];
  const tip = [260, 40];
  return render(w, h, [
    full(w, h, hex('#fafafa')),
    ...grid,
    segment(20, 150, 300, 150, 2, hex('#78909c')),
    segment(60, 10, 60, 170, 2, hex('#78909c')),
    arrow(...o, tip[0], o[1], RED, { w: 4, hl: 14, hw: 14 }),
    arrow(tip[0], o[1], ...tip, BLUE, { w: 4, hl: 14, hw: 14 }),
    ...dashed(60, 40, tip[0], 40, 2, 6, 5, hex('#90a4ae')),
    arrow(...o, ...tip, INK, { w: 6, hl: 20, hw: 20 }),
    ...label('x', 150, 158, 2, RED),
    ...label('y', 270, 88, 2, BLUE),
    ...label('V', 128, 72, 3, INK),
  ]);
}

/** The cover: coloured arrows added tip to tail on a green gradient, the resultant in white. */
function coverPicture() {
  const w = 320;
  const h = 180;
  const pts = [
    [34, 146],
    [112, 118],
    [160, 58],
    [236, 86],
    [288, 30],
  ];
  const colours = [RED, BLUE, ORANGE, PURPLE];
  const shadow = hex('#000000', 0.18);
  /** @type {Layer[]} */
  const layers = [full(w, h, verticalGradient(hex('#a5d6a7'), hex('#2e7d32'), 0, h))];
  for (let x = 0; x < w; x += 32) layers.push(segment(x, 0, x, h, 1, hex('#ffffff', 0.16)));
  for (let y = 18; y < h; y += 32) layers.push(segment(0, y, w, y, 1, hex('#ffffff', 0.16)));
  layers.push(
    arrow(pts[0][0] + 3, pts[0][1] + 4, pts[4][0] + 3, pts[4][1] + 4, shadow, { w: 8, hl: 24, hw: 24 }),
  );
  layers.push(arrow(...pts[0], ...pts[4], WHITE, { w: 8, hl: 24, hw: 24 }));
  for (let i = 0; i < 4; i++) {
    layers.push(arrow(pts[i][0] + 2, pts[i][1] + 3, pts[i + 1][0] + 2, pts[i + 1][1] + 3, shadow));
    layers.push(arrow(...pts[i], ...pts[i + 1], colours[i]));
  }
  layers.push(circle(...pts[0], 6, INK));
  return render(w, h, layers);
}

/**
 * The app icon: the same idea as the cover on the theme colour, big and simple. `ground` is the
 * shape behind the arrows: a rounded square, a full square (the phone rounds it itself), a
 * circle, or nothing (the foreground layer of an adaptive icon); `scale` shrinks the drawing
 * about the centre.
 */
function logoPicture(size, { ground = 'rounded', scale = 1 } = {}) {
  const s = size / 512;
  const k = s * scale;
  const p = (x, y) => [size / 2 + (x - 256) * k, size / 2 + (y - 256) * k];
  const big = { w: 34 * k, hl: 90 * k, hw: 96 * k };
  const grounds = {
    rounded: [rect(0, 0, size, size, THEME, 110 * s)],
    square: [rect(0, 0, size, size, THEME)],
    circle: [circle(size / 2, size / 2, size / 2, THEME)],
    none: [],
  };
  return render(size, size, [
    ...grounds[ground],
    circle(...p(256, 256), 200 * k, hex('#ffffff', 0.12)),
    arrow(...p(100, 404), ...p(404, 112), WHITE, { ...big, w: 24 * k }),
    arrow(...p(100, 404), ...p(372, 392), hex('#ffd54f'), big),
    arrow(...p(372, 392), ...p(404, 112), hex('#ff8a80'), big),
    circle(...p(100, 404), 30 * k, WHITE),
  ]);
}

/** The reader app's main page on a tablet: a bar and a grid of simulation logos (drawn at 2x). */
function readerInterfacePicture() {
  const k = 2;
  const w = 480 * k;
  const h = 300 * k;
  const tiles = [];
  const tileColours = [
    '#66bb6a',
    '#42a5f5',
    '#ffa726',
    '#ab47bc',
    '#26c6da',
    '#ef5350',
    '#8d6e63',
    '#5c6bc0',
  ];
  for (let j = 0; j < 2; j++) {
    for (let i = 0; i < 4; i++) {
      const x = (40 + i * 104) * k;
      const y = (78 + j * 104) * k;
      tiles.push(rect(x, y, 88 * k, 70 * k, hex(tileColours[j * 4 + i]), 8 * k));
      tiles.push(
        arrow(x + 14 * k, y + 56 * k, x + 72 * k, y + 16 * k, hex('#ffffff', 0.9), {
          w: 5 * k,
          hl: 14 * k,
          hw: 14 * k,
        }),
      );
      tiles.push(rect(x + 8 * k, y + 76 * k, 72 * k, 6 * k, hex('#b0bec5'), 3 * k));
    }
  }
  return render(
    w,
    h,
    [
      rect(0, 0, w, h, hex('#37474f'), 22 * k),
      rect(14 * k, 14 * k, w - 28 * k, h - 28 * k, hex('#eceff1'), 6 * k),
      rect(14 * k, 14 * k, w - 28 * k, 44 * k, hex('#00897b'), 6 * k),
      rect(14 * k, 40 * k, w - 28 * k, 18 * k, hex('#00897b')),
      rect(30 * k, 30 * k, 110 * k, 12 * k, hex('#ffffff', 0.9), 6 * k),
      circle(w - 40 * k, 36 * k, 9 * k, hex('#ffffff', 0.9)),
      ...tiles,
    ],
    { samples: 3 },
  );
}

/** The reader app's store icons: a play sign, green for the free edition, gold with a star for Pro. */
function readerIcon(pro) {
  const size = 120;
  const star = [];
  for (let k = 0; k < 10; k++) {
    const r = k % 2 === 0 ? 20 : 8.5;
    const t = -Math.PI / 2 + (k * Math.PI) / 5;
    star.push([92 + r * Math.cos(t), 30 + r * Math.sin(t)]);
  }
  return render(size, size, [
    rect(2, 2, 116, 116, hex(pro ? '#ef6c00' : '#00897b'), 26),
    circle(60, 62, 36, hex('#ffffff', 0.22)),
    polygon(
      [
        [48, 40],
        [82, 62],
        [48, 84],
      ],
      WHITE,
    ),
    ...(pro ? [polygon(star, hex('#ffeb3b'))] : []),
  ]);
}

// ---------------------------------------------------------------------------------------------
// Write everything

/** The people the About texts and the resource file names refer to (invented names). */
const people = {
  firstAuthor: 'A_Lindqvist',
  designer: 'R_Castellan',
  teacher: 'J_Halloran',
};

const lindqvist = {
  ground: hex('#5c6bc0'),
  skin: hex('#ffcc80'),
  body: hex('#26a69a'),
  accent: hex('#3e2723'),
};
const castellan = {
  ground: hex('#ef6c00'),
  skin: hex('#d7a77a'),
  body: hex('#37474f'),
  accent: hex('#212121'),
};

const gif = resetIcon();
/** @type {[string, Buffer][]} */
const tableFiles = [
  ['2015-07-31_1303_002s.png', encodePng(snapshotPicture())],
  ['reset2.gif', gif],
  [`${people.firstAuthor}.png`, encodePng(avatar(96, lindqvist))],
  [`${people.designer}.png`, encodePng(avatar(50, castellan))],
  ['Kelvary.png', encodePng(componentsPicture())],
  ['Updated Picture.PNG', encodePng(coverPicture())],
];

const otherFiles = [
  [`assets/simulation/${people.firstAuthor}_small.png`, encodePng(avatar(48, lindqvist))],
  ['assets/imgs/logo.png', encodePng(logoPicture(512))],
  ['assets/imgs/ReaderInterface.png', encodePng(readerInterfacePicture())],
  ['assets/imgs/ReaderFree.png', encodePng(readerIcon(false))],
  ['assets/imgs/ReaderPro.png', encodePng(readerIcon(true))],
  ['assets/icon/favicon.ico', encodeIco(encodePng(logoPicture(32)), 32)],
  [
    `assets/simulation/Kelvary/Vector worksheet ${people.teacher.replace('_', ' ')}.docx`,
    worksheetDocx([
      'Adding vectors tip to tail: a worksheet',
      `Prepared by ${people.teacher.replace('_', '. ')} for classroom use with the Velqari simulation.`,
      '1. Set two vectors and predict the resultant before you press Show Sum.',
      '2. Change the order of the vectors. Does the resultant change? Why not?',
      '3. Find two vectors of magnitude 50 whose resultant has magnitude 50.',
    ]),
  ],
];

function write(path, bytes) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

for (const [name, bytes] of tableFiles) write(`assets/simulation/Kelvary/${name}`, bytes);
for (const [path, bytes] of otherFiles) write(path, bytes);

const entries = tableFiles.map(([name, bytes]) => {
  const type = name.toLowerCase().endsWith('.gif') ? 'gif' : 'png';
  return [`./Kelvary/${name}`, `data:image/${type};base64,${bytes.toString('base64')}`];
});
const tableSource = `// The simulation's embedded pictures: every file of the resource folder as a data address.
// Generated by scripts/make-pictures.mjs; do not edit by hand.

/** Key "./Kelvary/<file>" and the data address of the whole file, in the table's order. */
export const imageTable: ReadonlyArray<readonly [string, string]> = [
${entries.map(([k, v]) => `  [\n    '${k}',\n    '${v}',\n  ],`).join('\n')}
];
`;
write('assets/scripts/imageTable.ts', tableSource);

const gz = gzipSync(Buffer.from(entries.map(([, v]) => v).join(''))).length;
for (const [name, bytes] of tableFiles) console.log(`Kelvary/${name}: ${bytes.length} B`);
for (const [path, bytes] of otherFiles) console.log(`${path}: ${bytes.length} B`);
console.log(`image table: ${gz} B gzipped as base64`);

// ---------------------------------------------------------------------------------------------
// The phone projects' icons and launch screens, made from the app icon above

/** A launch screen: the theme colour with the app icon centred, `share` of the shorter side. */
function launchScreen(width, height, share) {
  const icon = logoPicture(Math.round(Math.min(width, height) * share));
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) rgba.set([THEME[0], THEME[1], THEME[2], 255], i * 4);
  const x0 = Math.round((width - icon.width) / 2);
  const y0 = Math.round((height - icon.height) / 2);
  for (let y = 0; y < icon.height; y++) {
    for (let x = 0; x < icon.width; x++) {
      const src = (y * icon.width + x) * 4;
      const dst = ((y0 + y) * width + x0 + x) * 4;
      const a = icon.rgba[src + 3] / 255;
      for (let c = 0; c < 3; c++)
        rgba[dst + c] = Math.round(icon.rgba[src + c] * a + rgba[dst + c] * (1 - a));
    }
  }
  return { width, height, rgba };
}

const android = 'android/app/src/main/res';
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Landscape launch screens per density, as the project's template sizes them; portrait is the same turned. */
const androidLaunch = {
  mdpi: [480, 320],
  hdpi: [800, 480],
  xhdpi: [1280, 720],
  xxhdpi: [1600, 960],
  xxxhdpi: [1920, 1280],
};
const nativeFiles = [];
for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale;
  nativeFiles.push([`${android}/mipmap-${density}/ic_launcher.png`, encodePng(logoPicture(icon))]);
  nativeFiles.push([
    `${android}/mipmap-${density}/ic_launcher_round.png`,
    encodePng(logoPicture(icon, { ground: 'circle', scale: 0.86 })),
  ]);
  // an adaptive icon's foreground is 108 dp, of which the launcher's mask may show only the middle 66
  nativeFiles.push([
    `${android}/mipmap-${density}/ic_launcher_foreground.png`,
    encodePng(logoPicture(108 * scale, { ground: 'none', scale: 0.62 })),
  ]);
  const [w, h] = androidLaunch[density];
  nativeFiles.push([`${android}/drawable-land-${density}/splash.png`, encodePng(launchScreen(w, h, 0.4))]);
  nativeFiles.push([`${android}/drawable-port-${density}/splash.png`, encodePng(launchScreen(h, w, 0.4))]);
}
nativeFiles.push([`${android}/drawable/splash.png`, encodePng(launchScreen(480, 320, 0.4))]);
const ios = 'ios/App/App/Assets.xcassets';
nativeFiles.push([
  `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`,
  encodePng(logoPicture(1024, { ground: 'square' }), { opaque: true }),
]);
// a square launch screen filled into a landscape phone shows only its middle band, so the icon is small
const iosLaunch = encodePng(launchScreen(2732, 2732, 0.2), { opaque: true });
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  nativeFiles.push([`${ios}/Splash.imageset/${name}`, iosLaunch]);
}
for (const [path, bytes] of nativeFiles) write(path, bytes);
console.log(
  `phone projects: ${nativeFiles.length} pictures, ${nativeFiles.reduce((n, [, b]) => n + b.length, 0)} B`,
);
