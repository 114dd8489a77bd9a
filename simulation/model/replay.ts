// What a run that has ended needs to be played again: where the vectors stood when it began,
// and the set-up its end left, so that a later play or step can tell whether anything changed.
//
// A run begins wherever the solver restarts from the model's values (a reset, a drag, an
// example, a record); only a run that began at t = 0 can be replayed, as only then are its
// starts the ones the students saw at rest before it.

import { type ModelVariables, NMAX } from './variables';

/** What a play or step request found after a run had ended. */
export type Rewind =
  /** Nothing changed since the end: the vectors are back where the run began, t is 0. */
  | 'replay'
  /** The set-up changed but the clock stayed at the end (a typed size): t is 0, the way re-aimed. */
  | 'restart'
  /** No run has ended since, or a change already set the clock back: the request runs as it is. */
  | null;

interface RunStart {
  readonly X: readonly number[];
  readonly Y: readonly number[];
  /** Whether R and its text showed before the run. */
  readonly shown: boolean;
  readonly textShown: boolean;
}

/** The ground truth a play compares with the end: starts and sizes of the vectors, count, clock. */
interface SetUp {
  readonly X: readonly number[];
  readonly Y: readonly number[];
  readonly DX: readonly number[];
  readonly DY: readonly number[];
  readonly n: number;
  readonly t: number;
  readonly time: number;
}

const setUpOf = (v: ModelVariables): SetUp => ({
  X: v.X.slice(),
  Y: v.Y.slice(),
  DX: v.DX.slice(),
  DY: v.DY.slice(),
  n: v.n,
  t: v.t,
  time: v.time,
});

/**
 * Whether the vectors' slots (1 on) hold what they held at the end. R's slot 0 is left out: its
 * start follows V1's whenever "show sum" is ticked, which changes no vector.
 */
function sameVectors(a: SetUp, b: SetUp): boolean {
  if (a.n !== b.n || !Object.is(a.t, b.t) || !Object.is(a.time, b.time)) return false;
  for (let i = 1; i < NMAX; i++) {
    if (!Object.is(a.X[i], b.X[i]) || !Object.is(a.Y[i], b.Y[i])) return false;
    if (!Object.is(a.DX[i], b.DX[i]) || !Object.is(a.DY[i], b.DY[i])) return false;
  }
  return true;
}

export class RunReplay {
  /** The starts of the run under way, when it began at t = 0. */
  private start: RunStart | null = null;
  /** The set-up the last end event left, until a play or step request has used it. */
  private end: SetUp | null = null;

  constructor(private readonly v: ModelVariables) {}

  /** The solver restarts from the model's values: a new run begins. */
  begins(): void {
    const v = this.v;
    this.end = null;
    this.start =
      v.t === 0 ? { X: v.X.slice(), Y: v.Y.slice(), shown: v.VIEW[0] === true, textShown: v.rVIEW } : null;
  }

  /** The end event fired. */
  ended(): void {
    this.end = setUpOf(this.v);
  }

  /** A record was read: whatever ran before is not what the model now holds. */
  forget(): void {
    this.start = null;
    this.end = null;
  }

  /**
   * Run before a play or step request. After an end with nothing changed since, puts every
   * vector back at the start it had when the run began, t at 0 and R as it was before the run,
   * and aims the velocities again; after an end whose set-up changed while t stayed at the end,
   * sets t to 0 and aims the velocities from where the vectors are. `aim` is the model's setup.
   */
  rewind(aim: () => void): Rewind {
    const end = this.end;
    if (!end) return null;
    this.end = null;
    const v = this.v;
    const start = this.start;
    if (start && sameVectors(end, setUpOf(v))) {
      for (let i = 0; i < start.X.length; i++) v.X[i] = start.X[i] ?? 0;
      for (let i = 0; i < start.Y.length; i++) v.Y[i] = start.Y[i] ?? 0;
      v.VIEW[0] = start.shown;
      v.rVIEW = start.textShown;
      v.t = 0;
      aim();
      return 'replay';
    }
    if (Object.is(v.t, end.t) && v.t === v.time && !sameVectors(end, setUpOf(v))) {
      v.t = 0;
      aim();
      return 'restart';
    }
    return null;
  }
}
