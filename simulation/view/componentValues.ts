// Signed lengths on the component arrows: while the values read-out is on, each component
// arrow of a shown style carries its x or y component as a small label at its middle. They
// are text sets of the plot, so the plot keeps them apart from the other labels and handles.
// Their links (componentValueLinks.ts) load with the read-out's code: a page that never turns
// the read-out on never needs them.

import { Group, TextSet } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import { plotOptionsOf } from './plotOptions';
import { readoutCode } from './readout';

/** Colours of the labels: the component arrows' green, and a darker magenta that reads on the plot. */
const X_COLOUR = 'green';
const Y_COLOUR = 'rgb(168,0,168)';

export const NAMES = ['xValues1', 'yValues1', 'xValues2', 'yValues2', 'xValues3', 'yValues3'] as const;

/** The group of component labels, created after the view's own elements (drawn over them). */
export function buildComponentValues(view: View): void {
  const group = view.add(new Group('componentValues'), 'plottingPanel');
  NAMES.forEach((name, k) => {
    view.add(new TextSet(name, { color: k % 2 === 0 ? X_COLOUR : Y_COLOUR, visible: false }), group);
  });
}

/**
 * Links the labels of this build of the view: at once when the read-out's code is here; else
 * the first update with the read-out on asks for it (as the read-out itself does), and its
 * arrival links them, unless a reset has built the view again meanwhile. Until then the labels
 * stay hidden, as the table is not there either; a failed load leaves them hidden, and the
 * next update with the read-out on asks again.
 */
export function bindComponentValues(view: View, ctx: QuorlamContext): void {
  const code = readoutCode.loaded;
  if (code) {
    code.linkComponentValues(view, ctx);
    return;
  }
  const first = view.get(NAMES[0]);
  const options = plotOptionsOf(ctx.sim);
  let linked = false;
  view.afterUpdate(() => {
    if (!options.values || linked) return;
    readoutCode.load().then(
      (loaded) => {
        if (linked || view.get(NAMES[0]) !== first) return;
        linked = true;
        loaded.linkComponentValues(view, ctx);
        ctx.run._update();
      },
      () => {},
    );
  });
}
