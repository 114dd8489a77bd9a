// The model's variables: their kinds, the four reset pages (coordinate, language, basic,
// layout) and the order in which the state record lists them.

import { enSimulation } from '../../lang/en-simulation';
import { type Messages, texts } from '../../lang/languages';

/** A colour value: a palette index or a colour text such as "rgb(255,0,0)". */
export type ColourValue = number | string;

/** Number of slots of every per-vector list. */
export const NMAX = 10;

/**
 * The model's variables under their short record names. "Ground truth" is set by the user, the
 * examples, the evolution or a reset; "derived" is worked out from ground truth by the function
 * named; "setting" keeps its reset value unless a record or start-up value changes it.
 */
export interface ModelVariables {
  // coordinate group
  /** Side of the square the reset draws sizes in (200). Setting. */
  range: number;
  /** Kept for the state record only; nothing reads it. */
  testrangex: number;
  /** Kept for the state record only; nothing reads it. */
  testrangey: number;
  /** Left edge of the drawing region. Ground truth: reset, the examples. */
  xmin: number;
  /** Right edge of the drawing region. Ground truth: reset, the examples. */
  xmax: number;
  /** Lower edge of the drawing region. Ground truth: reset, the examples. */
  ymin: number;
  /** Upper edge of the drawing region. Ground truth: reset, the examples. */
  ymax: number;
  /** Simulated time in seconds. State of the evolution; set to 0 by dragaction and initVectors. */
  t: number;
  /** Evolution step in seconds (0.05). Setting. */
  dt: number;
  /** Distance of component style 3's base and left lines from the edges. Setting. */
  size: number;
  /** Kept for the state record only; nothing reads it. */
  label: string;
  /** Kept for the state record only; nothing reads it. */
  stroke: number;
  /** The pi used by every degree/radian conversion. Setting. */
  pi: number;
  /** Component style 1 chosen. Ground truth: the examples menu. */
  showComponent1: boolean;
  /** Component style 2 chosen. Ground truth: the examples menu. */
  showComponent2: boolean;
  /** Component style 3 chosen. Ground truth: the examples menu. */
  showComponent3: boolean;
  /** Slot the user last touched in the arrow set, -1 after a reset. Ground truth: the arrow set. */
  ElementInteracted: number;
  /** Angle labels and arcs shown. Ground truth: the examples menu; "unefined" fills a missing value. */
  showangles: boolean | undefined;
  /** Magnitude labels shown. Ground truth: the examples menu; "unefined" fills a missing value. */
  showmagnitudes: boolean | undefined;
  // language group
  /** Kept for the state record only; nothing reads it. */
  l_play: string;
  /** Kept for the state record only; nothing reads it. */
  l_pause: string;
  /** Tooltip of the reset button. Setting. */
  l_reset: string;
  /** Kept for the state record only; nothing reads it. */
  l_init: string;
  /** Text of the show-sum box. Setting. */
  l_showsum: string;
  /** Kept for the state record only; nothing reads it. */
  l_size: string;
  /** Kept for the state record only; nothing reads it. */
  selected: string[];
  /** Kept for the state record only; nothing reads it (only the switched-off "scenes" page would). */
  selecteds: string[];
  /** Kept for the state record only; nothing reads it. */
  l_componentnone: string;
  /** Kept for the state record only; nothing reads it. */
  l_component1: string;
  /** Kept for the state record only; nothing reads it. */
  l_component2: string;
  /** Kept for the state record only; nothing reads it. */
  l_component3: string;
  // basic group
  /** Running sum of x sizes inside setup. Scratch of setup. */
  x: number;
  /** Running sum of y sizes inside setup. Scratch of setup. */
  y: number;
  /** Number of slots of every list (NMAX). Setting. */
  nmax: number;
  /** Slots in use: R and the vectors. Derived by initVectors from n1. */
  n: number;
  /** Number of vectors, 2 to 9. Ground truth: the slider, the examples; "unefined" fills a missing value. */
  n1: number | undefined;
  /** Number of vectors used while n1 has none. Ground truth: copied from n1 by the slider's action. */
  n1s: number;
  /** Kept for the state record only; nothing reads it. */
  X0resultant: number;
  /** Kept for the state record only; nothing reads it. */
  Y0resultant: number;
  /** x of each slot's start. Ground truth (the arrow set, the evolution); slot 0 derived from V1's by the relations. */
  X: number[];
  /** y of each slot's start. Ground truth (the arrow set, the evolution); slot 0 derived from V1's by the relations. */
  Y: number[];
  /** x of each slot's end. Derived: fixRelPage and initVectors (slot 0: showsumfunction). */
  X2: number[];
  /** y of each slot's end. Derived: fixRelPage and initVectors (slot 0: showsumfunction). */
  Y2: number[];
  /** x size of each slot. Ground truth (arrow set, fields, examples); slot 0, R, derived as the sum by the relations. */
  DX: number[];
  /** y size of each slot. Ground truth (arrow set, fields, examples); slot 0, R, derived as the sum by the relations. */
  DY: number[];
  /** Kept for the state record only; nothing reads it. */
  DXone: number;
  /** Kept for the state record only; nothing reads it. */
  DYone: number;
  /** Magnitude of each slot as text with two decimals (numbers before the first pass). Derived: fixRelPage. */
  Dmag: (number | string)[];
  /** Magnitude of V1. Derived by dragaction; written by V1's magnitude field, whose action derives the sizes. */
  Dmagone: number;
  /** Magnitude of V2. Derived by dragaction; written by V2's magnitude field, whose action derives the sizes. */
  Dmagtwo: number;
  /** Magnitude of slot 3, shown nowhere. Derived: dragaction. */
  Dmagthree: number;
  /** Kept for the state record only; nothing reads it. */
  Dmagslider: number[];
  /** Direction of each slot in radians, -pi to pi. Derived: fixRelPage. */
  angle: number[];
  /** Direction of V1 in degrees. Derived by dragaction; written by V1's direction field, whose action derives the sizes. */
  angleone: number;
  /** Direction of V2 in degrees. Derived by dragaction; written by V2's direction field, whose action derives the sizes. */
  angletwo: number;
  /** Direction of slot 3 in degrees, shown nowhere. Derived: dragaction. */
  anglethree: number;
  /** Kept for the state record only; nothing reads it. */
  angleslider: number[];
  /** x velocity of each start while the vectors slide, per second. Derived: setup (0 from initVectors). */
  VX: number[];
  /** x of each slot's marker: a vector's midpoint, R's start. Derived: fixRelPage. */
  midX: number[];
  /** y of each slot's marker: a vector's midpoint, R's start. Derived: fixRelPage. */
  midY: number[];
  /** y velocity of each start while the vectors slide, per second. Derived: setup (0 from initVectors). */
  VY: number[];
  /** Component style 3: dotted line from the left line to a vector's start. Derived: component3dotline. */
  Xstartdotline: number[];
  /** Component style 3: dotted line from the base line to a vector's start. Derived: component3dotline. */
  Ystartdotline: number[];
  /** Component style 3: dotted line from the left line to a vector's end. Derived: component3dotline. */
  Xenddotline: number[];
  /** Component style 3: dotted line from the base line to a vector's end. Derived: component3dotline. */
  Yenddotline: number[];
  /** Arrow of each slot shown. Ground truth: initVectors, the show-sum box and the end event (slot 0). */
  VIEW: boolean[];
  /** Component style 1 shown per slot. Derived by showComponentfunction from showComponent1. */
  VIEW2: boolean[];
  /** Component style 2 shown per slot. Derived by showComponentfunction from showComponent2. */
  VIEW3: boolean[];
  /** Component style 3 shown per slot. Derived by showComponentfunction from showComponent3. */
  VIEW4: boolean[];
  /** R shown: the show-sum box's state. Ground truth: the box, showsumfunction, the end event. */
  rVIEW: boolean;
  /** Colour of each slot: a palette index or a colour text. Ground truth: initVectors. */
  clr: ColourValue[];
  /** Kept for the state record only (initVectors fills it); nothing reads it. */
  dragable: boolean[];
  /** Kept for the state record only; nothing reads it. */
  changesize: boolean[];
  /** x of each vector's magnitude label (its midpoint). Derived: the relations. */
  TX: number[];
  /** y of each vector's magnitude label (its midpoint). Derived: the relations. */
  TY: number[];
  /** x of R's label (R's midpoint). Derived: the relations. */
  rTX: number;
  /** y of R's label (R's midpoint). Derived: the relations. */
  rTY: number;
  /** Kept for the state record only (initVectors zeroes it); nothing reads it. */
  PX: number[];
  /** Kept for the state record only (initVectors zeroes it); nothing reads it. */
  PY: number[];
  /** Symbol of each slot in the labels (R, V₁, ...). Setting. */
  TEXT: string[];
  /** Magnitude label of each vector; slot 0 stays empty. Derived: fixRelPage. */
  dTEXT: string[];
  /** R's label, magnitude and direction on two lines. Derived: fixRelPage. */
  rText: string;
  /** Angle label of each vector; slot 0 stays empty. Derived: fixRelPage. */
  angleTEXT: string[];
  /** Name of each vector, V and its slot number. Derived: initVectors. */
  texti: string[];
  /** Duration of the tip-to-tail motion in seconds. Setting (a record or start-up value may change it). */
  time: number;
  /** Whether initialization shows R. Ground truth: only start-up values or a record set it. */
  showsum: boolean | undefined;
  /** Kept for the state record only (fixRelPage sets it to 0); nothing reads it. */
  zero: number;
  // layout group
  /** Kept for the state record only; nothing reads it. */
  iOS: boolean;
  /** Kept for the state record only; nothing reads it. */
  iPad: boolean;
  /** Kept for the state record only; nothing reads it. */
  iPhone: boolean;
  /** Kept for the state record only; nothing reads it. */
  Android: boolean;
  /** Kept for the state record only; nothing reads it. */
  j: number;
  /** The plot's top-left message. Ground truth: the play/pause button, the end event. */
  text: string;
  /** Kept for the state record only; nothing reads it. */
  textsum: string;
  /** Width of the outer panel. Setting from the deployment. */
  Width: string;
  /** Height of the outer panel. Setting from the deployment. */
  Height: string;
  /** Width of the plotting panel. Setting. */
  Width1: string;
  /** Kept for the state record only; nothing reads it. */
  Width2: string;
  /** Kept for the state record only; nothing reads it. */
  xvst: boolean;
  /** Kept for the state record only; nothing reads it. */
  world: boolean;
  /** Kept for the state record only; nothing reads it. */
  graph: boolean;
  /** Kept for the state record only; nothing reads it. */
  disabledworld: boolean;
  /** Kept for the state record only; nothing reads it. */
  disabled: boolean;
  /** Tick spacing of the x axis. Ground truth: the pan and zoom rule, the examples. */
  XTickStep: number;
  /** Tick spacing of the y axis. Ground truth: the pan and zoom rule, the examples. */
  YTickStep: number;
  /** Font of the controls. Setting. */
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
