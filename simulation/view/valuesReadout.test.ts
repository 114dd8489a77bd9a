// @vitest-environment happy-dom
// The read-out's table as the model changes under it: numbers and symbols follow, and a step
// that changes only the numbers writes into the cells' own text nodes.

import { describe, expect, it } from 'vitest';
import type { PlottingPanel } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { ModelVariables } from '../model/variables';
import { makeModel } from '../testing';
import { ValuesReadout } from './valuesReadout';

/** V1 = (30, 40) and V2 = (40, -30), both from (0, 0). */
const FIXED = '?DX=[0,30,40,0,0,0,0,0,0,0]&DY=[0,40,-30,0,0,0,0,0,0,0]';

function setup() {
  const { model } = makeModel(FIXED);
  const v = model._variables as ModelVariables;
  const plot = (model._view as View).element('plottingPanel') as unknown as PlottingPanel;
  const plotRoot = document.createElement('div');
  document.body.append(plotRoot);
  const readout = new ValuesReadout(
    document,
    plotRoot,
    () => {},
    () => {},
    new AbortController().signal,
  );
  const update = () => readout.update(v, true, plot.transform());
  /** V1's row: its symbol cell, then |V|, θ, x and y. */
  const row = () => Array.from(readout.root.querySelectorAll('tbody tr')[0]?.children ?? []);
  return { v, update, row };
}

describe('the read-out table follows the model', () => {
  it('a new size rewrites the numbers in their own text nodes and leaves the symbol alone', () => {
    const { v, update, row } = setup();
    update();
    expect(row().map((c) => c.textContent)).toEqual(['V₁', '50.00', '53.1', '30.00', '40.00']);
    const nodes = row().map((c) => c.firstChild);
    v.DX[1] = 0;
    v.DY[1] = 20;
    v.Dmag[1] = 20;
    v.angle[1] = Math.PI / 2;
    update();
    expect(row().map((c) => c.textContent)).toEqual(['V₁', '20.00', '90.0', '0.00', '20.00']);
    expect(row().map((c) => c.firstChild)).toEqual(nodes);
  });

  it('a new symbol or colour is written even when the numbers stay', () => {
    const { v, update, row } = setup();
    update();
    v.TEXT[1] = 'A';
    v.clr[1] = 'rgb(10,20,30)';
    update();
    const symbol = row()[0] as HTMLElement;
    expect(symbol.textContent).toBe('A');
    expect(symbol.style.color).toBe('rgb(10, 20, 30)');
  });
});
