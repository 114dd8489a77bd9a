// Everything one construction of the model shares between its pages, its functions and the
// view's links and actions.

import type { Simulation } from '../kit/runloop/Simulation';
import type { View } from '../kit/view/View';
import type { Environment } from './environment';
import type { ModelFunctions, RelationPages } from './relations';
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
  readonly f: ModelFunctions & Pick<RelationPages, 'initVectors'>;
  readonly run: RunControl;
  readonly env: Environment;
  /** The page table. */
  readonly pagesEnabled: Map<string, boolean>;
  /** The current view, once selected. */
  view(): View | null;
  /** The plotting panel's height: pixels or the text "82vh". */
  changeOrientation(): number | string;
}
