// The links of the component labels (see componentValues.ts): they load with the values
// read-out's code, since the labels show only while the read-out is on.

import { decimalMark, formatShown } from '../kit/format';
import type { ArrowSet, TextSet } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import type { ModelVariables } from '../model/variables';
import { NMAX } from '../model/variables';
import { NAMES } from './componentValues';
import { plotOptionsOf } from './plotOptions';
import { LENGTH_PATTERN } from './readout';

const at = (list: readonly number[], i: number) => list[i] ?? 0;

/**
 * Per style (1 to 3): the visibility list of its drawings, the line its x arrows lie on (a y)
 * and the line its y arrows lie on (an x), for slot i. Every x arrow's middle is at half the
 * x component from the start, every y arrow's at half the y component.
 */
const STYLES: readonly {
  readonly visible: (v: ModelVariables) => boolean[];
  readonly xLine: (v: ModelVariables, i: number) => number;
  readonly yLine: (v: ModelVariables, i: number) => number;
}[] = [
  { visible: (v) => v.VIEW2, xLine: (v, i) => at(v.Y, i), yLine: (v, i) => at(v.X, i) },
  { visible: (v) => v.VIEW3, xLine: (v, i) => at(v.Y, i), yLine: (v, i) => at(v.X, i) + at(v.DX, i) },
  { visible: (v) => v.VIEW4, xLine: (v) => v.ymin + v.size, yLine: (v) => v.xmin + v.size },
];

/** Drag steps closer together than this (ms) are a drag in motion; its end is this long after the last. */
const REST_MS = 300;

export function linkComponentValues(view: View, ctx: QuorlamContext): void {
  const { v, sim, flags } = ctx;
  const options = plotOptionsOf(sim);
  // An arrow dragged step after step moves its component arrows at every update; their labels
  // wait until it rests (the table shows the numbers meanwhile), as they wait for a run to end:
  // each shown label adds to the label rule's pass at every update. A single step (a key
  // press) keeps them.
  let lastStep = Number.NEGATIVE_INFINITY;
  let dragging = false;
  let rest: ReturnType<typeof setTimeout> | null = null;
  const arrows = view.element<ArrowSet>('arrowSet');
  const drag = arrows.action('drag');
  arrows.setAction('drag', () => {
    drag?.();
    const now = performance.now();
    dragging = now - lastStep < REST_MS;
    lastStep = now;
    if (rest !== null) clearTimeout(rest);
    rest = dragging
      ? setTimeout(() => {
          rest = null;
          dragging = false;
          ctx.run._update();
        }, REST_MS)
      : null;
  });
  // texts follow the sizes (and the language's decimal separator) only, so a frame of the run
  // formats nothing
  const texts = [0, 1].map(() => ({
    value: new Array<number>(NMAX).fill(Number.NaN),
    mark: decimalMark(),
    text: list(''),
  }));
  const label = (axis: 0 | 1) => () => {
    const t = texts[axis] as (typeof texts)[number];
    const sizes = axis === 0 ? v.DX : v.DY;
    if (t.mark !== decimalMark()) {
      t.mark = decimalMark();
      t.value.fill(Number.NaN);
    }
    for (let i = 0; i < NMAX; i++) {
      const s = sizes[i] ?? 0;
      if (Object.is(s, t.value[i])) continue;
      t.value[i] = s;
      t.text[i] = formatShown(s, LENGTH_PATTERN);
    }
    return t.text;
  };
  STYLES.forEach((style, k) => {
    // While the run plays the components do not change and the table shows them: the labels
    // wait for the end of the run rather than ride along, which would cost every frame the
    // drawing and placing of up to 45 more moving texts.
    const shown = () =>
      options.values && !flags._isPlaying && !dragging && style.visible(v).some((on) => on === true);
    for (const axis of [0, 1] as const) {
      const xs = list(0);
      const ys = list(0);
      const positions = (which: 0 | 1) => () => {
        // only a shown style moves its labels (the x link places both): the others keep theirs
        if (which === 0 && shown())
          for (let i = 0; i < NMAX; i++) {
            xs[i] = axis === 0 ? at(v.X, i) + at(v.DX, i) / 2 : style.yLine(v, i);
            ys[i] = axis === 0 ? style.xLine(v, i) : at(v.Y, i) + at(v.DY, i) / 2;
          }
        return which === 0 ? xs : ys;
      };
      // a component of length 0 draws no arrow, so it has no label either
      // styles 1 and 2 draw the same x arrow: while both show, style 1's label serves both
      const twin = k === 1 && axis === 0 ? STYLES[0] : null;
      const visible = list(false);
      const visibility = () => {
        if (!shown()) return false;
        const on = style.visible(v);
        const other = twin?.visible(v);
        const sizes = axis === 0 ? v.DX : v.DY;
        for (let i = 0; i < NMAX; i++)
          visible[i] = on[i] === true && other?.[i] !== true && (sizes[i] ?? 0) !== 0;
        return visible;
      };
      view
        .element<TextSet>(NAMES[2 * k + axis] as string)
        .link('count', () => v.n)
        .link('x', positions(0))
        .link('y', positions(1))
        .link('text', label(axis))
        .link('visible', visibility);
    }
  });
}

function list<T>(value: T): T[] {
  return new Array<T>(NMAX).fill(value);
}
