// Construction of the vector-addition model on the kit's run loop: run flags, page table,
// variables, pages by phase (one table, read as data), run settings, the view handed in from
// outside, the state record and the first reset.

import type { SolverMethod } from '../kit/ode/types';
import type { FrameClock } from '../kit/runloop/FrameClock';
import type { PageExitSignal } from '../kit/runloop/pageExit';
import { type Phase, Simulation, type ViewDescription } from '../kit/runloop/Simulation';
import type { View } from '../kit/view/View';
import type { QuorlamContext, RunControl, RunFlags, ViewParts } from './context';
import { browserEnvironment, type Environment } from './environment';
import type { ODE_evolution1 } from './evolution';
import { loadEvolutionCode } from './evolutionCode';
import { createRelations, type ModelFunctions } from './relations';
import type { Rewind } from './replay';
import { createSolvers, type Solvers, type UserEventSpec } from './runSolvers';
import { readRecord, serializeState } from './stateRecord';
import {
  declareVariables,
  type ModelVariables,
  type ResetEnvironment,
  resetBasic,
  resetCoordinate,
  resetLanguage,
  resetLayout,
} from './variables';

/** The view, and test and embedding hooks; the page's launcher passes only the view. */
export interface QuorlamOptions {
  /** The view factory, bindings and view-owned page bodies; without them the model has no view. */
  view?: ViewParts | null;
  /** Uniform random numbers in [0, 1). */
  random?: () => number;
  clock?: FrameClock;
  environment?: Environment;
  /** Where solver errors and uncaught model errors are written. */
  log?: (message: unknown) => void;
  /** Tells when the user leaves the page; null for none. */
  pageExit?: PageExitSignal | null;
}

const MOBILE_AGENT = /iPhone|iPad|iPod|Android|BlackBerry|Opera Mini|IEMobile/i;

/** The page table's entries in the order the fill writes them (it writes "axes" on once more after them). */
const PAGE_TABLE: readonly [string, boolean][] = [
  ['scenes', false],
  ['unefined', true],
  ['Init Page', true],
  ['svgradial', true],
  ['axes', true],
  ['Evol Page', true],
  ['Event', true],
  ['FixRel Page', true],
  ['Component3dotline', true],
];

export interface QuorlamModel extends Simulation {
  readonly _isPlaying: boolean;
  readonly _isPaused: boolean;
  readonly _isMobile: boolean;
  readonly __pagesEnabled: ReadonlyMap<string, boolean>;
  readonly _privateOdesList: readonly ODE_evolution1[];
  readonly _ODEi_evolution1: ODE_evolution1 | null;
  readonly _view: View | null;
  _play(): void;
  _pause(): void;
  _step(): void;
  _reset(): void;
  _initialize(): void;
  _update(): void;
  _fontResized(iBase: number, iSize: number, iDelta: number): void;
  _getViews(): ViewDescription[];
  _selectView(viewNumber: number): void;
  getOdes(): ODE_evolution1[];
  removeEvents(): void;
  resetSolvers(): void;
  _initializeSolvers(): void;
  _automaticResetSolvers(): void;
  _getODE(pageName: string): ODE_evolution1 | null;
  /**
   * Picks the solver of a page's ODE: a method at once, a method's name once the run's code and
   * the methods' names are loaded (they are not part of the page's start); the promise settles
   * when it is set.
   */
  _setSolverClass(pageName: string, method: SolverMethod | string): Promise<void>;
  _addEvent(spec: UserEventSpec): void;
  /**
   * Loads the run's code now (it otherwise loads at the page's first touch or key press, or the
   * first play or step); settles once the model's ODE exists.
   */
  _loadSolvers(): Promise<void>;
  _userSerialize(): Record<string, unknown>;
  _userSerializePublic(): Record<string, unknown>;
  _readParameters(record: unknown): void;
  _readParametersPublic(record: unknown): void;
  _userUnserialize(record: unknown): void;
  _userUnserializePublic(record: unknown): void;
  _serialize(): Record<string, unknown>;
  _serializePublic(): Record<string, unknown>;
  _unserialize(record: unknown): void;
  _unserializePublic(record: unknown): void;
  /** Model functions, exposed for debugging and tests. */
  readonly _functions: ModelFunctions;
  /** The live variables, exposed for debugging and tests. */
  readonly _variables: ModelVariables;
  /** The shared construction context (used by the view's bindings and by tests). */
  readonly _context: QuorlamContext;
}

