// Links and actions of view 0's controls and of the plotting panel: the control bar, the
// corner messages, double click, pan and zoom with the axis pinning and tick-step rule, and
// the V1/V2 fields and sliders with the show-sum box.

import { formatNumber } from '../kit/format';
import type { Element } from '../kit/view/Element';
import {
  type Button,
  type Caption,
  type CheckBox,
  type ColourValue,
  type DropDown,
  fractionPosition,
  NUMBER_LIMIT,
  type NumberField,
  type Panel,
  type PlottingPanel,
  type Slider,
  type TwoStateButton,
  worldPosition,
} from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import { magnitude as lengthOf, magnitudeValue } from '../model/relations';
import { NMAX } from '../model/variables';

const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function bindControls(view: View, ctx: QuorlamContext): void {
  const { v, f, flags, run } = ctx;
  const font = () => v.font;

  // control bar
  view.element<DropDown>('comboBox').link('font', font);
  view
    .element<Slider>('slider')
    .link('maximum', () => v.nmax - 1)
    .link(
      'value',
      () => v.n1 ?? v.n1s,
      (value) => {
        const n = Math.round(numberOr(value, v.n1 ?? v.n1s));
        v.n1 = Math.min(NMAX - 1, Math.max(2, n));
      },
    )
    .link('width', () => (ctx.env.isEPub ? 0 : ''))
    .link('font', font)
    .setAction('change', () => {
      run._initialize();
      v.n1s = v.n1 ?? v.n1s;
    });
  view.element<Caption>('label').link('font', font);
  view
    .element<TwoStateButton>('playPauseButton')
    .link('state', () => flags._isPaused)
    .link('font', font)
    .setAction('on', () => {
      run._play();
      v.text = 'playing';
    })
    .setAction('off', () => {
      v.text = 'paused';
      run._pause();
      f.setup();
    });
  view
    .element<Button>('stepButton')
    .link('font', font)
    .setAction('click', () => run._step());
  view
    .element<Button>('resetButton')
    .link('tooltip', () => v.l_reset)
    .link('font', font)
    .setAction('click', () => run._reset());

  // plotting panel
  const plot = view.element<PlottingPanel>('plottingPanel');
  plot
    .link('height', () => ctx.changeOrientation())
    .link('width', () => v.Width1)
    .link('messageTopLeft', () => v.text)
    .link('messageTopRight', () => (flags._isMobile ? '' : 'Velqari'))
    .link('messageBottomRight', () => ` t = ${formatNumber(v.t, '0.00')}s `)
    .link('xTickStep', () => v.XTickStep)
    .link('yTickStep', () => v.YTickStep)
    .setAction('dblclick', () => {
      if (flags._isPlaying) run._pause();
      else if (flags._isPaused) run._play();
    })
    .setAction('drag', () => {
      axisPinning(view);
      tickStepRule(view, ctx);
    })
    .setAction('zoom', () => {
      plot.setZoomLimits(2, 500);
      axisPinning(view);
      tickStepRule(view, ctx);
    });

  view
    .element<Panel>('panel')
    .link('width', () => v.Width)
    .link('height', () => v.Height);

  // vector control bar
  view.element<Panel>('component2').link('font', font);
  view
    .element<CheckBox>('showsum2')
    .link(
      'checked',
      () => v.rVIEW,
      (value) => {
        v.rVIEW = (value as unknown) === true;
      },
    )
    .link('text', () => v.l_showsum)
    .link('textChecked', () => v.l_showsum)
    .link('textUnchecked', () => v.l_showsum)
    .setAction('on', () => showSumOn(ctx))
    .setAction('off', () => {
      v.VIEW[0] = false;
      v.rVIEW = false;
    });

  // captions and sliders of V1 and V2 show the vector's colour
  const colourOf = (slot: number) => () => v.clr[slot] ?? '';
  for (const name of ['one5', 'one22', 'one44', 'one233', 'one423']) {
    view.element<Element<{ background: ColourValue }>>(name).link('background', colourOf(1));
  }
  for (const name of ['two4', 'two22', 'one432', 'one2322', 'one4222']) {
    view.element<Element<{ background: ColourValue }>>(name).link('background', colourOf(2));
  }

  const magnitude = (slot: 1 | 2) => () => {
    const m = slot === 1 ? v.Dmagone : v.Dmagtwo;
    const a = v.angle[slot] ?? 0;
    v.DX[slot] = m * Math.cos(a);
    v.DY[slot] = m * Math.sin(a);
    if (slot === 1) f.setup();
  };
  const direction = (slot: 1 | 2) => () => {
    const deg = slot === 1 ? v.angleone : v.angletwo;
    const m = magnitudeValue(v.Dmag[slot]);
    v.DX[slot] = Math.cos((deg / 180) * v.pi) * m;
    v.DY[slot] = Math.sin((deg / 180) * v.pi) * m;
    if (slot === 1) f.setup();
  };
  // Only finite numbers reach the model, and none so large that sums of squares overflow.
  const writeNumber = (write: (x: number) => void) => (value: never) => {
    const x = value as unknown;
    if (typeof x === 'number' && Number.isFinite(x))
      write(Math.max(-NUMBER_LIMIT, Math.min(NUMBER_LIMIT, x)));
  };
  const V1mag = writeNumber((x) => {
    v.Dmagone = x;
  });
  const V1ang = writeNumber((x) => {
    v.angleone = x;
  });
  const V2mag = writeNumber((x) => {
    v.Dmagtwo = x;
  });
  const V2ang = writeNumber((x) => {
    v.angletwo = x;
  });
  const editable = () => flags._isPaused;
  const sliderShown = () => !flags._isMobile;

  const fields: [string, () => number, (value: never) => void, () => void, 1 | 2][] = [
    ['one33', () => v.Dmagone, V1mag, magnitude(1), 1],
    ['one323', () => v.angleone, V1ang, direction(1), 1],
    ['two32', () => v.Dmagtwo, V2mag, magnitude(2), 2],
    ['one3222', () => v.angletwo, V2ang, direction(2), 2],
  ];
  // After an entry a field shows what the vector then is, as its labels do: a negative
  // magnitude turns the vector round (-5 at 30° is 5 at -150°) and an angle reads within ±180°.
  const held = (slot: 1 | 2) => {
    const dx = v.DX[slot] ?? 0;
    const dy = v.DY[slot] ?? 0;
    const m = lengthOf(dx, dy);
    const deg = (180 / v.pi) * Math.atan2(dy, dx);
    if (slot === 1) {
      v.Dmagone = m;
      v.angleone = deg;
    } else {
      v.Dmagtwo = m;
      v.angletwo = deg;
    }
  };
  for (const [name, read, write, action, slot] of fields) {
    view
      .element<NumberField>(name)
      .link('value', read, write)
      .link('editable', editable)
      .setAction('change', () => {
        action();
        held(slot);
      });
  }
  const sliders: [string, () => number, (value: never) => void, () => void][] = [
    ['one22', () => v.Dmagone, V1mag, magnitude(1)],
    ['one233', () => v.angleone, V1ang, direction(1)],
    ['two22', () => v.Dmagtwo, V2mag, magnitude(2)],
    ['one2322', () => v.angletwo, V2ang, direction(2)],
  ];
  for (const [name, read, write, action] of sliders) {
    view
      .element<Slider>(name)
      .link('value', read, write)
      .link('visible', sliderShown)
      .setAction('change', action);
  }
}

