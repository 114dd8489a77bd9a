// The values read-out: a small table over the plot with a row for each vector in use and one
// for R (symbol in the vector's colour, |V|, θ, x, y). It follows the model at every view
// update, writes a cell only when its text changes, and reads the layout only when its rows,
// the plot's size or a corner message change, never per frame. It stands in the top-right or
// bottom-right corner, whichever covers fewer handles, and lets the pointer through to the
// arrows below it.

import '../../assets/styles/readout.css';
import { fill, texts } from '../../lang/languages';
import type { WorldTransform } from '../kit/geometry/WorldTransform';
import { resolveColour } from '../kit/palette';
import { type ModelVariables, NMAX } from '../model/variables';
import { slotsInUse } from './readout';
import { numberTexts, vectorNumbers } from './readoutNumbers';

export { linkComponentValues } from './componentValueLinks';

/** The table's words in the language in use; the column heads are symbols. */
export function readoutTexts() {
  const t = texts();
  return {
    caption: t.readoutCaption,
    vector: t.readoutVector,
    heads: ['|V|', 'θ (°)', 'x', 'y'],
    more: t.readoutMore,
    less: t.readoutLess,
    /** "V₁: length 50.00, angle 53.1°, x 30.00, y 40.00" */
    row: (symbol: string, [m = '', a = '', x = '', y = '']: readonly string[]) =>
      fill(t.readoutRow, { symbol, m, a, x, y }),
  } as const;
}

/** Gap between the table and the plot's edge or a corner message, px. */
const EDGE = 6;
/** A handle closer than this to the table (px) counts as covered. */
const REACH = 14;
/** The rows of all vectors fold to two when the whole table would take more of the plot's height. */
const FOLD_SHARE = 0.5;

interface Row {
  readonly tr: HTMLTableRowElement;
  readonly symbol: HTMLElement;
  readonly cells: HTMLElement[];
  shown: boolean;
  /** What the row was last filled from: size, pi, symbol, colour. */
  from: unknown[];
}

export class ValuesReadout {
  readonly root: HTMLDivElement;
  private readonly toggle: HTMLButtonElement;
  /** Rows of slots 1 to 9, then R's (slot 0) last. */
  private readonly rows: Row[] = [];
  private shown = false;
  /** The sizes below must be measured again before the table is placed. */
  private stale = true;
  /** Measured: a row's height, the table's size, the plot's, and the free edges above and below. */
  private size = { row: 0, w: 0, h: 0, plotW: 0, plotH: 0, top: EDGE, bottom: EDGE };
  private atTop = true;
  /** Whether the rows fold to the last moved vector and R, and whether the user unfolded them. */
  private folds = false;
  private unfolded = false;
  private lastMoved = 1;
  /** The top-left message as last measured. */
  private message: unknown;

  constructor(
    doc: Document,
    private readonly plotRoot: HTMLElement,
    /** Asks for an update after the user changed what the table shows. */
    refresh: () => void,
    announce: (text: string) => void,
    signal: AbortSignal,
  ) {
    const make = <K extends keyof HTMLElementTagNameMap>(tag: K, parent: Element, text = '') => {
      const e = doc.createElement(tag);
      e.textContent = text;
      parent.append(e);
      return e;
    };
    const T = readoutTexts();
    this.root = doc.createElement('div');
    this.root.className = 'vq-readout';
    this.root.hidden = true;
    const table = make('table', this.root);
    table.tabIndex = 0;
    make('caption', table, T.caption).className = 'vq-hidden-text';
    const head = make('tr', make('thead', table));
    for (const text of ['', ...T.heads]) make('th', head, text).scope = 'col';
    make('span', head.firstElementChild as Element, T.vector).className = 'vq-hidden-text';
    const body = make('tbody', table);
    for (let k = 0; k < NMAX; k++) {
      const tr = make('tr', body);
      tr.hidden = true;
      const symbol = make('th', tr);
      symbol.scope = 'row';
      this.rows.push({ tr, symbol, cells: T.heads.map(() => make('td', tr)), shown: false, from: [] });
    }
    this.toggle = make('button', this.root);
    this.toggle.type = 'button';
    this.toggle.className = 'vq-tool vq-fold';
    this.toggle.hidden = true;
    this.toggle.addEventListener(
      'click',
      () => {
        this.unfolded = !this.unfolded;
        this.stale = true;
        refresh();
      },
      { signal },
    );
    // the numbers are read out on request only: Enter or Space on the table
    table.addEventListener(
      'keydown',
      (e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        announce(this.summary());
      },
      { signal },
    );
    plotRoot.append(this.root);
  }

  /** The plot's size changed, or its texts: measure before the next placement. */
  invalidate(): void {
    this.stale = true;
  }

  /** Reads the model into the table (when shown) and places it; cheap when nothing changed. */
  update(v: ModelVariables, shown: boolean, t: WorldTransform): void {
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
      this.stale ||= this.folds;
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
    this.place(v, n, t);
  }

