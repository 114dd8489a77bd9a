// A plot's corner messages painted on its canvas, over the drawings, while the canvas shows
// them: the boxes the message nodes draw (a see-through, rounded white box padded round the
// text, a few pixels in from its corner), laid out here from the nodes' own style. A frame whose
// only other change is the clock's text then changes nothing the page has to lay out again.
// Only texts that stay on their lines are painted: a line the node might wrap leaves every
// message to its node.

/** A message as its node shows it: the corner (tl, tr, bl, br), its text and the node. */
export interface CornerMessage {
  readonly corner: string;
  readonly text: string;
  readonly node: Element;
}

/** What a message box looks like, read from its node's computed style (CSS pixels). */
export interface MessageLook {
  readonly font: string;
  readonly colour: string;
  readonly background: string;
  readonly padX: number;
  readonly padY: number;
  readonly radius: number;
  readonly lineHeight: number;
  /** Distances of the box from the plot's edges: the one of its corner is used. */
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The share of the plot's width a message line may take and still never wrap in its node. */
export const WIDEST_LINE = 0.45;

/** The plot a message lies in: its size, its top in the page (CSS px) and device pixels a CSS pixel. */
export interface PlotBox {
  readonly width: number;
  readonly height: number;
  readonly top: number;
  readonly ratio: number;
}

/** A laid out message: its box and each line's start and baseline (CSS pixels in the plot). */
export interface MessageLayout {
  readonly box: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly lines: readonly { readonly text: string; readonly x: number; readonly y: number }[];
}

/** Widths and the font's ascent and descent, as the canvas measures them (in one unit). */
export interface TextMeasure {
  width(text: string): number;
  readonly ascent: number;
  readonly descent: number;
}

const SPACES = /[ \t\r\f]+/g;
const EDGE_SPACES = /^[ \t\r\f]+|[ \t\r\f]+$/g;

/**
 * The lines a node with `white-space: pre-line` shows for a text: broken at line feeds, each
 * run of spaces and tabs one space, none at a line's start or end (no-break spaces are kept).
 */
export function messageLines(text: string): string[] {
  return text.split('\n').map((line) => line.replace(SPACES, ' ').replace(EDGE_SPACES, ''));
}

const px = (v: string) => Number.parseFloat(v);

/** The look of a message node, or null when its style cannot be read as lengths and paints. */
export function readLook(node: Element): MessageLook | null {
  const win = node.ownerDocument.defaultView;
  if (!win?.getComputedStyle) return null;
  const s = win.getComputedStyle(node);
  const size = px(s.fontSize);
  const look: MessageLook = {
    font: `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`,
    colour: s.color,
    background: s.backgroundColor,
    padX: px(s.paddingLeft),
    padY: px(s.paddingTop),
    radius: px(s.borderTopLeftRadius),
    lineHeight: s.lineHeight === 'normal' ? size * 1.2 : px(s.lineHeight),
    top: px(s.top),
    right: px(s.right),
    bottom: px(s.bottom),
    left: px(s.left),
  };
  const lengths = [size, look.padX, look.padY, look.radius, look.lineHeight];
  if (!lengths.every((v) => Number.isFinite(v) && v >= 0)) return null;
  return look;
}

/** A length as the page's layout holds it: in 64ths of a pixel, rounded down or up. */
const down = (v: number) => Math.floor(v * 64) / 64;
const up = (v: number) => Math.ceil(v * 64) / 64;

/**
 * Where a message's box and lines go in a plot, as its node lays them out (in CSS pixels, to
 * the 64th): the box as wide as its widest line, in its corner; a right corner's lines end at
 * its right edge. Null when a line could wrap in the node (wider than WIDEST_LINE of the plot)
 * or the corner's distances are not lengths.
 */
export function layoutMessage(
  corner: string,
  text: string,
  look: MessageLook,
  m: TextMeasure,
  plot: PlotBox,
): MessageLayout | null {
  const lines = messageLines(text);
  const widths = lines.map((line) => up(m.width(line)));
  const widest = Math.max(0, ...widths);
  if (!(widest <= WIDEST_LINE * plot.width)) return null;
  const right = corner.endsWith('r');
  const bottom = corner.startsWith('b');
  const fromX = right ? look.right : look.left;
  const fromY = bottom ? look.bottom : look.top;
  if (!Number.isFinite(fromX) || !Number.isFinite(fromY)) return null;
  const lineHeight = down(look.lineHeight);
  const width = widest + 2 * look.padX;
  const height = lines.length * lineHeight + 2 * look.padY;
  const x = right ? plot.width - fromX - width : fromX;
  const y = bottom ? plot.height - fromY - height : fromY;
  // the glyphs stand in the middle of each line's height, on a whole-pixel ascent
  const ascent = Math.round(m.ascent);
  const descent = Math.round(m.descent);
  const lead = Math.floor((lineHeight - ascent - descent) / 2);
  // a node's baseline lands on the screen's pixel row nearest to it in the page; the canvas's
  // own rows start at the row its top was moved to
  const r = plot.ratio;
  const row = (inPlot: number) => (Math.round((plot.top + inPlot) * r) - Math.round(plot.top * r)) / r;
  return {
    box: { x, y, width, height },
    lines: lines.map((line, k) => ({
      text: line,
      x: right ? x + look.padX + widest - (widths[k] ?? 0) : x + look.padX,
      y: row(y + look.padY + k * lineHeight + lead + ascent),
    })),
  };
}

/** Paints a laid out message with `g` in CSS pixels (its transform scales them to the screen). */
export function paintMessage(g: CanvasRenderingContext2D, laid: MessageLayout, look: MessageLook): void {
  const { x, y, width, height } = laid.box;
  g.fillStyle = look.background;
  g.beginPath();
  g.roundRect(x, y, width, height, Math.min(look.radius, width / 2, height / 2));
  g.fill();
  g.font = look.font;
  g.fillStyle = look.colour;
  g.textAlign = 'left';
  g.textBaseline = 'alphabetic';
  for (const line of laid.lines) if (line.text !== '') g.fillText(line.text, line.x, line.y);
}

/**
 * A canvas measure of one font: its ascent and descent, and widths of texts (kept: most
 * messages stay the same from frame to frame, and the clock's few texts come back).
 */
export function measureWith(g: CanvasRenderingContext2D, font: string): TextMeasure {
  // the context's transform does not change what it measures
  g.font = font;
  const m = g.measureText('');
  const known = new Map<string, number>();
  return {
    width: (text) => {
      let w = known.get(text);
      if (w === undefined) {
        g.font = font;
        w = g.measureText(text).width;
        if (known.size >= 256) known.clear();
        known.set(text, w);
      }
      return w;
    },
    ascent: m.fontBoundingBoxAscent,
    descent: m.fontBoundingBoxDescent,
  };
}
