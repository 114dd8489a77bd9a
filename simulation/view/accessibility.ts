// What view 0 tells screen readers: each arrow handle's name with the vector's symbol,
// magnitude and direction, and a polite announcement of R whenever R comes into view.

import { formatNumber } from '../kit/format';
import type { ArrowSet } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import { magnitudeValue } from '../model/relations';
import { NMAX } from '../model/variables';

/** "V₁ head, 50.00 at 53°": symbol, handle, magnitude to two decimals, direction in degrees. */
export function handleName(
  symbol: string,
  handle: 'head' | 'centre',
  magnitude: number,
  radians: number,
): string {
  const degrees = formatNumber((180 * radians) / Math.PI, '0');
  return `${symbol} ${handle}, ${formatNumber(magnitude, '0.00')} at ${degrees}°`;
}

/** The sentence announced when R is shown. */
export function resultantAnnouncement(magnitude: number, radians: number): string {
  return `Resultant R: magnitude ${formatNumber(magnitude, '0.00')}, direction ${formatNumber((180 * radians) / Math.PI, '0.0')}°`;
}

export function bindAccessibility(view: View, ctx: QuorlamContext): void {
  const { v } = ctx;
  const names = (handle: 'head' | 'centre') => () => {
    const out: string[] = [];
    for (let i = 0; i < NMAX; i++) {
      const dx = v.DX[i] ?? 0;
      const dy = v.DY[i] ?? 0;
      out.push(handleName(v.TEXT[i] ?? `V${i}`, handle, Math.hypot(dx, dy), Math.atan2(dy, dx)));
    }
    return out;
  };
  view.element<ArrowSet>('arrowSet').link('moveLabels', names('centre')).link('resizeLabels', names('head'));

  let resultantShown = false;
  view.afterUpdate(() => {
    const shown = v.rVIEW === true;
    if (shown && !resultantShown) {
      view.announce(resultantAnnouncement(magnitudeValue(v.Dmag[0]), v.angle[0] ?? 0));
    }
    resultantShown = shown;
  });
}
