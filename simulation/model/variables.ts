// The model's variables: their kinds, the four reset pages (coordinate, language, basic,
// layout) and the order in which the state record lists them.

import { enSimulation } from '../../lang/en-simulation';
import { type Messages, texts } from '../../lang/languages';

/** A colour value: a palette index or a colour text such as "rgb(255,0,0)". */
export type ColourValue = number | string;

/** Number of slots of every per-vector list. */
export const NMAX = 10;

export interface ModelVariables {
  // coordinate group
  range: number;
  testrangex: number;
  testrangey: number;
  xmin: number;
  xmax: number;
  ymin: number;
  ymax: number;
  t: number;
  dt: number;
  size: number;
  label: string;
  stroke: number;
  pi: number;
  showComponent1: boolean;
  showComponent2: boolean;
  showComponent3: boolean;
  ElementInteracted: number;
  showangles: boolean | undefined;
  showmagnitudes: boolean | undefined;
  // language group
  l_play: string;
  l_pause: string;
  l_reset: string;
  l_init: string;
  l_showsum: string;
  l_size: string;
  selected: string[];
  selecteds: string[];
  l_componentnone: string;
  l_component1: string;
  l_component2: string;
  l_component3: string;
  // basic group
  x: number;
  y: number;
  nmax: number;
  n: number;
  n1: number | undefined;
  n1s: number;
  X0resultant: number;
  Y0resultant: number;
  X: number[];
  Y: number[];
  X2: number[];
  Y2: number[];
  DX: number[];
  DY: number[];
  DXone: number;
  DYone: number;
  Dmag: (number | string)[];
  Dmagone: number;
  Dmagtwo: number;
  Dmagthree: number;
  Dmagslider: number[];
  angle: number[];
  angleone: number;
  angletwo: number;
  anglethree: number;
  angleslider: number[];
  VX: number[];
  midX: number[];
  midY: number[];
  VY: number[];
  Xstartdotline: number[];
  Ystartdotline: number[];
  Xenddotline: number[];
  Yenddotline: number[];
  VIEW: boolean[];
  VIEW2: boolean[];
  VIEW3: boolean[];
  VIEW4: boolean[];
  rVIEW: boolean;
  clr: ColourValue[];
  dragable: boolean[];
  changesize: boolean[];
  TX: number[];
  TY: number[];
  rTX: number;
  rTY: number;
  PX: number[];
  PY: number[];
  TEXT: string[];
  dTEXT: string[];
  rText: string;
  angleTEXT: string[];
  texti: string[];
  time: number;
  showsum: boolean | undefined;
  zero: number;
  // layout group
  iOS: boolean;
  iPad: boolean;
  iPhone: boolean;
  Android: boolean;
  j: number;
  text: string;
  textsum: string;
  Width: string;
  Height: string;
  Width1: string;
  Width2: string;
  xvst: boolean;
  world: boolean;
  graph: boolean;
  disabledworld: boolean;
  disabled: boolean;
  XTickStep: number;
  YTickStep: number;
  font: string;
}

export type VariableName = keyof ModelVariables;

/**
 * Kind of each variable, used to check values read from records.
 * whole: a whole number; *List: a list of NMAX slots; *List1: a list of one slot;
 * optionalBoolean / optionalWhole: may have no value (null in a record).
 */
export type VariableKind =
  | 'number'
  | 'whole'
  | 'optionalWhole'
  | 'boolean'
  | 'optionalBoolean'
  | 'text'
  | 'numberList'
  | 'booleanList'
  | 'textList'
  | 'textList1'
  | 'colourList'
  | 'numberOrTextList';

const coordinate: [VariableName, VariableKind][] = [
  ['range', 'number'],
  ['testrangex', 'number'],
  ['testrangey', 'number'],
  ['xmin', 'number'],
  ['xmax', 'number'],
  ['ymin', 'number'],
  ['ymax', 'number'],
  ['t', 'number'],
  ['dt', 'number'],
  ['size', 'number'],
  ['label', 'text'],
  ['stroke', 'number'],
  ['pi', 'number'],
  ['showComponent1', 'boolean'],
  ['showComponent2', 'boolean'],
  ['showComponent3', 'boolean'],
  ['ElementInteracted', 'whole'],
  ['showangles', 'optionalBoolean'],
  ['showmagnitudes', 'optionalBoolean'],
];

