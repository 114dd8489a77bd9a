// The values read-out: a small table over the plot with a row for each vector in use and one
// for R (symbol in the vector's colour, |V|, θ, x, y). It follows the model at every view
// update, writes a cell only when its text changes, and reads the layout only when its rows
// or the plot's size change, never per frame. It stands in the top-right or bottom-right
// corner, whichever covers fewer handles, and lets the pointer through to the arrows below.

import type { WorldTransform } from '../kit/geometry/WorldTransform';
import { resolveColour } from '../kit/palette';
import type { ModelVariables } from '../model/variables';
import { NMAX } from '../model/variables';
import { numberTexts, slotsInUse, vectorNumbers } from './readout';

export const READOUT_TEXTS = {
  caption: 'values of the vectors',
  vector: 'vector',
  magnitude: '|V|',
  angle: 'θ (°)',
  x: 'x',
  y: 'y',
  more: 'all ▾',
  less: 'fewer ▴',
  moreName: 'show the rows of all vectors',
  lessName: 'show only the last moved vector and R',
  /** "V₁: length 50.00, angle 53.1°, x 30.00, y 40.00" */
  row: (symbol: string, [m, a, x, y]: readonly string[]) =>
    `${symbol}: length ${m}, angle ${a}°, x ${x}, y ${y}`,
} as const;

/** Gap between the table and the plot's edge or a corner message, px. */
const EDGE = 6;
/** A handle closer than this to the table (px) counts as covered. */
const HANDLE_REACH = 14;
/** The rows of all vectors fold to two when the whole table would take more of the plot's height. */
const FOLD_SHARE = 0.5;

type Corner = 'tr' | 'br';

interface Row {
  readonly tr: HTMLTableRowElement;
  readonly symbol: HTMLElement;
  readonly cells: HTMLElement[];
  shown: boolean;
  dx: number;
  dy: number;
  pi: number;
  name: string;
  colour: unknown;
}

export class ValuesReadout {
  readonly root: HTMLDivElement;
  private readonly table: HTMLTableElement;
  private readonly toggle: HTMLButtonElement;
  /** Rows of slots 1 to 9, then R's (slot 0) last. */
  private readonly rows: Row[] = [];
  private shown = false;
  /** The row sizes and the corner messages must be measured again before placing. */
  private stale = true;
  private rowHeight = 0;
  private width = 0;
  private height = 0;
  private plotWidth = 0;
  private plotHeight = 0;
  private topOffset = EDGE;
  private bottomOffset = EDGE;
  private corner: Corner = 'tr';
  /** Whether the rows fold to the last moved vector and R, and whether the user unfolded them. */
  private folds = false;
  private unfolded = false;
  private lastMoved = 1;
  /** The top-left message as last measured: the table keeps below it where they would meet. */
  private message: unknown = undefined;

  constructor(
    doc: Document,
    private readonly plotRoot: HTMLElement,
    /** Asks for an update after the user changed what the table shows. */
    private readonly refresh: () => void,
    private readonly announce: (text: string) => void,
    signal: AbortSignal,
  ) {
    this.root = doc.createElement('div');
    this.root.className = 'vq-readout';
    this.root.hidden = true;
    this.table = doc.createElement('table');
    this.table.tabIndex = 0;
    const caption = doc.createElement('caption');
    caption.className = 'vq-hidden-text';
    caption.textContent = READOUT_TEXTS.caption;
    const head = doc.createElement('thead');
    const headRow = doc.createElement('tr');
    const T = READOUT_TEXTS;
    for (const [text, sr] of [
      ['', T.vector],
      [T.magnitude, ''],
      [T.angle, ''],
      [T.x, ''],
      [T.y, ''],
    ] as const) {
      const th = doc.createElement('th');
      th.scope = 'col';
      th.textContent = text;
      if (sr) {
        const s = doc.createElement('span');
        s.className = 'vq-hidden-text';
        s.textContent = sr;
        th.append(s);
      }
      headRow.append(th);
    }
    head.append(headRow);
    const body = doc.createElement('tbody');
    for (let k = 0; k < NMAX; k++) {
      const tr = doc.createElement('tr');
      tr.hidden = true;
      const symbol = doc.createElement('th');
      symbol.scope = 'row';
      const cells = [0, 1, 2, 3].map(() => doc.createElement('td'));
      tr.append(symbol, ...cells);
      body.append(tr);
      this.rows.push({
        tr,
        symbol,
        cells,
        shown: false,
        dx: Number.NaN,
        dy: Number.NaN,
        pi: Number.NaN,
        name: '',
        colour: undefined,
      });
    }
    this.table.append(caption, head, body);
    this.toggle = doc.createElement('button');
    this.toggle.type = 'button';
    this.toggle.className = 'vq-fold';
    this.toggle.hidden = true;
    this.toggle.addEventListener(
      'click',
      () => {
        this.unfolded = !this.unfolded;
        this.stale = true;
        this.refresh();
      },
      { signal },
    );
    // the numbers are read out on request only: Enter or Space on the table
    this.table.addEventListener(
      'keydown',
      (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        this.announce(this.summary());
      },
      { signal },
    );
    this.root.append(this.table, this.toggle);
    plotRoot.append(this.root);
  }

