// The plot's own view options, the "values" read-out and "snap": off at start and after every
// reset; a link and a tab's kept page carry them with the rest of the view state.

/** What the plot tools show and do beyond the model's own variables. */
export interface PlotOptions {
  values: boolean;
  snap: boolean;
}

/** Options per model, which the view built anew at every reset reads. */
const byModel = new WeakMap<object, PlotOptions>();

/** The options of a model (keyed by any object that lives as long as it), off at first. */
export function plotOptionsOf(model: object): PlotOptions {
  let o = byModel.get(model);
  if (!o) {
    o = { values: false, snap: false };
    byModel.set(model, o);
  }
  return o;
}

/** Changes one option. */
export function setPlotOption(model: object, key: keyof PlotOptions, on: boolean): void {
  plotOptionsOf(model)[key] = on;
}
