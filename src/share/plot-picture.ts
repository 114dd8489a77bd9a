// The picture of the plot as it is shown: its SVG (background, axes, vectors, labels, arcs and
// component drawings) copied with the styles the page gives it, drawn on a canvas at the
// screen's pixel ratio, the plot's own canvas over it while that shows the moving drawings, and
// the corner messages laid over both as the page lays them.

/** Style properties that decide how an SVG node looks; everything else is left to defaults. */
const STYLE_PROPERTIES = [
  'display',
  'visibility',
  'opacity',
  'fill',
  'fill-opacity',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-opacity',
  'stroke-dasharray',
  'stroke-dashoffset',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
  'paint-order',
  'vector-effect',
  'shape-rendering',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-variant-numeric',
  'letter-spacing',
  'text-anchor',
  'dominant-baseline',
  'white-space',
  'stop-color',
  'stop-opacity',
];

export interface PlotPicture {
  readonly blob: Blob;
  /** Size in device pixels. */
  readonly width: number;
  readonly height: number;
}

/** References to the page's own gradients must stay local in a picture that stands alone. */
function localReferences(value: string): string {
  return value.replace(/url\((["']?)[^"')#]*#([^"')]+)\1\)/g, 'url(#$2)');
}

/**
 * A copy of the plot's SVG that looks the same with no style sheet: every node carries its
 * computed look inline. The invisible drag handles (and a keyboard focus ring on them) are left
 * out: they are controls, not part of the drawing.
 */
export function standaloneSvg(svg: SVGSVGElement, win: Window, width: number, height: number): string {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  const originals = [svg, ...svg.querySelectorAll('*')];
  const copies = [copy, ...copy.querySelectorAll('*')];
  const dropped: Element[] = [];
  originals.forEach((original, i) => {
    const node = copies[i];
    if (!node) return;
    if (original.classList.contains('vk-handle')) {
      dropped.push(node);
      return;
    }
    const computed = win.getComputedStyle(original);
    const declarations = STYLE_PROPERTIES.map((name) => {
      const value = computed.getPropertyValue(name);
      return value ? `${name}:${localReferences(value)}` : '';
    }).filter(Boolean);
    node.setAttribute('style', declarations.join(';'));
    node.removeAttribute('class');
  });
  for (const node of dropped) node.remove();
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  return new XMLSerializer().serializeToString(copy);
}

function loadImage(doc: Document, source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement('img');
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the plot could not be drawn as a picture'));
    image.src = source;
  });
}

/** Lines of a corner message as the page wraps them: its own line breaks, then by width. */
export function wrapLines(text: string, maxWidth: number, measure: (line: string) => number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    // white-space: pre-line folds runs of blanks and drops them at the ends of lines
    const words = paragraph.split(/[ \t]+/).filter((w) => w !== '');
    let line = '';
    for (const word of words) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (line !== '' && measure(candidate) > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = candidate;
      }
    }
    if (line !== '' || words.length === 0) lines.push(line);
  }
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines;
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  // older web views lack roundRect: square corners there
  if (typeof ctx.roundRect === 'function') ctx.roundRect(x, y, w, h, radius);
  else ctx.rect(x, y, w, h);
  ctx.fill();
}

/** The largest canvas every supported web view draws (iOS refuses larger ones outright). */
export const MAX_CANVAS_PIXELS = 4096 * 4096;

/**
 * Device pixels to each CSS pixel for a picture of the given CSS size: the screen's ratio,
 * lowered only as far as the canvas limit needs.
 */
export function pictureScale(width: number, height: number, ratio: number): number {
  const wanted = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
  const area = Math.max(1, width) * Math.max(1, height);
  return Math.min(wanted, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

function drawMessage(ctx: CanvasRenderingContext2D, message: HTMLElement, origin: DOMRect, win: Window) {
  const text = message.textContent ?? '';
  if (message.hidden || text.trim() === '') return;
  const style = win.getComputedStyle(message);
  if (style.display === 'none' || style.visibility === 'hidden') return;
  const box = message.getBoundingClientRect();
  const x = box.left - origin.left;
  const y = box.top - origin.top;
  ctx.fillStyle = style.backgroundColor;
  roundedRect(ctx, x, y, box.width, box.height, Number.parseFloat(style.borderTopLeftRadius) || 0);
  const padLeft = Number.parseFloat(style.paddingLeft) || 0;
  const padRight = Number.parseFloat(style.paddingRight) || 0;
  const padTop = Number.parseFloat(style.paddingTop) || 0;
  const fontSize = Number.parseFloat(style.fontSize) || 14;
  const lineHeight = Number.parseFloat(style.lineHeight) || fontSize * 1.3;
  ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  const right = style.textAlign === 'right' || style.textAlign === 'end';
  ctx.textAlign = right ? 'right' : 'left';
  // a little slack, so that rounding never wraps a line the page kept whole
  const inner = box.width - padLeft - padRight + 1;
  wrapLines(text, inner, (line) => ctx.measureText(line).width).forEach((line, i) => {
    const lineX = right ? x + box.width - padRight : x + padLeft;
    ctx.fillText(line, lineX, y + padTop + lineHeight * (i + 0.5));
  });
}

function toPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/png');
  });
}

/**
 * Draws the first plotting panel of a page into a PNG, `ratio` device pixels to each CSS pixel
 * (the screen's own ratio by default). `canvasDocument` makes the canvas: the shell's document.
 */
export async function plotPicture(
  pageDocument: Document,
  canvasDocument: Document,
  ratio?: number,
): Promise<PlotPicture> {
  const win = pageDocument.defaultView;
  const plot = pageDocument.querySelector<HTMLElement>('.vk-plot');
  const svg = plot?.querySelector<SVGSVGElement>('svg.vk-plot-svg');
  if (!win || !plot || !svg) throw new Error('there is no plot to draw');
  const area = plot.getBoundingClientRect();
  const scale = pictureScale(area.width, area.height, ratio ?? win.devicePixelRatio);
  const drawing = svg.getBoundingClientRect();
  const width = Math.max(1, Math.floor(area.width * scale + 0.5));
  const height = Math.max(1, Math.floor(area.height * scale + 0.5));

  const markup = standaloneSvg(svg, win, drawing.width, drawing.height);
  const image = await loadImage(
    canvasDocument,
    `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`,
  );
  const canvas = canvasDocument.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.scale(width / area.width, height / area.height);
  ctx.fillStyle = win.getComputedStyle(plot).backgroundColor || '#fff';
  ctx.fillRect(0, 0, area.width, area.height);
  ctx.drawImage(image, drawing.left - area.left, drawing.top - area.top, drawing.width, drawing.height);
  // while the drawings move they are painted on a canvas over the SVG (whose own drawing nodes
  // are then invisible): laid over it as the page lays it
  for (const layer of plot.querySelectorAll<HTMLCanvasElement>('canvas.vk-plot-canvas')) {
    const box = layer.getBoundingClientRect();
    if (!layer.hidden && layer.width > 0 && layer.height > 0)
      ctx.drawImage(layer, box.left - area.left, box.top - area.top, box.width, box.height);
  }
  for (const message of plot.querySelectorAll<HTMLElement>('.vk-msg')) drawMessage(ctx, message, area, win);
  return { blob: await toPng(canvas), width, height };
}

/** The download name: "velqari-YYYY-MM-DD-HHMM.png", in the device's local time. */
export function pictureFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const date = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  return `velqari-${date}-${two(now.getHours())}${two(now.getMinutes())}.png`;
}