/** One row of the page table: the phase, the page table's entry that guards it (null: none), the body. */
export type PageRow = readonly [phase: Phase, name: string | null, run: () => void];

/**
 * The run settings: autoplay off, pause on leaving the page, 20 frames a second, 5 steps a frame.
 * The construction applies them before the first reset and the run-settings page at every reset:
 * a reset page that throws ends that reset's page list early, and the construction's call keeps
 * the settings right for a first reset that never reaches the run-settings page.
 */
function applyRunSettings(sim: Simulation): void {
  sim.setAutoplay(false);
  sim.setPauseOnPageExit(true);
  sim.setFPS(20);
  sim.setStepsPerDisplay(5);
}

/**
 * The run-control operations: the run flags set around the run loop's own requests. `rewind`
 * runs first on a play or step: after a run has ended, a play replays it and a step goes back
 * to its start and waits there.
 *
 * Before the run's code has loaded, a play starts at once (its frames move nothing until the
 * code is here) and loads it; a step waits for it, and so does every play, pause or step asked
 * for behind a waiting one, so that they keep their order. A reset drops them: it would undo them.
 */
function createRunControl(
  sim: Simulation,
  flags: RunFlags,
  rewind: () => Rewind,
  solvers: Pick<Solvers, 'ready' | 'load'>,
  log: (m: unknown) => void,
): { run: RunControl; pauseNow(): void } {
  let waiting: (() => void)[] = [];
  /** Whether `request` has to wait for the run's code (it then runs once it is here). */
  const waits = (request: () => void, ownWait: boolean): boolean => {
    if (waiting.length === 0 && (solvers.ready() || !ownWait)) return false;
    const first = waiting.length === 0;
    waiting.push(request);
    if (first) {
      const queue = waiting;
      solvers.load().then(
        () => {
          if (queue !== waiting) return;
          waiting = [];
          for (const r of queue) r();
        },
        (error: unknown) => {
          // offline after an update: the requests are dropped, the next one loads again
          if (queue === waiting) waiting = [];
          log(error);
        },
      );
    }
    return true;
  };
  const pauseNow = () => {
    flags._isPaused = true;
    flags._isPlaying = false;
    sim.pause();
  };
  const run: RunControl = {
    _play() {
      if (waits(() => run._play(), false)) return;
      if (!solvers.ready()) solvers.load().catch(log);
      rewind();
      flags._isPaused = false;
      flags._isPlaying = true;
      sim.play();
    },
    _pause() {
      if (!waits(() => run._pause(), false)) pauseNow();
    },
    _step() {
      if (waits(() => run._step(), true)) return;
      pauseNow();
      if (rewind() === 'replay') sim.update();
      else sim.step();
    },
    _reset() {
      waiting = [];
      sim.reset();
      flags._isPaused = sim.isPaused();
      flags._isPlaying = sim.isPlaying();
    },
    _initialize() {
      sim.initialize();
    },
    _update() {
      sim.update();
    },
  };
  return { run, pauseNow };
}

/** What the page table's bodies work on. */
interface PageWork {
  readonly sim: Simulation;
  readonly v: ModelVariables;
  readonly f: ReturnType<typeof createRelations>;
  readonly flags: RunFlags;
  readonly pagesEnabled: Map<string, boolean>;
  readonly solvers: Solvers;
  readonly resetEnv: ResetEnvironment;
  /** The parsed input parameters, or null when there are none (then their page is left out). */
  readonly input: Record<string, unknown> | null;
  readonly view: ViewParts | null;
  currentView(): View | null;
}

/** The page-table fill: every entry as PAGE_TABLE gives it, then "axes" on once more. */
function fillPageTable(pagesEnabled: Map<string, boolean>): void {
  pagesEnabled.clear();
  for (const [name, on] of PAGE_TABLE) pagesEnabled.set(name, on);
  pagesEnabled.set('axes', true);
}

