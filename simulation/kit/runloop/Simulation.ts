// The run loop: pages of model code run by phase, play/pause/step/reset requests, frames at a
// fixed rate without drift, the user-action protocol, input parameters and state save/restore.

import { onDemand } from '../onDemand';
import type { InteractionHost } from '../view/Element';
import { browserClock, type FrameClock } from './FrameClock';
import type * as Frames from './frames';
import { parseInputParameters } from './inputParameters';
import { browserPageExit, type PageExitSignal } from './pageExit';

/**
 * The frame code of a playing loop (frames.ts): not part of a page's start, it loads at the
 * first play, or when the page loads the run's code (at its first touch).
 */
const frameCode = onDemand<typeof Frames>(() => import('./frames'));

/** Loads the frame code now (once; a failed load is tried again at the next call or play). */
export function loadFrameCode(): Promise<unknown> {
  return frameCode.load();
}

export type Phase = 'reset' | 'initialization' | 'evolution' | 'fixedRelations';

export interface Page {
  /** Name shown for debugging; guarding by name is the model's business. */
  readonly name: string | undefined;
  readonly run: () => void;
}

/** What the run loop needs of a view. */
export interface RunLoopView {
  reset(): void;
  update(): void;
  setHost(host: InteractionHost | null): void;
}

export interface ViewDescription {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** The model's side of saving and restoring its state. */
export interface StateHooks {
  serialize(): Record<string, unknown>;
  unserialize(record: unknown): void;
  serializePublic?(): Record<string, unknown>;
  unserializePublic?(record: unknown): void;
}

export interface SimulationOptions {
  clock?: FrameClock;
  /** Where errors thrown by model code go; the run loop itself keeps running. */
  onError?: (error: unknown) => void;
  /** Tells when the user leaves the page; defaults to the page's own, when there is a page. */
  pageExit?: PageExitSignal | null;
}

export class Simulation implements InteractionHost {
  /** Pages of each phase, in registration order. */
  readonly pages: Record<Phase, Page[]> = {
    reset: [],
    initialization: [],
    evolution: [],
    fixedRelations: [],
  };

  // The members marked "frame code" are shared with frames.ts, not meant for callers.
  /** Frame code: the time source and timer. */
  readonly clock: FrameClock;
  private readonly onError: (error: unknown) => void;
  private view: RunLoopView | null = null;
  private stateHooks: StateHooks | null = null;

  private autoplay = false;
  private pauseOnPageExit = true;
  private fps = 20;
  private stepsPerDisplay = 1;

  private playing = false;
  /** Frame code: cancels the frame scheduled; null when none is. */
  cancelFrame: (() => void) | null = null;
  /** Frame code: when the next frame is due, on the clock's scale. */
  nextFrameDue = 0;
  /** Frames run since construction (for tests and benchmarks). */
  frameCount = 0;
  /** Work that runs at the end of every reset. */
  private readonly resetListeners: (() => void)[] = [];

  /**
   * The page was left while playing: pause, then the fixed relations and a view update, as a
   * pause asked for by the user is followed by, so that the model's run flags and the view are
   * right when the user comes back. Leaving while paused changes nothing.
   */
  private readonly onPageExit = () => {
    if (!this.pauseOnPageExit || !this.playing) return;
    this.pause();
    this.update();
  };

  constructor(options: SimulationOptions = {}) {
    this.clock = options.clock ?? browserClock;
    this.onError = options.onError ?? ((e) => console.error(e));
    const pageExit = options.pageExit === undefined ? browserPageExit() : options.pageExit;
    pageExit?.(this.onPageExit);
  }

  // ----- registration and settings -----

  addPage(phase: Phase, run: () => void, name?: string): void {
    this.pages[phase].push({ name, run });
  }

  setAutoplay(on: boolean): void {
    this.autoplay = on;
  }
  isAutoplay(): boolean {
    return this.autoplay;
  }
  setPauseOnPageExit(on: boolean): void {
    this.pauseOnPageExit = on;
  }
  isPauseOnPageExit(): boolean {
    return this.pauseOnPageExit;
  }
  /** Frames per second while playing; values that are not positive and finite are ignored. */
  setFPS(fps: number): void {
    if (Number.isFinite(fps) && fps > 0) this.fps = fps;
  }
  getFPS(): number {
    return this.fps;
  }
  /** Evolution steps per frame; a whole number of at least 1. */
  setStepsPerDisplay(steps: number): void {
    if (Number.isInteger(steps) && steps >= 1) this.stepsPerDisplay = steps;
  }
  getStepsPerDisplay(): number {
    return this.stepsPerDisplay;
  }

