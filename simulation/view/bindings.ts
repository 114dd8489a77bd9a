// Links and actions of view 0, installed right after each build of its element tree.

import type { View } from '../kit/view/View';
import type { QuorlamContext } from '../model/context';

export function bindView0(_view: View, _ctx: QuorlamContext): void {}

/** Initialization page "svgradial": the plotting panel's gradient definitions. */
export function svgradial(_view: View | null): void {}

/** Initialization page "axes": axes and titles placed by fractions of the drawing area. */
export function axesInitialization(_view: View | null): void {}

/** Axis pinning: axes and titles through the world origin. */
export function axisPinning(_view: View | null): void {}