/** Every page of the model, phase by phase in the order the run loop runs them. */
function pageTable(w: PageWork): PageRow[] {
  const { sim, v, f, flags, solvers, input } = w;
  /** A view-owned page body, run on the current view; a model without a view skips it. */
  const onView = (body: ((view: View | null) => void) | undefined) => () => body?.(w.currentView());
  const pinAxes = onView(w.view?.axisPinning);
  const pinAxesWhilePlaying = () => {
    if (sim.isPlaying()) pinAxes();
  };
  const syncFlags = () => {
    flags._isPaused = sim.isPaused();
    flags._isPlaying = sim.isPlaying();
  };
  const inputRows: PageRow[] = input ? [['reset', null, () => readRecord(v, input)]] : [];
  return [
    ['reset', null, () => fillPageTable(w.pagesEnabled)],
    ['reset', null, () => resetCoordinate(v)],
    ['reset', null, () => resetLanguage(v)],
    ['reset', null, () => resetBasic(v, w.resetEnv)],
    ['reset', null, () => resetLayout(v, w.resetEnv)],
    ...inputRows,
    ['reset', null, solvers.create],
    ['reset', null, () => applyRunSettings(sim)],
    ['initialization', 'scenes', () => {}],
    ['initialization', 'unefined', f.unefined],
    ['initialization', 'Init Page', f.initPage],
    ['initialization', 'svgradial', onView(w.view?.svgradial)],
    ['initialization', 'axes', onView(w.view?.axesInitialization)],
    ['initialization', null, solvers.initialize],
    ['evolution', 'Evol Page', () => solvers.evolution()?.step()],
    ['fixedRelations', null, syncFlags],
    ['fixedRelations', 'FixRel Page', f.fixRelPage],
    ['fixedRelations', 'Component3dotline', f.component3dotline],
    ['fixedRelations', 'axes', pinAxesWhilePlaying],
    ['fixedRelations', null, syncFlags],
  ];
}

/** Registers the rows in order; a named page runs only while its entry in the page table is on. */
function registerPages(
  sim: Simulation,
  pagesEnabled: ReadonlyMap<string, boolean>,
  rows: readonly PageRow[],
): void {
  for (const [phase, name, run] of rows) {
    if (name === null) sim.addPage(phase, run);
    else
      sim.addPage(
        phase,
        () => {
          if (pagesEnabled.get(name) === true) run();
        },
        name,
      );
  }
}