  setView(view: RunLoopView | null): void {
    this.view?.setHost(null);
    this.view = view;
    view?.setHost(this);
  }
  getView(): RunLoopView | null {
    return this.view;
  }

  setStateHooks(hooks: StateHooks | null): void {
    this.stateHooks = hooks;
  }

  // ----- states -----

  isPlaying(): boolean {
    return this.playing;
  }
  isPaused(): boolean {
    return !this.playing;
  }

  // ----- requests -----

  /**
   * Starts playing: frames at the frame rate from one period on. Before the frame code has
   * loaded the loop is playing at once and its first frame comes when the code is here, on the
   * grid it would have had (slots already past are skipped); a failed load goes to onError and
   * the loop plays on without frames until a pause and a later play load it again.
   */
  play(): void {
    if (this.playing) return;
    this.playing = true;
    this.nextFrameDue = this.clock.now() + 1000 / this.fps;
    const code = frameCode.loaded;
    if (code) code.scheduleFrame(this);
    else
      frameCode.load().then((loaded) => {
        if (this.playing && !this.cancelFrame) loaded.scheduleFrame(this);
      }, this.onError);
  }

  pause(): void {
    this.playing = false;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  /** One evolution step while paused, then the fixed relations and a view update. */
  step(): void {
    this.pause();
    this.guarded(() => {
      this.runPhase('evolution');
      this.runPhase('fixedRelations');
      this.view?.update();
    });
  }

  /**
   * Pauses, rebuilds the view, then runs the reset pages, the initialization pages, the fixed
   * relations and a view update. Starts playing afterwards only with autoplay on.
   */
  reset(): void {
    this.pause();
    this.guarded(() => {
      this.view?.reset();
      this.runPhase('reset');
      this.runPhase('initialization');
      this.runPhase('fixedRelations');
      this.view?.update();
    });
    for (const listener of this.resetListeners) this.guarded(listener);
    if (this.autoplay) this.play();
  }

  /**
   * Adds work to run at the end of every later reset, after its view update and before
   * autoplay starts a run: what the page puts back over a reset's values (a link's view).
   */
  addResetListener(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** The initialization pages, the fixed relations and a view update; no reset pages. */
  initialize(): void {
    this.guarded(() => {
      this.runPhase('initialization');
      this.runPhase('fixedRelations');
      this.view?.update();
    });
  }

  /** The fixed relations and a view update. */
  update(): void {
    this.guarded(() => {
      this.runPhase('fixedRelations');
      this.view?.update();
    });
  }

  /** A user change on the view: linked writes, the element's action, fixed relations, update. */
  userAction(writeBack: () => void, action?: () => void): void {
    this.guarded(() => {
      writeBack();
      action?.();
      this.runPhase('fixedRelations');
      this.view?.update();
    });
  }

  // ----- input parameters, views, state -----

  parseInputParameters(input: unknown): Record<string, unknown> | null {
    return parseInputParameters(input);
  }

  /**
   * Picks the view that fits the available size best: the largest that fits, else the
   * smallest. With one description it is always 0.
   */
  chooseView(views: readonly ViewDescription[], available?: { width: number; height: number }): number {
    if (views.length <= 1 || !available) return 0;
    let best = -1;
    let bestArea = -1;
    views.forEach((v, i) => {
      const area = v.width * v.height;
      if (v.width <= available.width && v.height <= available.height && area > bestArea) {
        best = i;
        bestArea = area;
      }
    });
    if (best >= 0) return best;
    let smallest = 0;
    views.forEach((v, i) => {
      const s = views[smallest];
      if (s && v.width * v.height < s.width * s.height) smallest = i;
    });
    return smallest;
  }

  /** The model's state as a keyed record, or an empty record when the model offers none. */
  serialize(): Record<string, unknown> {
    return this.stateHooks?.serialize() ?? {};
  }
  serializePublic(): Record<string, unknown> {
    return this.stateHooks?.serializePublic?.() ?? this.serialize();
  }
  unserialize(record: unknown): void {
    this.guarded(() => this.stateHooks?.unserialize(record));
  }
  unserializePublic(record: unknown): void {
    this.guarded(() => (this.stateHooks?.unserializePublic ?? this.stateHooks?.unserialize)?.(record));
  }

  // ----- inner working -----

  /** Frame code: runs the pages of a phase. */
  runPhase(phase: Phase): void {
    for (const page of this.pages[phase]) page.run();
  }

  /** Frame code: runs work, handing what it throws to onError. */
  guarded(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.onError(error);
    }
  }
}
