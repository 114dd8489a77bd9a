// What view 0 tells screen readers: each arrow handle's name with the vector's symbol,
// magnitude and direction, and a polite announcement of R whenever R comes into view.

import { fill, texts } from '../../lang/languages';
import { formatShown } from '../kit/format';
import type { ArrowSet } from '../kit/view/elements';
import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';
import { magnitude, magnitudeValue } from '../model/relations';
import { NMAX } from '../model/variables';

/** "V₁ head, 50.00 at 53°": symbol, handle, magnitude to two decimals, direction in degrees. */
export function handleName(
  symbol: string,
  handle: 'head' | 'centre',
  magnitude: number,
  radians: number,
): string {
  const m = texts();
  return fill(handle === 'head' ? m.handleHead : m.handleCentre, {
    symbol,
    magnitude: formatShown(magnitude, '0.00'),
    degrees: formatShown((180 * radians) / Math.PI, '0'),
  });
}

/** The sentence announced when R is shown. */
export function resultantAnnouncement(magnitude: number, radians: number): string {
  return fill(texts().resultantAnnouncement, {
    magnitude: formatShown(magnitude, '0.00'),
    degrees: formatShown((180 * radians) / Math.PI, '0.0'),
  });
}

export function bindAccessibility(view: View, ctx: QuorlamContext): void {
  const { v } = ctx;
  // Names change only with a vector's size or symbol (or the language): keep the lists and
  // rebuild an entry only when those change, so that a frame of the animation formats nothing.
  const centre: string[] = [];
  const head: string[] = [];
  const seen = Array.from({ length: NMAX }, () => ({ dx: Number.NaN, dy: Number.NaN, symbol: '' }));
  let table = texts();
  const refresh = () => {
    if (table !== texts()) {
      table = texts();
      for (const s of seen) s.dx = Number.NaN;
    }
    for (let i = 0; i < NMAX; i++) {
      const dx = v.DX[i] ?? 0;
      const dy = v.DY[i] ?? 0;
      const symbol = v.TEXT[i] ?? `V${i}`;
      const s = seen[i]!;
      if (Object.is(s.dx, dx) && Object.is(s.dy, dy) && s.symbol === symbol) continue;
      s.dx = dx;
      s.dy = dy;
      s.symbol = symbol;
      const m = magnitude(dx, dy);
      const a = Math.atan2(dy, dx);
      centre[i] = handleName(symbol, 'centre', m, a);
      head[i] = handleName(symbol, 'head', m, a);
    }
  };
  const names = (list: string[]) => () => {
    refresh();
    return list;
  };
  view.element<ArrowSet>('arrowSet').link('moveLabels', names(centre)).link('resizeLabels', names(head));

  let resultantShown = false;
  view.afterUpdate(() => {
    const shown = v.rVIEW === true;
    if (shown && !resultantShown) {
      view.announce(resultantAnnouncement(magnitudeValue(v.Dmag[0]), v.angle[0] ?? 0));
    }
    resultantShown = shown;
  });
}