  private syncRows(v: ModelVariables, n: number): void {
    const folded = this.folds && !this.unfolded;
    this.rows.forEach((row, k) => {
      const slot = k === NMAX - 1 ? 0 : k + 1;
      const want = (slot === 0 || slot < n) && (!folded || slot === 0 || slot === this.lastMoved);
      if (want !== row.shown) {
        row.shown = want;
        row.tr.hidden = !want;
        this.stale = true;
      }
      if (want) this.fill(row, v, slot);
    });
  }

  private fill(row: Row, v: ModelVariables, slot: number): void {
    const from = [v.DX[slot], v.DY[slot], v.pi, v.TEXT[slot], v.clr[slot]];
    const last = row.from;
    if (from.every((x, i) => Object.is(x, last[i]))) return;
    row.from = from;
    // a drag changes the numbers at every step, the symbol and its colour hardly ever: each
    // write would have the browser work out the cell's style and layout again
    if (!Object.is(from[3], last[3])) row.symbol.textContent = v.TEXT[slot] ?? '';
    if (!Object.is(from[4], last[4])) {
      const c = resolveColour(v.clr[slot]);
      if (c !== null) row.symbol.style.color = c;
    }
    // the table is anchored at its right edge and its rows keep their height, so a longer
    // number needs no new measure (which would make the browser lay out the page at once)
    numberTexts(vectorNumbers(v, slot)).forEach((text, i) => {
      const cell = row.cells[i];
      if (!cell || cell.textContent === text) return;
      // the cell's one text node takes the new digits: no node is made or dropped
      const node = cell.firstChild;
      if (node !== null && node.nodeType === 3 && node === cell.lastChild) (node as Text).data = text;
      else cell.textContent = text;
    });
  }

  /**
   * One layout read: the plot, a row, the table and the corner messages beside it. Returns
   * whether the rows now fold differently.
   */
  private measure(n: number): boolean {
    this.stale = false;
    const box = this.plotRoot.getBoundingClientRect();
    const s = this.size;
    s.plotW = box.width;
    s.plotH = box.height;
    const aRow = this.rows.find((r) => r.shown)?.tr;
    if (aRow) s.row = aRow.getBoundingClientRect().height;
    // header, the vectors in use and R
    const folds = n > 2 && s.row * (n + 1) > FOLD_SHARE * s.plotH;
    const changed = folds !== this.folds;
    this.folds = folds;
    this.toggle.hidden = !folds;
    const T = readoutTexts();
    this.toggle.textContent = this.unfolded ? T.less : T.more;
    this.toggle.setAttribute('aria-expanded', String(this.unfolded));
    const own = this.root.getBoundingClientRect();
    s.w = own.width;
    s.h = own.height;
    const message = (corner: string) => {
      const m = this.plotRoot.querySelector<HTMLElement>(`.vk-msg-${corner}`);
      return m && !m.hidden ? m.getBoundingClientRect() : null;
    };
    const tr = message('tr');
    const br = message('br');
    const tl = message('tl');
    s.top = tr ? tr.bottom - box.top + 4 : EDGE;
    s.bottom = br ? box.bottom - br.top + 4 : EDGE;
    // a wide top-left message (a narrow plot held upright) would run under the table
    if (tl && tl.right - box.left > s.plotW - EDGE - s.w - 4)
      s.top = Math.max(s.top, tl.bottom - box.top + 4);
    return changed;
  }

  /** The corner that covers fewer handles; on a tie the table stays where it is. */
  private place(v: ModelVariables, n: number, t: WorldTransform): void {
    const s = this.size;
    const x0 = s.plotW - EDGE - s.w - REACH;
    const covered = (top: boolean) => {
      const y0 = (top ? s.top : s.plotH - s.bottom - s.h) - REACH;
      const y1 = y0 + s.h + 2 * REACH;
      let count = 0;
      const at = (x: number, y: number) => {
        const py = t.toPixelY(y);
        if (t.toPixelX(x) >= x0 && py >= y0 && py <= y1) count++;
      };
      for (let i = v.rVIEW === true ? 0 : 1; i < n; i++) {
        const x = v.X[i] ?? 0;
        const y = v.Y[i] ?? 0;
        const dx = v.DX[i] ?? 0;
        const dy = v.DY[i] ?? 0;
        at(x + dx / 2, y + dy / 2);
        at(x + dx, y + dy);
      }
      return count;
    };
    if (covered(!this.atTop) < covered(this.atTop)) this.atTop = !this.atTop;
    const style = this.root.style;
    const top = this.atTop ? `${s.top}px` : 'auto';
    const bottom = this.atTop ? 'auto' : `${s.bottom}px`;
    if (style.top !== top) style.top = top;
    if (style.bottom !== bottom) style.bottom = bottom;
  }

  /** What a screen reader is told on request: every row shown, R last. */
  summary(): string {
    return this.rows
      .filter((r) => r.shown)
      .map((r) =>
        readoutTexts().row(
          r.symbol.textContent ?? '',
          r.cells.map((c) => c.textContent ?? ''),
        ),
      )
      .join('; ');
  }
}
