// Small bitmaps that make a canvas frame cheap: a dotted or dashed line along an axis is one
// rectangle filled with a tile of its dash pattern (stroking hundreds of capped dashes costs a
// frame more than everything else it shows), and a label's text with its halo is drawn once
// and then copied. Each bitmap is drawn in device pixels for where it starts within a pixel (a
// dash tile to a quarter pixel; a label to a half pixel across, its baseline on a whole pixel),
// so a copy lands on whole device pixels and is never resampled.

/** Dash patterns start at this fraction of a device pixel; labels across at half that precision. */
const STEPS = 4;
const LABEL_STEPS = 2;
/** Bitmaps kept of each kind: the ones used since the older of two generations began. */
const GENERATION = 300;

type Canvas = HTMLCanvasElement | OffscreenCanvas;
type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type Bitmap = Canvas | ImageBitmap;

function makeCanvas(doc: Document, width: number, height: number): { c: Canvas; g: Context } | null {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const c = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(w, h) : doc.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d') as Context | null;
  return g ? { c, g } : null;
}

/** A drawn bitmap in the form a canvas copies fastest. */
function frozen(c: Canvas): Bitmap {
  return 'transferToImageBitmap' in c ? c.transferToImageBitmap() : c;
}

/** Frees an image bitmap's memory at once (a label's copy that is no longer kept). */
function closeBitmap(v: unknown): void {
  const c = (v as { c?: unknown } | null)?.c;
  if (typeof ImageBitmap === 'function' && c instanceof ImageBitmap) c.close();
}

/** The whole and the fraction (in `steps`) of a device coordinate. */
function split(v: number, steps = STEPS): [number, number] {
  const q = Math.round(v * steps) / steps;
  const whole = Math.floor(q);
  return [whole, q - whole];
}

/** A map that forgets what has not been used for a generation. */
class Recent<V> {
  private now = new Map<string, V>();
  private before = new Map<string, V>();
  get(key: string): V | undefined {
    const v = this.now.get(key);
    if (v !== undefined || !this.before.has(key)) return v;
    const old = this.before.get(key) as V;
    this.set(key, old);
    return old;
  }
  set(key: string, value: V): void {
    if (this.now.size >= GENERATION) {
      for (const b of this.before.values()) closeBitmap(b);
      this.before = this.now;
      this.now = new Map();
    }
    this.now.set(key, value);
  }
}

export interface DashedLine {
  /** Start and end in device pixels; one of the two coordinates is the same at both ends. */
  readonly ax: number;
  readonly ay: number;
  readonly bx: number;
  readonly by: number;
  /** Line width and dash lengths in device pixels. */
  readonly width: number;
  readonly dash: readonly number[];
  readonly stroke: string;
}

export class PaintTiles {
  private readonly tiles = new Recent<CanvasPattern | null>();
  private readonly labels = new Recent<{ c: Bitmap; x: number; y: number } | null>();
  /** The ends of the dashed lines filled since the last `strokeEnds`, by paint. */
  private readonly ends = new Map<string, { clips: [number, number, number, number][]; lines: number[][] }>();

  /**
   * Strokes the ends of the dashed lines filled since the last call (width and dashes in
   * device pixels, `g`'s transform the identity): per paint, one clip of all their parts and
   * one path. A line's dashes restart at each of its pieces, as they start at its start.
   */
  strokeEnds(g: CanvasRenderingContext2D, width: number, dash: readonly number[]): void {
    if (this.ends.size === 0) return;
    const list = dash.length % 2 === 1 ? [...dash, ...dash] : dash;
    g.save();
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.lineWidth = width;
    g.setLineDash(list as number[]);
    g.lineDashOffset = 0;
    for (const [stroke, { clips, lines }] of this.ends) {
      g.save();
      g.beginPath();
      for (const c of clips) g.rect(...c);
      g.clip();
      g.beginPath();
      for (const [ax, ay, bx, by] of lines) {
        g.moveTo(ax as number, ay as number);
        g.lineTo(bx as number, by as number);
      }
      g.strokeStyle = stroke;
      g.stroke();
      g.restore();
    }
    g.restore();
    this.ends.clear();
  }