/** The show-sum box turned on: R from V1's start, the sum, label places, velocities, shown. */
function showSumOn(ctx: QuorlamContext): void {
  const { v, f } = ctx;
  v.X[0] = v.X[1] ?? 0;
  v.Y[0] = v.Y[1] ?? 0;
  v.DX[0] = 0;
  v.DY[0] = 0;
  for (let i = 1; i < Math.min(v.n, NMAX); i++) {
    v.DX[0] += v.DX[i] ?? 0;
    v.DY[0] += v.DY[i] ?? 0;
    v.TX[i] = (v.X[i] ?? 0) + (v.DX[i] ?? 0) / 2;
    v.TY[i] = (v.Y[i] ?? 0) + (v.DY[i] ?? 0) / 2;
  }
  v.rTX = v.X[0] + v.DX[0] / 2;
  v.rTY = v.Y[0] + v.DY[0] / 2;
  f.setup();
  v.VIEW[0] = true;
  v.rVIEW = true;
}

/** The view's plotting panel, when the view and its element tree exist. */
export function plotOf(view: View | null): PlottingPanel | undefined {
  return view?.get('plottingPanel') as PlottingPanel | undefined;
}

/** Places the axes and their titles through the world origin. */
export function axisPinning(view: View | null): void {
  const plot = plotOf(view);
  if (!plot) return;
  const r = plot.visibleRange();
  plot.setXAxisPosition(worldPosition(0, 0));
  plot.setXTitlePosition(worldPosition(r.minX + 0.95 * (r.maxX - r.minX), 0));
  plot.setYAxisPosition(worldPosition(0, 0));
  plot.setYTitlePosition(worldPosition(0, r.minY + 0.9 * (r.maxY - r.minY)));
}

