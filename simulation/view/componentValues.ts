// Signed lengths on the component arrows: while the values read-out is on, each component
// arrow of a shown style carries its x or y component as a small label at its middle. They
// are text sets of the plot, so the plot keeps them apart from the other labels and handles.

import { formatNumber } from '../kit/format';
import { Group, TextSet } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import type { ModelVariables } from '../model/variables';
import { NMAX } from '../model/variables';
import { plotOptionsOf } from './plotOptions';
import { LENGTH_PATTERN } from './readout';

/** Colours of the labels: the component arrows' green, and a darker magenta that reads on the plot. */
const X_COLOUR = 'green';
const Y_COLOUR = 'rgb(168,0,168)';

/** Per style: the visibility list of its drawings and where its x and y arrows lie. */
interface Style {
  readonly visible: (v: ModelVariables) => boolean[];
  /** Middle of the x component arrow of slot i. */
  readonly x: (v: ModelVariables, i: number) => readonly [number, number];
  /** Middle of the y component arrow of slot i. */
  readonly y: (v: ModelVariables, i: number) => readonly [number, number];
}

const at = (list: readonly number[], i: number) => list[i] ?? 0;
const head = (v: ModelVariables, i: number) => at(v.X, i) + at(v.DX, i);

const STYLES: readonly Style[] = [
  {
    visible: (v) => v.VIEW2,
    x: (v, i) => [at(v.X, i) + at(v.DX, i) / 2, at(v.Y, i)],
    y: (v, i) => [at(v.X, i), at(v.Y, i) + at(v.DY, i) / 2],
  },
  {
    visible: (v) => v.VIEW3,
    x: (v, i) => [at(v.X, i) + at(v.DX, i) / 2, at(v.Y, i)],
    y: (v, i) => [head(v, i), at(v.Y, i) + at(v.DY, i) / 2],
  },
  {
    visible: (v) => v.VIEW4,
    x: (v, i) => [at(v.X, i) + at(v.DX, i) / 2, v.ymin + v.size],
    y: (v, i) => [v.xmin + v.size, at(v.Y, i) + at(v.DY, i) / 2],
  },
];

const NAMES = ['xValues1', 'yValues1', 'xValues2', 'yValues2', 'xValues3', 'yValues3'] as const;

/** The group of component labels, created after the view's own elements (drawn over them). */
export function buildComponentValues(view: View): void {
  const group = view.add(new Group('componentValues'), 'plottingPanel');
  NAMES.forEach((name, k) => {
    view.add(new TextSet(name, { color: k % 2 === 0 ? X_COLOUR : Y_COLOUR, visible: false }), group);
  });
}

export function bindComponentValues(view: View, ctx: QuorlamContext): void {
  const { v, sim } = ctx;
  const options = plotOptionsOf(sim);
  // texts follow the sizes only, so a frame of the run formats nothing
  const texts = [0, 1].map(() => ({ value: new Array<number>(NMAX).fill(Number.NaN), text: list('') }));
  const label = (axis: 0 | 1) => () => {
    const t = texts[axis] as (typeof texts)[number];
    const sizes = axis === 0 ? v.DX : v.DY;
    for (let i = 0; i < NMAX; i++) {
      const s = sizes[i] ?? 0;
      if (Object.is(s, t.value[i])) continue;
      t.value[i] = s;
      t.text[i] = formatNumber(s, LENGTH_PATTERN);
    }
    return t.text;
  };
  STYLES.forEach((style, k) => {
    const shown = () => options.values && style.visible(v).some((on) => on === true);
    for (const axis of [0, 1] as const) {
      const place = axis === 0 ? style.x : style.y;
      const xs = list(0);
      const ys = list(0);
      const positions = (which: 0 | 1) => () => {
        // only a shown style moves its labels: the others keep their last lists
        if (!shown()) return which === 0 ? xs : ys;
        for (let i = 0; i < NMAX; i++) {
          const [x, y] = place(v, i);
          xs[i] = x;
          ys[i] = y;
        }
        return which === 0 ? xs : ys;
      };
      // a component of length 0 draws no arrow, so it has no label either
      const visible = list(false);
      const visibility = () => {
        if (!shown()) return false;
        const on = style.visible(v);
        const sizes = axis === 0 ? v.DX : v.DY;
        for (let i = 0; i < NMAX; i++) visible[i] = on[i] === true && (sizes[i] ?? 0) !== 0;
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
