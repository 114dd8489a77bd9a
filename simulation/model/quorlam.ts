// Construction of the vector-addition model on the kit's run loop: run flags, page table,
// variables, pages by phase, run settings, view 0, the state record and the first reset.

import { type SolverMethod, solverMethodByName } from '../kit/ode';
import type { ODEEvent } from '../kit/ode/types';
import type { FrameClock } from '../kit/runloop/FrameClock';
import type { PageExitSignal } from '../kit/runloop/pageExit';
import { Simulation, type ViewDescription } from '../kit/runloop/Simulation';
import type { View } from '../kit/view/View';
import { axesInitialization, axisPinning, bindView0, svgradial } from '../view/bindings';
import { changeOrientation } from '../view/changeOrientation';
import { quorlam_View } from '../view/quorlam_View';
import type { QuorlamContext, RunControl, RunFlags } from './context';
import { browserEnvironment, type Environment } from './environment';
import { ODE_evolution1, type UserEventSpec } from './evolution';
import { createRelations, type ModelFunctions } from './relations';
import { readRecord, serializeState } from './stateRecord';
import {
  declareVariables,
  type ModelVariables,
  resetBasic,
  resetCoordinate,
  resetLanguage,
  resetLayout,
} from './variables';

/** Test and embedding hooks; the page's launcher passes none of them. */
export interface QuorlamOptions {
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

/** The names of the page table in the order the fill writes them. */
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
  _setSolverClass(pageName: string, method: SolverMethod | string): void;
  _addEvent(spec: UserEventSpec): void;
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

  // 1. the run loop is the model object
  const sim = new Simulation({
    ...(options.clock ? { clock: options.clock } : {}),
    onError: log,
    ...(options.pageExit !== undefined ? { pageExit: options.pageExit } : {}),
  });
  const model = sim as QuorlamModel;

  // 2. flags and the current view
  const flags: RunFlags = {
    _isPlaying: false,
    _isPaused: true,
    _isMobile: env.userAgent !== null && MOBILE_AGENT.test(env.userAgent),
  };
  let currentView: View | null = null;

  // 3. page table
  const pagesEnabled = new Map<string, boolean>();
  const isOn = (name: string) => pagesEnabled.get(name) === true;
  const guarded = (name: string, run: () => void) => () => {
    if (isOn(name)) run();
  };

  // 4. variables, declared without values
  const v: ModelVariables = declareVariables();
  const f = createRelations(v);

