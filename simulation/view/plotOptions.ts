// The plot's own view options, the "values" read-out and "snap": off at start, set by a start-up
// query's keys `values` and `snap` (written only when on), and back to that at every reset.

/** What the plot tools show and do beyond the model's own variables. */
export interface PlotOptions {
  values: boolean;
  snap: boolean;
}

export const PLOT_OPTION_KEYS = ['values', 'snap'] as const;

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

/**
 * The options a start-up query turns on: `values` and `snap` count as on only as the JSON
 * value true (as every other key of the query is read); anything else leaves them off.
 */
export function plotOptionsFromQuery(query: string): Partial<PlotOptions> {
  const out: Partial<PlotOptions> = {};
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query);
  } catch {
    return out;
  }
  for (const key of PLOT_OPTION_KEYS) {
    const value = params.get(key);
    if (value !== null) out[key] = value.trim() === 'true';
  }
  return out;
}

/** The query keys of the options that are on ('' when none is), in a fixed order. */
export function plotOptionsQuery(o: Readonly<PlotOptions>): string {
  return PLOT_OPTION_KEYS.filter((k) => o[k])
    .map((k) => `${k}=true`)
    .join('&');
}
