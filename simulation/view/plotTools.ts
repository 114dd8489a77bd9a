// The plot's tools, beside the view's own elements: a cluster of buttons on the plot's edge
// (zoom in, zoom out, fit, and the "values" and "snap" toggles), the values read-out, and the
// snap grid of drags. The buttons act through the plotting panel's own zoom step, so the
// zoom action (limits, axis pinning, tick steps) runs for them as for the wheel. That step
// loads with the plot's input code: a pointer or focus coming to the buttons asks for it, and
// a press made before it is here takes effect once it has loaded.

import { texts } from '../../lang/languages';
import {
  type InputCode,
  loadedPlotInputCode,
  loadPlotInputCode,
  ZOOM_STEP,
} from '../kit/dom/plotInputOnDemand';
import type { ArrowSet, PlottingPanel } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import { type PlotOptions, plotOptionsOf, setPlotOption } from './plotOptions';
import { fitBox, readoutCode, snapStepFor } from './readout';
import type { ValuesReadout } from './valuesReadout';

/** Shown texts and, where the text is a sign, the name a screen reader says (in the language in use). */
export function toolTexts() {
  const m = texts();
  return {
    zoomIn: '+',
    zoomInName: m.toolZoomInName,
    zoomOut: '−',
    zoomOutName: m.toolZoomOutName,
    fit: m.toolFit,
    values: m.toolValues,
    snap: m.toolSnap,
  } as const;
}

/** The zoom limits of the view's zoom action; "fit" keeps within them as well. */
export const ZOOM_LIMITS = [2, 500] as const;
/** What "fit" leaves free on every side of the drawing area. */
const FIT_MARGIN = 0.1;

/**
 * Runs a zoom step: at once when the panel's zoom code is here, else once it has loaded, in the
 * order asked, unless `signal` has been aborted by then (the view it was asked in is gone). A
 * failed load (offline after an update) drops the step; the next one asks again.
 */
export function withZoomCode(step: (zoom: InputCode) => void, signal?: AbortSignal): void {
  const code = loadedPlotInputCode();
  if (code) step(code);
  else
    loadPlotInputCode().then(
      (loaded) => {
        if (!signal?.aborted) step(loaded);
      },
      () => {},
    );
}

/** Frames every vector in use, R when shown, and the origin, in one zoom step. */
export function fitPlot(plot: PlottingPanel, ctx: QuorlamContext, signal?: AbortSignal): void {
  withZoomCode((zoom) => zoom.fitTo(plot, fitBox(ctx.v), FIT_MARGIN, ...ZOOM_LIMITS), signal);
}

/**
 * The tools drawn for each model's current view: a new build of the view lets the old ones go,
 * and another language removes them (languageChange.ts), so that the next update draws them
 * again in the new words.
 */
export const drawnTools = new WeakMap<object, ToolsDom>();

export function bindPlotTools(view: View, ctx: QuorlamContext): void {
  const { v, sim } = ctx;
  drawnTools.get(sim)?.dispose();
  // every reset (which builds the view) turns the options off; a link's view, which carries
  // them, is put back after it as after any reset
  const options = plotOptionsOf(sim);
  options.values = false;
  options.snap = false;
  const plot = view.element<PlottingPanel>('plottingPanel');
  plot.onFitRequest = () => fitPlot(plot, ctx);
  view.element<ArrowSet>('arrowSet').link('snapStep', () => (options.snap ? snapStepFor(v.XTickStep) : 0));

  const top = view.topFrame;
  if (!top) return;
  let dom: ToolsDom | null = null;
  view.afterUpdate(() => {
    if (!dom?.root.isConnected) {
      const plotRoot = top.querySelector<HTMLElement>('[data-name="plottingPanel"]');
      if (!plotRoot) return;
      drawnTools.get(sim)?.dispose();
      dom = new ToolsDom(plotRoot, plot, ctx, options, view);
      drawnTools.set(sim, dom);
    }
    dom.update();
  });
}

