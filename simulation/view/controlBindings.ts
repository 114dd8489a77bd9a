// Links and actions of view 0's controls and of the plotting panel: the control bar, the
// corner messages, double click, pan and zoom with the axis pinning and tick-step rule, and
// the V1/V2 fields and sliders with the show-sum box.

import { texts } from '../../lang/languages';
import { formatShown } from '../kit/format';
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
import { NMAX } from '../model/variables';
import { changeOrientation } from './changeOrientation';
import { VECTOR_CONTROLS } from './elementNames';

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
      v.text = texts().messagePlaying;
    })
    .setAction('off', () => {
      v.text = texts().messagePaused;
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
    .link('height', () => changeOrientation(ctx.env))
    .link('width', () => v.Width1)
    .link('messageTopLeft', () => v.text)
    .link('messageTopRight', () => (flags._isMobile ? '' : 'Velqari'))
    .link('messageBottomRight', () => ` t = ${formatShown(v.t, '0.00')}s `)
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
    .setAction('on', () => f.showSumOn())
    .setAction('off', () => {
      v.VIEW[0] = false;
      v.rVIEW = false;
    });

  // captions and sliders of V1 and V2 show the vector's colour
  for (const slot of [1, 2] as const) {
    const c = VECTOR_CONTROLS[slot];
    for (const name of [
      c.magnitudeCaption,
      c.magnitudeSlider,
      c.directionCaption,
      c.directionSlider,
      c.degreesCaption,
    ]) {
      view.element<Element<{ background: ColourValue }>>(name).link('background', () => v.clr[slot] ?? '');
    }
  }

  // The fields and sliders write the typed magnitude or direction; the model then works out the sizes.
  const magnitude = (slot: 1 | 2) => () => f.sizeFromMagnitude(slot);
  const direction = (slot: 1 | 2) => () => f.sizeFromDirection(slot);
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

  const [c1, c2] = [VECTOR_CONTROLS[1], VECTOR_CONTROLS[2]];
  const fields: [string, () => number, (value: never) => void, () => void, 1 | 2][] = [
    [c1.magnitudeField, () => v.Dmagone, V1mag, magnitude(1), 1],
    [c1.directionField, () => v.angleone, V1ang, direction(1), 1],
    [c2.magnitudeField, () => v.Dmagtwo, V2mag, magnitude(2), 2],
    [c2.directionField, () => v.angletwo, V2ang, direction(2), 2],
  ];
  // After an entry both fields of the vector show what it then is, as its labels do.
  for (const [name, read, write, action, slot] of fields) {
    view
      .element<NumberField>(name)
      .link('value', read, write)
      .link('editable', editable)
      .setAction('change', () => {
        action();
        f.polarFromSize(slot);
      });
  }
  const sliders: [string, () => number, (value: never) => void, () => void][] = [
    [c1.magnitudeSlider, () => v.Dmagone, V1mag, magnitude(1)],
    [c1.directionSlider, () => v.angleone, V1ang, direction(1)],
    [c2.magnitudeSlider, () => v.Dmagtwo, V2mag, magnitude(2)],
    [c2.directionSlider, () => v.angletwo, V2ang, direction(2)],
  ];
  for (const [name, read, write, action] of sliders) {
    view
      .element<Slider>(name)
      .link('value', read, write)
      .link('visible', sliderShown)
      .setAction('change', action);
  }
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