  // after a run has ended, a play replays it and a step goes back to its start and waits there
  const rewind = () => evolution?.replay.rewind(f.setup) ?? null;
  const run: RunControl = {
    _play() {
      rewind();
      flags._isPaused = false;
      flags._isPlaying = true;
      sim.play();
    },
    _pause() {
      flags._isPaused = true;
      flags._isPlaying = false;
      sim.pause();
    },
    _step() {
      run._pause();
      if (rewind() === 'replay') sim.update();
      else sim.step();
    },
    _reset() {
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

  const ctx: QuorlamContext = {
    sim,
    v,
    flags,
    f,
    run,
    env,
    pagesEnabled,
    view: () => currentView,
    changeOrientation: () => changeOrientation(env),
  };

  // 5. ODE list, user events, state record members
  let odes: ODE_evolution1[] = [];
  let evolution: ODE_evolution1 | null = null;
  let userEvents1: ODEEvent[] = [];
  const evolutionHost = {
    v,
    isEnabled: isOn,
    pause: () => run._pause(),
    userEvents: () => userEvents1,
    log: (message: string) => log(message),
  };

  const readParameters = (record: unknown) => readRecord(v, record);
  const resetSolvers = () => {
    for (const ode of odes) ode.resetSolver();
  };
  const unserialize = (record: unknown, read: (r: unknown) => void) => {
    read(record);
    resetSolvers();
    sim.update();
  };

  // 6. reset pages
  const resetEnv = {
    random,
    userAgent: env.userAgent,
    hasMSStream: env.hasMSStream,
    isEPub: env.isEPub,
  };
  sim.addPage('reset', () => {
    pagesEnabled.clear();
    for (const [name, on] of PAGE_TABLE) pagesEnabled.set(name, on);
    pagesEnabled.set('axes', true);
  });
  sim.addPage('reset', () => resetCoordinate(v));
  sim.addPage('reset', () => resetLanguage(v));
  sim.addPage('reset', () => resetBasic(v, resetEnv));
  sim.addPage('reset', () => resetLayout(v, resetEnv));

  // 7. input parameters, parsed (and so copied) once
  const parsed = _inputParameters === undefined ? null : sim.parseInputParameters(_inputParameters);
  if (parsed) sim.addPage('reset', () => readParameters(parsed));

  // 8. solver creation, run settings
  sim.addPage('reset', () => {
    odes = [];
    evolution = new ODE_evolution1(evolutionHost);
    odes.push(evolution);
  });
  sim.addPage('reset', () => {
    sim.setAutoplay(false);
    sim.setPauseOnPageExit(true);
    sim.setFPS(20);
    sim.setStepsPerDisplay(5);
  });

  // 9. initialization, evolution and fixed relations
  const initializeSolvers = () => {
    for (const ode of odes) ode.initializeSolver();
  };
  sim.addPage(
    'initialization',
    guarded('scenes', () => {}),
    'scenes',
  );
  sim.addPage('initialization', guarded('unefined', f.unefined), 'unefined');
  sim.addPage('initialization', guarded('Init Page', f.initPage), 'Init Page');
  sim.addPage(
    'initialization',
    guarded('svgradial', () => svgradial(currentView)),
    'svgradial',
  );
  sim.addPage(
    'initialization',
    guarded('axes', () => axesInitialization(currentView)),
    'axes',
  );
  sim.addPage('initialization', initializeSolvers);
  sim.addPage(
    'evolution',
    guarded('Evol Page', () => {
      evolution?.step();
    }),
    'Evol Page',
  );
  const syncFlags = () => {
    flags._isPaused = sim.isPaused();
    flags._isPlaying = sim.isPlaying();
  };
  sim.addPage('fixedRelations', syncFlags);
  sim.addPage('fixedRelations', guarded('FixRel Page', f.fixRelPage), 'FixRel Page');
  sim.addPage('fixedRelations', guarded('Component3dotline', f.component3dotline), 'Component3dotline');
  sim.addPage(
    'fixedRelations',
    guarded('axes', () => {
      if (sim.isPlaying()) axisPinning(currentView);
    }),
    'axes',
  );
  sim.addPage('fixedRelations', syncFlags);

  const getViews = (): ViewDescription[] => [{ name: 'HtmlView Page', width: 800, height: 600 }];

  const selectView = (viewNumber: number) => {
    // the old view takes its nodes and listeners out of the page before the new one is built
    const old = currentView;
    currentView = null;
    old?.clear();
    const view = quorlam_View(_topFrame, viewNumber, _libraryPath, _codebasePath);
    const ownReset = view.resetOperation;
    view.resetOperation = () => {
      ownReset();
      bindView0(view, ctx);
    };
    currentView = view;
    sim.setView(view);
    sim.reset();
    view.applyEPubAdaptations(env.isEPub);
  };

  const getODE = (pageName: string) => (pageName === 'Evol Page' ? evolution : null);
  /** The model's side of the run loop's save and restore; both forms carry all 106 keys. */
  const stateHooks = {
    serialize: () => serializeState(v),
    serializePublic: () => serializeState(v),
    unserialize: (record: unknown) => unserialize(record, readParameters),
    unserializePublic: (record: unknown) => unserialize(record, readParameters),
  };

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
    getOdes: () => (evolution ? [evolution] : []),
    removeEvents: () => {
      userEvents1 = [];
    },
    resetSolvers,
    _initializeSolvers: initializeSolvers,
    _automaticResetSolvers: () => {
      for (const ode of odes) ode.automaticResetSolver();
    },
    _getODE: getODE,
    _setSolverClass: (pageName, method) => {
      const ode = getODE(pageName);
      if (!ode) return;
      const found = typeof method === 'string' ? solverMethodByName(method) : method;
      if (found) ode.setSolverClass(found);
    },
    _addEvent: (spec) => {
      userEvents1 = [...userEvents1, ODE_evolution1.userEvent(() => evolution as ODE_evolution1, spec)];
    },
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
    _privateOdesList: { get: () => odes },
    _ODEi_evolution1: { get: () => evolution },
    _view: { get: () => currentView },
  });
  sim.setStateHooks(stateHooks);

  // 11. run settings before the first reset
  sim.setAutoplay(false);
  sim.setFPS(20);
  sim.setStepsPerDisplay(5);

  // 12. view choice and the first reset
  selectView(sim.chooseView(getViews()));
  return model;
}