  constructor(private readonly doc: Document) {}

  /**
   * Fills a dashed line along an axis with round caps into `g` (whose transform must be, and is
   * left, the identity), its two ends stroked at the next `strokeEnds`; false when the line is
   * not along an axis or its pattern cannot be tiled, and the caller strokes it.
   */
  dashedLine(g: CanvasRenderingContext2D, l: DashedLine): boolean {
    const vertical = l.ax === l.bx;
    if (!vertical && l.ay !== l.by) return false;
    if (l.dash.length === 0 || !(l.width > 0)) return false;
    // an odd dash list repeats once more before it starts again
    const list = l.dash.length % 2 === 1 ? [...l.dash, ...l.dash] : l.dash;
    const period = list.reduce((s, d) => s + d, 0);
    if (!(period > 0)) return false;
    // the tile holds whole periods and is a whole number of pixels long
    let periods = 1;
    while (periods <= 8 && Math.abs(periods * period - Math.round(periods * period)) > 1e-6) periods++;
    if (periods > 8) return false;
    const length = Math.round(periods * period);
    const from = vertical ? l.ay : l.ax;
    const to = vertical ? l.by : l.bx;
    const across = vertical ? l.ax : l.ay;
    const sign = to >= from ? 1 : -1;
    const [fromWhole, fromPart] = split(from);
    const [acrossWhole, acrossPart] = split(across);
    const half = Math.ceil(l.width / 2) + 1;
    const key = `${vertical}|${sign}|${list.join(',')}|${l.width}|${l.stroke}|${fromPart}|${acrossPart}`;
    let pattern = this.tiles.get(key);
    if (pattern === undefined) {
      pattern = this.makeTile(g, vertical, sign, list, period, length, half, l, fromPart, acrossPart);
      this.tiles.set(key, pattern);
    }
    if (!pattern) return false;
    // The tile is the endless dashed line; only the line's two ends differ from it (no dash
    // before the start, the last one cut at the end). The tile fills the middle, between whole
    // device pixels where neither end reaches, and each end is stroked within its own part.
    const cap = l.width / 2;
    const span = Math.abs(to - from);
    const startEdge = sign > 0 ? Math.ceil(from + cap) : Math.floor(from - cap);
    const endEdge = sign > 0 ? Math.floor(to - period - cap) : Math.ceil(to + period + cap);
    const inStart = Math.abs(startEdge - from);
    const inEnd = Math.abs(endEdge - from);
    if (!(inEnd > inStart)) return false;
    const band = [acrossWhole - half, 2 * half + 1] as const;
    const rect = (a: number, b: number): [number, number, number, number] => {
      const lo = Math.min(a, b);
      const hi = Math.max(a, b);
      return vertical ? [band[0], lo, band[1], hi - lo] : [lo, band[0], hi - lo, band[1]];
    };
    // the tile's corner is the line's first whole pixel: the canvas is moved there to fill
    const [ox, oy] = vertical ? [acrossWhole - half, fromWhole] : [fromWhole, acrossWhole - half];
    const [rx, ry, rw, rh] = rect(startEdge, endEdge);
    g.setTransform(1, 0, 0, 1, ox, oy);
    g.fillStyle = pattern;
    g.fillRect(rx - ox, ry - oy, rw, rh);
    g.setTransform(1, 0, 0, 1, 0, 0);
    const point = (u: number): [number, number] => {
      const v = from + sign * u;
      return vertical ? [across, v] : [v, across];
    };
    // the ends are stroked later, all of one paint at once, each within its own part
    const ends = this.ends.get(l.stroke) ?? { clips: [], lines: [] };
    this.ends.set(l.stroke, ends);
    // the start, to its edge: the dashes of the line's first periods
    ends.clips.push(rect(from - sign * (cap + 2), startEdge));
    ends.lines.push([...point(0), ...point(Math.min(span, inStart))]);
    // the end, from its edge: the line's own dashes from a whole period before it
    const first = Math.max(0, Math.floor((inEnd - cap) / period)) * period;
    ends.clips.push(rect(endEdge, to + sign * (cap + 2)));
    ends.lines.push([...point(first), ...point(span)]);
    return true;
  }