/** Tick step for the largest visible x: 1 below 10, 10 below 100, 100 below 1000, else none. */
export function tickStepFor(m: number): number | null {
  if (m > 1 && m < 10) return 1;
  if (m < 100) return 10;
  if (m < 1000) return 100;
  return null;
}

function tickStepRule(view: View, ctx: QuorlamContext): void {
  const plot = plotOf(view);
  if (!plot) return;
  const step = tickStepFor(plot.visibleRange().maxX);
  if (step === null) return;
  ctx.v.XTickStep = step;
  ctx.v.YTickStep = step;
}

/** Initialization page "axes": axes and titles by fractions of the drawing area. */
export function axesInitialization(view: View | null): void {
  const plot = plotOf(view);
  if (!plot) return;
  placeAxes(plot, [0, 0.5], [0.95, 0.5], [0.5, 0], [0.5, 0.9]);
}

type Pair = readonly [number, number];

/** Sets the x axis, x title, y axis and y title positions, in that order, by fractions. */
export function placeAxes(plot: PlottingPanel, xAxis: Pair, xTitle: Pair, yAxis: Pair, yTitle: Pair): void {
  plot.setXAxisPosition(fractionPosition(...xAxis));
  plot.setXTitlePosition(fractionPosition(...xTitle));
  plot.setYAxisPosition(fractionPosition(...yAxis));
  plot.setYTitlePosition(fractionPosition(...yTitle));
}

/** Initialization page "svgradial": the three radial gradients of the plot. */
export function svgradial(view: View | null): void {
  const plot = plotOf(view);
  if (!plot) return;
  plot.defineRadialGradient({
    id: 'mygrandient',
    cx: 0.5,
    cy: 0.5,
    r: 0.5,
    fx: 0.5,
    fy: 0.5,
    startColor: 'rgb(0,0,0)',
    startOpacity: 1,
    endColor: 'rgb(255,255,255)',
    endOpacity: 0.5,
  });
  plot.defineRadialGradient({
    id: 'mygrandient1',
    cx: 0.5,
    cy: 0.5,
    r: 0.8,
    fx: 0.3,
    fy: 0.3,
    startColor: 'rgb(0,0,0)',
    startOpacity: 0.5,
    endColor: 'rgb(255,255,255)',
    endOpacity: 1,
  });
  plot.defineRadialGradient({
    id: 'mygrandient2',
    cx: 0.5,
    cy: 0.5,
    r: 0.7,
    fx: 0.9,
    fy: 0.5,
    startColor: 'rgb(0,255,0)',
    startOpacity: 0.5,
    endColor: 'rgb(255,255,255)',
    endOpacity: 0.5,
  });
}
