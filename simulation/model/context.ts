// Everything one construction of the model shares between its pages, its functions and the
// view's links and actions.

import type { Simulation } from '../kit/runloop/Simulation';
import type { View } from '../kit/view/View';
import type { Environment } from './environment';
import type { ModelFunctions, RelationPages, ViewActions } from './relations';
import type { ModelVariables } from './variables';

export interface RunFlags {
  _isPlaying: boolean;
  _isPaused: boolean;
  /** Fixed for the model's life. */
  readonly _isMobile: boolean;
}

export interface RunControl {
  _play(): void;
  _pause(): void;
  _step(): void;
  _reset(): void;
  _initialize(): void;
  _update(): void;
}

export interface QuorlamContext {
  readonly sim: Simulation;
  readonly v: ModelVariables;
  readonly flags: RunFlags;
  readonly f: ModelFunctions & ViewActions & Pick<RelationPages, 'initVectors'>;
  readonly run: RunControl;
  readonly env: Environment;
  /** The page table. */
  readonly pagesEnabled: Map<string, boolean>;
  /** The current view, once selected. */
  view(): View | null;
}

/**
 * What the model needs of its view, handed in from outside by whoever puts model and view
 * together (the page's launcher, the tests' fixture), so that the model never imports the view.
 */
export interface ViewParts {
  /** The view factory: builds the view for a view number inside the top frame. */
  create(topFrame: HTMLElement | null, viewNumber: number, libraryPath?: string, codebasePath?: string): View;
  /** Installs the view's links and actions right after each build of its element tree. */
  bind(view: View, ctx: QuorlamContext): void;
  /** Body of the initialization page "svgradial": the plot's gradients. */
  svgradial(view: View | null): void;
  /** Body of the initialization page "axes": axes and titles placed by fractions. */
  axesInitialization(view: View | null): void;
  /** Body of the fixed relation "axes" while playing: axes and titles through the origin. */
  axisPinning(view: View | null): void;
}