/** The cluster and the read-out of one build of the view; they go with the plot's nodes. */
class ToolsDom {
  readonly root: HTMLDivElement;
  private readonly toggles: Record<keyof PlotOptions, HTMLButtonElement>;
  /** The read-out, once it has been shown: its code loads the first time it is turned on. */
  readout: ValuesReadout | null = null;
  private loading = false;
  private readonly makeReadout: () => void;
  private readonly controller = new AbortController();

  constructor(
    plotRoot: HTMLElement,
    private readonly plot: PlottingPanel,
    private readonly ctx: QuorlamContext,
    private readonly options: PlotOptions,
    view: View,
  ) {
    const doc = plotRoot.ownerDocument;
    const signal = this.controller.signal;
    const T = toolTexts();
    this.root = doc.createElement('div');
    this.root.className = 'vq-tools';
    /** A button showing `text`; `name` is what it is called instead of a sign. */
    const button = (text: string, act: () => void, name?: string) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = 'vq-tool';
      b.textContent = text;
      if (name) {
        b.setAttribute('aria-label', name);
        b.title = name;
      }
      b.addEventListener('click', act, { signal });
      return b;
    };
    const zoom = doc.createElement('div');
    zoom.className = 'vq-tool-row';
    const zoomBy = (factor: number) => withZoomCode((z) => z.zoomBy(plot, factor), signal);
    zoom.append(
      button(T.zoomIn, () => zoomBy(1 / ZOOM_STEP), T.zoomInName),
      button(T.zoomOut, () => zoomBy(ZOOM_STEP), T.zoomOutName),
      button(T.fit, () => fitPlot(plot, ctx, signal)),
    );
    // a hand or a key on its way to the buttons: their zoom code loads while it comes
    if (!loadedPlotInputCode())
      for (const type of ['pointerover', 'focusin'])
        zoom.addEventListener(type, () => loadPlotInputCode().catch(() => {}), { signal, passive: true });
    const toggle = (key: keyof PlotOptions, text: string) => {
      const b = button(text, () => this.flip(key));
      b.classList.add('vq-toggle');
      b.setAttribute('aria-pressed', String(options[key]));
      return b;
    };
    this.toggles = {
      values: toggle('values', T.values),
      snap: toggle('snap', T.snap),
    };
    const switches = doc.createElement('div');
    switches.className = 'vq-tool-row';
    switches.append(this.toggles.values, this.toggles.snap);
    this.root.append(zoom, switches);
    plotRoot.append(this.root);
    // Most lessons never turn the read-out on: its code loads when one does (or a link starts
    // with it on), and the update after that fills it.
    this.makeReadout = () => {
      this.loading = true;
      readoutCode
        .load()
        .then(({ ValuesReadout }) => {
          if (signal.aborted) return;
          this.readout = new ValuesReadout(
            doc,
            plotRoot,
            () => ctx.run._update(),
            (text) => view.announce(text),
            signal,
          );
          ctx.run._update();
        })
        .catch(() => {
          // a page that cannot load the code (gone offline after an update) shows no table
          this.loading = false;
        });
    };
    // a new size of the plot (a turn, a resized window) is measured at the next update
    const win = doc.defaultView;
    win?.addEventListener(
      'resize',
      () => {
        this.readout?.invalidate();
        ctx.run._update();
      },
      { signal },
    );
  }

  private flip(key: keyof PlotOptions): void {
    setPlotOption(this.ctx.sim, key, !this.options[key]);
    // the links read the options at the update the run loop makes after a change
    this.ctx.run._update();
  }

  /** Removes the listeners (the nodes go with the plot's). */
  dispose(): void {
    this.controller.abort();
  }

  update(): void {
    for (const key of ['values', 'snap'] as const) {
      const pressed = String(this.options[key]);
      const b = this.toggles[key];
      if (b.getAttribute('aria-pressed') !== pressed) b.setAttribute('aria-pressed', pressed);
    }
    if (this.readout) this.readout.update(this.ctx.v, this.options.values, this.plot.transform());
    else if (this.options.values && !this.loading) this.makeReadout();
  }
}
