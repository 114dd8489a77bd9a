// The view state of a running page: read from the model and its view, and put back onto them.
// The codec (viewState.ts) says what each field holds; this says where it lives on the page.

import type { DropDown, PlottingPanel } from '../kit/view/elements';
import type { QuorlamModel } from '../model/quorlam';
import { axesInitialization, axisPinning, placeAxes, plotOf } from '../view/controlBindings';
import { EXAMPLE_OPTIONS, EXAMPLES } from '../view/examplesMenu';
import { plotOptionsOf, setPlotOption } from '../view/plotOptions';
import { AXES_AS_RESET, AXES_AT_ORIGIN, EXAMPLE_INDICES, RESET_VIEW, type ViewState } from './viewState';

/** What the fields read and write: the model's variables, its plot and its examples menu. */
interface Page {
  readonly model: QuorlamModel;
  readonly plot: PlottingPanel | undefined;
  readonly menu: DropDown | undefined;
}

type LiveFields = {
  readonly [K in keyof ViewState]: {
    read(page: Page): ViewState[K];
    apply(page: Page, value: ViewState[K]): void;
  };
};

type Placement = readonly (readonly [number, number])[];

function placementOf(plot: PlottingPanel): Placement | 'origin' {
  const positions = [
    plot.get('xAxisPosition'),
    plot.get('xTitlePosition'),
    plot.get('yAxisPosition'),
    plot.get('yTitlePosition'),
  ];
  if (positions[0]?.frame === 'world') return 'origin';
  return positions.map((p) => [p.x, p.y] as const);
}

const samePlacement = (a: Placement, b: Placement) =>
  a.length === b.length && a.every(([x, y], i) => x === b[i]?.[0] && y === b[i]?.[1]);

/** Where the initialization places the axes and their titles, by fractions. */
const RESET_PLACEMENT: Placement = [
  [0, 0.5],
  [0.95, 0.5],
  [0.5, 0],
  [0.5, 0.9],
];

const exampleOf = (index: number) => EXAMPLES.get(EXAMPLE_OPTIONS[index] ?? '');

const LIVE: LiveFields = {
  range: {
    read({ plot }) {
      if (!plot) return RESET_VIEW.range;
      const r = plot.visibleRange();
      return [(r.minX + r.maxX) / 2, (r.minY + r.maxY) / 2, Math.min(r.maxX - r.minX, r.maxY - r.minY) / 2];
    },
    apply({ plot }, [cx, cy, half]) {
      // a square request: the plot widens its longer axis, so the shorter one spans 2 × half
      plot?.setWorldRange(cx - half, cx + half, cy - half, cy + half);
    },
  },
  tick: {
    read: ({ model }) => model._variables.XTickStep,
    apply({ model }, tick) {
      model._variables.XTickStep = tick;
      model._variables.YTickStep = tick;
    },
  },
  axes: {
    read({ plot }) {
      if (!plot) return AXES_AS_RESET;
      const placement = placementOf(plot);
      if (placement === 'origin') return AXES_AT_ORIGIN;
      if (samePlacement(placement, RESET_PLACEMENT)) return AXES_AS_RESET;
      return (
        EXAMPLE_INDICES.find((k) => {
          const axes = exampleOf(k)?.axes;
          return axes !== undefined && samePlacement(placement, axes);
        }) ?? AXES_AS_RESET
      );
    },
    apply({ model, plot }, axes) {
      if (!plot) return;
      const example = exampleOf(axes)?.axes;
      if (axes === AXES_AT_ORIGIN) pinWhenMeasured(model, plot);
      else if (example) placeAxes(plot, ...example);
      else axesInitialization(model._view);
    },
  },
  menu: {
    read({ menu }) {
      const at = menu ? EXAMPLE_OPTIONS.indexOf(menu.shown()) : -1;
      return at >= 0 ? at : RESET_VIEW.menu;
    },
    apply({ menu }, index) {
      const option = EXAMPLE_OPTIONS[index];
      if (menu && option !== undefined) menu.set('selected', option);
    },
  },
  colour1: {
    read({ model }) {
      const c = model._variables.clr[1];
      return Number.isInteger(c) && (c as number) >= 0 ? (c as number) : RESET_VIEW.colour1;
    },
    apply({ model }, colour) {
      model._variables.clr[1] = colour;
    },
  },
  limits: {
    read({ model }) {
      const { xmin, xmax, ymin, ymax } = model._variables;
      return [xmin, xmax, ymin, ymax];
    },
    apply({ model }, [xmin, xmax, ymin, ymax]) {
      Object.assign(model._variables, { xmin, xmax, ymin, ymax });
    },
  },
  values: {
    read: ({ model }) => plotOptionsOf(model._context.sim).values,
    apply: ({ model }, on) => setPlotOption(model._context.sim, 'values', on),
  },
  snap: {
    read: ({ model }) => plotOptionsOf(model._context.sim).snap,
    apply: ({ model }, on) => setPlotOption(model._context.sim, 'snap', on),
  },
};

const measured = (plot: PlottingPanel) => plot.pixelSize().width > 0 && plot.pixelSize().height > 0;

/**
 * Pins the axes through the origin. The titles stand at fractions of the visible range, which
 * needs the plot's measured size: a page that is just being built measures it a frame or two
 * later, so the pinning waits for it (and is dropped if the plot was rebuilt or moved since).
 */
function pinWhenMeasured(model: QuorlamModel, plot: PlottingPanel): void {
  axisPinning(model._view);
  if (measured(plot) || typeof requestAnimationFrame !== 'function') return;
  const range = plot.requestedRange();
  let frames = 0;
  const check = () => {
    const current = plotOf(model._view);
    if (current !== plot || plot.get('xAxisPosition').frame !== 'world') return;
    const r = plot.requestedRange();
    if (r.minX !== range.minX || r.maxX !== range.maxX || r.minY !== range.minY || r.maxY !== range.maxY)
      return;
    if (!measured(plot)) {
      if (++frames < 120) requestAnimationFrame(check);
      return;
    }
    axisPinning(model._view);
    model._update();
  };
  requestAnimationFrame(check);
}

/** Fields in the order they are applied: the range before the axes that may be pinned to it. */
const ORDER = Object.keys(LIVE) as (keyof ViewState)[];

function pageOf(model: QuorlamModel): Page {
  const view = model._view;
  return { model, plot: plotOf(view), menu: view?.get('comboBox') as DropDown | undefined };
}

/** The view state the page shows now. */
export function readViewState(model: QuorlamModel): ViewState {
  const page = pageOf(model);
  const state: Record<string, unknown> = {};
  for (const name of ORDER) state[name] = LIVE[name].read(page);
  return state as unknown as ViewState;
}

/** Puts a view state onto the page, then lets the fixed relations and the view follow. */
export function applyViewState(model: QuorlamModel, state: ViewState): void {
  const page = pageOf(model);
  for (const name of ORDER) (LIVE[name].apply as (p: Page, v: unknown) => void)(page, state[name]);
  model._update();
}