const language: [VariableName, VariableKind][] = [
  ['l_play', 'text'],
  ['l_pause', 'text'],
  ['l_reset', 'text'],
  ['l_init', 'text'],
  ['l_showsum', 'text'],
  ['l_size', 'text'],
  ['selected', 'textList1'],
  ['selecteds', 'textList1'],
  ['l_componentnone', 'text'],
  ['l_component1', 'text'],
  ['l_component2', 'text'],
  ['l_component3', 'text'],
];

const basic: [VariableName, VariableKind][] = [
  ['x', 'number'],
  ['y', 'number'],
  ['nmax', 'whole'],
  ['n', 'whole'],
  ['n1', 'optionalWhole'],
  ['n1s', 'whole'],
  ['X0resultant', 'number'],
  ['Y0resultant', 'number'],
  ['X', 'numberList'],
  ['Y', 'numberList'],
  ['X2', 'numberList'],
  ['Y2', 'numberList'],
  ['DX', 'numberList'],
  ['DY', 'numberList'],
  ['DXone', 'number'],
  ['DYone', 'number'],
  ['Dmag', 'numberOrTextList'],
  ['Dmagone', 'number'],
  ['Dmagtwo', 'number'],
  ['Dmagthree', 'number'],
  ['Dmagslider', 'numberList'],
  ['angle', 'numberList'],
  ['angleone', 'number'],
  ['angletwo', 'number'],
  ['anglethree', 'number'],
  ['angleslider', 'numberList'],
  ['VX', 'numberList'],
  ['midX', 'numberList'],
  ['midY', 'numberList'],
  ['VY', 'numberList'],
  ['Xstartdotline', 'numberList'],
  ['Ystartdotline', 'numberList'],
  ['Xenddotline', 'numberList'],
  ['Yenddotline', 'numberList'],
  ['VIEW', 'booleanList'],
  ['VIEW2', 'booleanList'],
  ['VIEW3', 'booleanList'],
  ['VIEW4', 'booleanList'],
  ['rVIEW', 'boolean'],
  ['clr', 'colourList'],
  ['dragable', 'booleanList'],
  ['changesize', 'booleanList'],
  ['TX', 'numberList'],
  ['TY', 'numberList'],
  ['rTX', 'number'],
  ['rTY', 'number'],
  ['PX', 'numberList'],
  ['PY', 'numberList'],
  ['TEXT', 'textList'],
  ['dTEXT', 'textList'],
  ['rText', 'text'],
  ['angleTEXT', 'textList'],
  ['texti', 'textList'],
  ['time', 'number'],
  ['showsum', 'optionalBoolean'],
  ['zero', 'number'],
];

const layout: [VariableName, VariableKind][] = [
  ['iOS', 'boolean'],
  ['iPad', 'boolean'],
  ['iPhone', 'boolean'],
  ['Android', 'boolean'],
  ['j', 'whole'],
  ['text', 'text'],
  ['textsum', 'text'],
  ['Width', 'text'],
  ['Height', 'text'],
  ['Width1', 'text'],
  ['Width2', 'text'],
  ['xvst', 'boolean'],
  ['world', 'boolean'],
  ['graph', 'boolean'],
  ['disabledworld', 'boolean'],
  ['disabled', 'boolean'],
  ['XTickStep', 'number'],
  ['YTickStep', 'number'],
  ['font', 'text'],
];

/** Every variable with its kind, group by group in declaration order: the state record's order. */
export const VARIABLES: readonly (readonly [VariableName, VariableKind])[] = [
  ...coordinate,
  ...language,
  ...basic,
  ...layout,
];

export const VARIABLE_KIND: ReadonlyMap<string, VariableKind> = new Map(VARIABLES);

/** What the reset pages read of the world outside the model. */
export interface ResetEnvironment {
  readonly random: () => number;
  readonly userAgent: string | null;
  /** Whether the web view exposes the media-stream object of Windows-phone browsers. */
  readonly hasMSStream: boolean;
  readonly isEPub: boolean;
}

/** Rounding to a whole number: halves go towards positive infinity; -0.5 up to 0 gives -0. */
export const roundHalfUp = Math.round;

const list = <T>(value: T): T[] => new Array<T>(NMAX).fill(value);

/**
 * The variables of a new construction: declared, without values. Every name is there from the
 * start, in one fixed order, so that reading and writing them stays fast.
 */
export function declareVariables(): ModelVariables {
  const v: Record<string, unknown> = {};
  for (const [name] of VARIABLES) v[name] = undefined;
  return v as unknown as ModelVariables;
}