export function quorlam(
  _topFrame: HTMLElement | null,
  _libraryPath?: string,
  _codebasePath?: string,
  _inputParameters?: unknown,
  options: QuorlamOptions = {},
): QuorlamModel {
  const log = options.log ?? ((m: unknown) => console.error(m));
  const env = options.environment ?? browserEnvironment();
  const random = options.random ?? Math.random;
  const viewParts = options.view ?? null;

  // the run loop is the model object
  const sim = new Simulation({
    ...(options.clock ? { clock: options.clock } : {}),
    onError: log,
    ...(options.pageExit !== undefined ? { pageExit: options.pageExit } : {}),
  });
  const model = sim as QuorlamModel;

  // flags, the current view, the page table, the variables (declared without values)
  const flags: RunFlags = {
    _isPlaying: false,
    _isPaused: true,
    _isMobile: env.userAgent !== null && MOBILE_AGENT.test(env.userAgent),
  };
  let currentView: View | null = null;
  const pagesEnabled = new Map<string, boolean>();
  const isOn = (name: string) => pagesEnabled.get(name) === true;
  const v: ModelVariables = declareVariables();
  const f = createRelations(v);
  // the end event pauses from inside a step, never behind a waiting request
  const solvers = createSolvers(v, isOn, () => control.pauseNow(), log);
  const control = createRunControl(
    sim,
    flags,
    () => solvers.evolution()?.replay.rewind(f.setup) ?? null,
    solvers,
    log,
  );
  const run = control.run;
  const ctx: QuorlamContext = { sim, v, flags, f, run, env, pagesEnabled, view: () => currentView };

  // the input parameters are parsed (and so copied) once
  const input = _inputParameters === undefined ? null : sim.parseInputParameters(_inputParameters);
  const resetEnv: ResetEnvironment = {
    random,
    userAgent: env.userAgent,
    hasMSStream: env.hasMSStream,
    isEPub: env.isEPub,
  };
  registerPages(
    sim,
    pagesEnabled,
    pageTable({
      sim,
      v,
      f,
      flags,
      pagesEnabled,
      solvers,
      resetEnv,
      input,
      view: viewParts,
      currentView: () => currentView,
    }),
  );

  const readParameters = (record: unknown) => readRecord(v, record);
  const unserialize = (record: unknown) => {
    readParameters(record);
    solvers.reset();
    sim.update();
  };
  /** The model's side of the run loop's save and restore; both forms carry all 106 keys. */
  const stateHooks = {
    serialize: () => serializeState(v),
    serializePublic: () => serializeState(v),
    unserialize,
    unserializePublic: unserialize,
  };

  const getViews = (): ViewDescription[] => [{ name: 'HtmlView Page', width: 800, height: 600 }];
  const selectView = (viewNumber: number) => {
    // the old view takes its nodes and listeners out of the page before the new one is built
    const old = currentView;
    currentView = null;
    old?.clear();
    const view = viewParts?.create(_topFrame, viewNumber, _libraryPath, _codebasePath) ?? null;
    if (view && viewParts) {
      const ownReset = view.resetOperation;
      view.resetOperation = () => {
        ownReset();
        viewParts.bind(view, ctx);
      };
    }
    currentView = view;
    sim.setView(view);
    sim.reset();
    view?.applyEPubAdaptations(env.isEPub);
  };

  const getODE = (pageName: string) => (pageName === 'Evol Page' ? solvers.evolution() : null);
  const members: Omit<
    QuorlamModel,
    | keyof Simulation
    | '_isPlaying'
    | '_isPaused'
    | '_isMobile'
    | '__pagesEnabled'
    | '_privateOdesList'
    | '_ODEi_evolution1'
    | '_view'
  > = {
    ...run,
    _fontResized: (iBase, iSize, iDelta) => currentView?.fontResized(iBase, iSize, iDelta),
    _getViews: getViews,
    _selectView: selectView,
    getOdes: () => {
      const evolution = solvers.evolution();
      return evolution ? [evolution] : [];
    },
    removeEvents: solvers.removeEvents,
    resetSolvers: solvers.reset,
    _initializeSolvers: solvers.initialize,
    _automaticResetSolvers: solvers.automaticReset,
    _getODE: getODE,
    _setSolverClass: (pageName, method) => {
      if (pageName !== 'Evol Page') return Promise.resolve();
      if (typeof method !== 'string') {
        solvers.setSolverClass(method);
        return Promise.resolve();
      }
      // names are read by the run's code; the ODE is looked up once it is here, so that a
      // reset in between gets the method on its new ODE
      return loadEvolutionCode()
        .then((code) => code.methodNamed(method))
        .then((found) => {
          if (found) solvers.setSolverClass(found);
        }, log);
    },
    _addEvent: solvers.addEvent,
    _loadSolvers: solvers.load,
    _userSerialize: stateHooks.serialize,
    _userSerializePublic: stateHooks.serializePublic,
    _readParameters: readParameters,
    _readParametersPublic: readParameters,
    _userUnserialize: stateHooks.unserialize,
    _userUnserializePublic: stateHooks.unserializePublic,
    _serialize: () => sim.serialize(),
    _serializePublic: () => sim.serializePublic(),
    _unserialize: (record) => sim.unserialize(record),
    _unserializePublic: (record) => sim.unserializePublic(record),
    _functions: f,
    _variables: v,
    _context: ctx,
  };
  Object.assign(model, members);
  Object.defineProperties(model, {
    _isPlaying: { get: () => flags._isPlaying },
    _isPaused: { get: () => flags._isPaused },
    _isMobile: { get: () => flags._isMobile },
    __pagesEnabled: { get: () => pagesEnabled },
    _privateOdesList: { get: () => solvers.odes() },
    _ODEi_evolution1: { get: () => solvers.evolution() },
    _view: { get: () => currentView },
  });
  sim.setStateHooks(stateHooks);

  // the run settings before the first reset (why twice: see applyRunSettings), then the view
  // choice, whose selection performs the first reset
  applyRunSettings(sim);
  selectView(sim.chooseView(getViews()));
  return model;
}