  private makeTile(
    g: CanvasRenderingContext2D,
    vertical: boolean,
    sign: number,
    list: readonly number[],
    period: number,
    length: number,
    half: number,
    l: DashedLine,
    fromPart: number,
    acrossPart: number,
  ): CanvasPattern | null {
    const thick = 2 * half + 1;
    const made = makeCanvas(this.doc, vertical ? thick : length, vertical ? length : thick);
    if (!made) return null;
    const t = made.g;
    // a line of whole periods reaching past both ends of the tile, its dashes starting at the
    // line's own start (fromPart) and running its way
    const reach = Math.ceil((l.width + 2) / period + 1) * period;
    const start = fromPart + (sign > 0 ? -reach : length + reach);
    const end = fromPart + (sign > 0 ? length + reach : -reach);
    const mid = half + acrossPart;
    t.lineCap = 'round';
    t.lineJoin = 'round';
    t.lineWidth = l.width;
    t.strokeStyle = l.stroke;
    t.setLineDash(list as number[]);
    t.beginPath();
    if (vertical) {
      t.moveTo(mid, start);
      t.lineTo(mid, end);
    } else {
      t.moveTo(start, mid);
      t.lineTo(end, mid);
    }
    t.stroke();
    return g.createPattern(made.c, vertical ? 'repeat-y' : 'repeat-x');
  }

  /**
   * Copies a label line (its halo under it) with its alphabetic baseline starting at device
   * point (x, y); false when no bitmap can be made and the caller draws the text itself.
   */
  label(
    g: CanvasRenderingContext2D,
    text: string,
    font: string,
    fill: string,
    sizePx: number,
    ratio: number,
    x: number,
    y: number,
  ): boolean {
    const [xWhole, xPart] = split(x, LABEL_STEPS);
    const [yWhole, yPart] = split(y, 1);
    const key = `${font}|${ratio}|${fill}|${xPart}|${yPart}|${text}`;
    let made = this.labels.get(key);
    if (made === undefined) {
      made = this.makeLabel(g, text, font, fill, sizePx, ratio, xPart, yPart);
      this.labels.set(key, made);
    }
    if (!made) return false;
    g.drawImage(made.c, xWhole - made.x, yWhole - made.y);
    return true;
  }

  private makeLabel(
    g: CanvasRenderingContext2D,
    text: string,
    font: string,
    fill: string,
    sizePx: number,
    ratio: number,
    xPart: number,
    yPart: number,
  ): { c: Bitmap; x: number; y: number } | null {
    g.font = font;
    const width = g.measureText(text).width;
    if (!Number.isFinite(width)) return null;
    // room for the halo (3 px) and the glyphs' reach above and below the baseline
    const pad = Math.ceil(3 * ratio) + 2;
    const above = Math.ceil(sizePx * 1.1 * ratio) + pad;
    const below = Math.ceil(sizePx * 0.45 * ratio) + pad;
    const made = makeCanvas(this.doc, Math.ceil(width * ratio) + 2 * pad, above + below);
    if (!made) return null;
    const t = made.g;
    t.setTransform(ratio, 0, 0, ratio, pad + xPart, above + yPart);
    t.font = font;
    t.textBaseline = 'alphabetic';
    t.textAlign = 'left';
    t.lineJoin = 'round';
    t.strokeStyle = 'rgba(255, 255, 255, 0.8)';
    t.lineWidth = 3;
    t.strokeText(text, 0, 0);
    if (fill !== 'none') {
      t.fillStyle = fill;
      t.fillText(text, 0, 0);
    }
    return { c: frozen(made.c), x: pad, y: above };
  }
}