  /** The slot shown by row k: vectors 1 to 9 first, R last. */
  private static slotOf(k: number): number {
    return k === NMAX - 1 ? 0 : k + 1;
  }

  /** The plot's size changed, or its texts: measure before the next placement. */
  invalidate(): void {
    this.stale = true;
  }

  /** Reads the model into the table (when shown) and places it; cheap when nothing changed. */
  update(v: ModelVariables, shown: boolean, transform: WorldTransform): void {
    if (shown !== this.shown) {
      this.shown = shown;
      this.root.hidden = !shown;
      this.stale = true;
    }
    if (!shown) return;
    const n = slotsInUse(v);
    const moved = v.ElementInteracted;
    if (Number.isInteger(moved) && moved >= 1 && moved < n && moved !== this.lastMoved) {
      this.lastMoved = moved;
      if (this.folds && !this.unfolded) this.stale = true;
    }
    if (this.lastMoved >= n) this.lastMoved = 1;
    if (v.text !== this.message) {
      this.message = v.text;
      this.stale = true;
    }
    this.syncRows(v, n);
    // folding the rows changes the table: its rows and size once more
    if (this.stale && this.measure(n)) {
      this.syncRows(v, n);
      this.measure(n);
    }
    this.place(v, n, transform);
  }

  private syncRows(v: ModelVariables, n: number): void {
    const folded = this.folds && !this.unfolded;
    for (let k = 0; k < NMAX; k++) {
      const slot = ValuesReadout.slotOf(k);
      const row = this.rows[k] as Row;
      const inUse = slot === 0 || slot < n;
      const want = inUse && (!folded || slot === 0 || slot === this.lastMoved);
      if (want !== row.shown) {
        row.shown = want;
        row.tr.hidden = !want;
        this.stale = true;
      }
      if (want) this.fill(row, v, slot);
    }
  }

  private fill(row: Row, v: ModelVariables, slot: number): void {
    const name = v.TEXT[slot] ?? '';
    if (name !== row.name) {
      row.name = name;
      row.symbol.textContent = name;
    }
    const colour = v.clr[slot];
    if (colour !== row.colour) {
      row.colour = colour;
      const c = resolveColour(colour);
      if (c !== null) row.symbol.style.color = c;
    }
    const dx = v.DX[slot] ?? 0;
    const dy = v.DY[slot] ?? 0;
    if (Object.is(dx, row.dx) && Object.is(dy, row.dy) && Object.is(v.pi, row.pi)) return;
    row.dx = dx;
    row.dy = dy;
    row.pi = v.pi;
    const texts = numberTexts(vectorNumbers(v, slot));
    // the table is anchored at its right edge and its rows keep their height, so a longer
    // number needs no new measure (which would make the browser lay out the page at once)
    texts.forEach((t, i) => {
      const cell = row.cells[i];
      if (cell && cell.textContent !== t) cell.textContent = t;
    });
  }