export function resetCoordinate(v: ModelVariables): void {
  v.range = 200;
  v.testrangex = 20;
  v.testrangey = 20;
  v.xmin = -v.range / 2;
  v.xmax = v.range / 2;
  v.ymin = -v.range / 2;
  v.ymax = v.range / 2;
  v.t = 0.0;
  v.dt = 0.05;
  v.size = v.range / 40;
  v.label = 'play';
  v.stroke = 1;
  v.pi = Math.PI;
  v.showComponent1 = false;
  v.showComponent2 = false;
  v.showComponent3 = false;
  v.ElementInteracted = -1;
}

export function resetLanguage(v: ModelVariables): void {
  languageGroup(v, texts());
}

/** The language group's texts from a table: at every reset and when the user picks a language. */
export function languageGroup(v: ModelVariables, m: Messages): void {
  v.l_play = m.l_play;
  v.l_pause = m.l_pause;
  v.l_reset = m.l_reset;
  v.l_init = m.l_init;
  v.l_showsum = m.l_showsum;
  v.l_size = m.l_size;
  v.selected = [m.selected];
  v.selecteds = [m.selecteds];
  v.l_componentnone = m.l_componentnone;
  v.l_component1 = m.l_component1;
  v.l_component2 = m.l_component2;
  v.l_component3 = m.l_component3;
}

export function resetBasic(v: ModelVariables, env: ResetEnvironment): void {
  v.x = 0;
  v.y = 0;
  v.nmax = NMAX;
  v.n = 2;
  v.n1s = 2;
  v.X0resultant = 0;
  v.Y0resultant = 0;
  v.X = list(0.0);
  v.Y = list(0.0);
  v.X2 = list(0.0);
  v.Y2 = list(0.0);
  // Twenty draws: DX[0..9], then DY[0..9]; each a multiple of 10 within -range/2..range/2.
  const draw = () => 10 * roundHalfUp((v.range * (env.random() - 0.5)) / 10);
  v.DX = Array.from({ length: NMAX }, draw);
  v.DY = Array.from({ length: NMAX }, draw);
  v.DXone = 0;
  v.DYone = 0;
  v.Dmag = list<number | string>(0.0);
  v.Dmagone = 0;
  v.Dmagtwo = 0;
  v.Dmagthree = 0;
  v.Dmagslider = list(0.0);
  v.angle = list(0.0);
  v.angleone = 0;
  v.angletwo = 0;
  v.anglethree = 0;
  v.angleslider = list(0.0);
  v.VX = list(0.0);
  v.midX = list(0.0);
  v.midY = list(0.0);
  v.VY = list(0.0);
  v.Xstartdotline = list(0.0);
  v.Ystartdotline = list(0.0);
  v.Xenddotline = list(0.0);
  v.Yenddotline = list(0.0);
  v.VIEW = list(true);
  v.VIEW2 = list(false);
  v.VIEW3 = list(false);
  v.VIEW4 = list(false);
  v.rVIEW = false;
  v.clr = list<ColourValue>('');
  v.dragable = list(false);
  v.changesize = list(false);
  v.TX = list(0);
  v.TY = list(0);
  v.rTX = 0;
  v.rTY = 0;
  v.PX = list(0.0);
  v.PY = list(0.0);
  v.TEXT = ['R', 'V₁', 'V₂', 'V₃', 'D', 'E', 'F', 'G', 'H', 'I'];
  v.dTEXT = list('');
  v.rText = '';
  v.angleTEXT = list('');
  v.texti = list('');
  v.time = 5;
  v.zero = 0;
}

/** The plot's first top-left message, in English. */
export const START_TEXT = enSimulation.messageStart;

export function resetLayout(v: ModelVariables, env: ResetEnvironment): void {
  const ua = env.userAgent ?? '';
  v.iOS = /iPad|iPhone|iPod/.test(ua) && !env.hasMSStream;
  v.iPad = /iPad/.test(ua) && !env.hasMSStream;
  v.iPhone = /iPhone|iPod/.test(ua) && !env.hasMSStream;
  v.Android = /android/i.test(ua);
  v.j = 0;
  v.text = texts().messageStart;
  v.textsum = '';
  v.Width = env.isEPub ? '400' : '100%';
  v.Height = env.isEPub ? '500' : '100%';
  v.Width1 = '100%';
  v.Width2 = '0%';
  v.xvst = true;
  v.world = true;
  v.graph = true;
  v.disabledworld = false;
  v.disabled = false;
  v.XTickStep = 20;
  v.YTickStep = 20;
  v.font = 'normal normal 1.5vw ';
}