  /**
   * One layout read: the plot, a row, the table and the corner messages beside it. Returns
   * whether the rows now fold differently.
   */
  private measure(n: number): boolean {
    this.stale = false;
    const box = this.plotRoot.getBoundingClientRect();
    this.plotWidth = box.width;
    this.plotHeight = box.height;
    const aRow = this.rows.find((r) => r.shown)?.tr;
    if (aRow) this.rowHeight = aRow.getBoundingClientRect().height;
    // header, the vectors in use and R
    const whole = this.rowHeight * (n + 1);
    const folds = n > 2 && whole > FOLD_SHARE * this.plotHeight;
    const changed = folds !== this.folds;
    if (changed) {
      this.folds = folds;
      this.toggle.hidden = !folds;
    }
    this.toggle.textContent = this.unfolded ? READOUT_TEXTS.less : READOUT_TEXTS.more;
    this.toggle.setAttribute('aria-expanded', String(this.unfolded));
    this.toggle.setAttribute('aria-label', this.unfolded ? READOUT_TEXTS.lessName : READOUT_TEXTS.moreName);
    const own = this.root.getBoundingClientRect();
    this.width = own.width;
    this.height = own.height;
    const below = (selector: string, fromTop: boolean): number => {
      const m = this.plotRoot.querySelector<HTMLElement>(selector);
      if (!m || m.hidden) return EDGE;
      const r = m.getBoundingClientRect();
      return (fromTop ? r.bottom - box.top : box.bottom - r.top) + 4;
    };
    this.topOffset = below('.vk-msg-tr', true);
    this.bottomOffset = below('.vk-msg-br', false);
    // a wide top-left message (a narrow plot held upright) would run under the table
    const tl = this.plotRoot.querySelector<HTMLElement>('.vk-msg-tl');
    if (tl && !tl.hidden) {
      const r = tl.getBoundingClientRect();
      if (r.right - box.left > this.plotWidth - EDGE - this.width - 4)
        this.topOffset = Math.max(this.topOffset, r.bottom - box.top + 4);
    }
    return changed;
  }

  /** The corner that covers fewer handles; on a tie the table stays where it is. */
  private place(v: ModelVariables, n: number, t: WorldTransform): void {
    const left = this.plotWidth - EDGE - this.width - HANDLE_REACH;
    const rect = (corner: Corner) =>
      corner === 'tr'
        ? [left, this.topOffset - HANDLE_REACH, this.topOffset + this.height + HANDLE_REACH]
        : [
            left,
            this.plotHeight - this.bottomOffset - this.height - HANDLE_REACH,
            this.plotHeight - this.bottomOffset + HANDLE_REACH,
          ];
    const covered = (corner: Corner) => {
      const [x0, y0, y1] = rect(corner) as [number, number, number];
      let count = 0;
      const inside = (x: number, y: number) => {
        const px = t.toPixelX(x);
        const py = t.toPixelY(y);
        if (px >= x0 && py >= y0 && py <= y1) count++;
      };
      for (let i = v.rVIEW === true ? 0 : 1; i < n; i++) {
        const x = v.X[i] ?? 0;
        const y = v.Y[i] ?? 0;
        const dx = v.DX[i] ?? 0;
        const dy = v.DY[i] ?? 0;
        inside(x + dx / 2, y + dy / 2);
        inside(x + dx, y + dy);
      }
      return count;
    };
    const other: Corner = this.corner === 'tr' ? 'br' : 'tr';
    const next = covered(other) < covered(this.corner) ? other : this.corner;
    const style = this.root.style;
    const top = next === 'tr' ? `${this.topOffset}px` : 'auto';
    const bottom = next === 'br' ? `${this.bottomOffset}px` : 'auto';
    if (style.top !== top) style.top = top;
    if (style.bottom !== bottom) style.bottom = bottom;
    if (next !== this.corner || !this.root.hasAttribute('data-corner'))
      this.root.setAttribute('data-corner', next);
    this.corner = next;
  }

  /** What a screen reader is told on request: every row shown, R last. */
  summary(): string {
    return this.rows
      .filter((r) => r.shown)
      .map((r) =>
        READOUT_TEXTS.row(
          r.name,
          r.cells.map((c) => c.textContent ?? ''),
        ),
      )
      .join('; ');
  }
}
