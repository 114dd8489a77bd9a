// The view state: what the page shows beside the model's variables (the plot's range, what an
// example set with it, the examples menu's choice, V1's colour). One reader and one writer
// serve both the set-up link and the record a tab keeps of its page, so the two never differ.
// Pure data and checks: the shell imports this to write links; the simulation page applies it.
//
// A new field is one entry in ViewState and one in VIEW_FIELDS (and its live read and apply in
// liveViewState.ts, which the type checker asks for). `flagField` makes an on/off option that
// is off after a reset and written only when on.

/** Centre x, centre y, and half the span of the visible range's shorter axis (the zoom measure). */
export type ViewRange = readonly [number, number, number];

/** Axis placement: as a reset places them, through the world origin, or as example 1 to 3 did. */
export const AXES_AS_RESET = -1;
export const AXES_AT_ORIGIN = 0;

/** The menu's heading, which a reset shows: its index among the examples menu's options. */
export const MENU_HEADING = 4;
/** Indices of the menu's three worked examples. */
export const EXAMPLE_INDICES: readonly number[] = [1, 2, 3];
/** The palette colour V1 has after a reset, and after any choice in the examples menu. */
export const V1_RESET_COLOUR = 10;
export const V1_MENU_COLOUR = 1;

export interface ViewState {
  readonly range: ViewRange;
  /** The tick step of both axes. */
  readonly tick: number;
  /** AXES_AS_RESET, AXES_AT_ORIGIN or an example's index. */
  readonly axes: number;
  /** The index of the examples menu's shown option. */
  readonly menu: number;
  /** V1's palette colour. */
  readonly colour1: number;
  /** The world limits the component drawings lean on: xmin, xmax, ymin, ymax. */
  readonly limits: readonly [number, number, number, number];
  /** The plot tools' values read-out and snapping of drags. */
  readonly values: boolean;
  readonly snap: boolean;
}

/** What the worked examples set beside their vectors (kept in step with the examples menu). */
const EXAMPLE_SETTINGS: ReadonlyMap<
  number,
  { tick: number; axes: number; limits: ViewState['limits'] | null }
> = new Map([
  [1, { tick: 20, axes: 1, limits: [-100, 100, -20, 200] }],
  [2, { tick: 2, axes: 2, limits: null }],
  // example 3 places the axes as a reset does
  [3, { tick: 200, axes: AXES_AS_RESET, limits: [-500, 500, -500, 500] }],
]);

export const RESET_VIEW: ViewState = {
  range: [0, 0, 100],
  tick: 20,
  axes: AXES_AS_RESET,
  menu: MENU_HEADING,
  colour1: V1_RESET_COLOUR,
  limits: [-100, 100, -100, 100],
  values: false,
  snap: false,
};

/** What the view shows when the menu's choice is `menu` and nothing was changed since. */
export function impliedView(menu: number): ViewState {
  if (menu === MENU_HEADING) return RESET_VIEW;
  const example = EXAMPLE_SETTINGS.get(menu);
  return {
    ...RESET_VIEW,
    menu,
    colour1: V1_MENU_COLOUR,
    ...(example
      ? { tick: example.tick, axes: example.axes, limits: example.limits ?? RESET_VIEW.limits }
      : {}),
  };
}

/** How one field is read from a parsed record and written into a link. */
export interface FieldCodec<T> {
  /** Its key in a link and in the kept record. */
  readonly key: string;
  /** The value, when `x` is one this field can hold; otherwise undefined. */
  read(x: unknown): T | undefined;
  /** Its JSON text in a link, as short as the picture allows. */
  write(x: T): string;
  same(a: T, b: T): boolean;
}

export type ViewFields = { readonly [K in keyof ViewState]: FieldCodec<ViewState[K]> };

const isFiniteNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/**
 * A number as a JSON text, rounded to `decimals` places and as short as it then stays exact:
 * no trailing zeros, "1e21" for "1e+21", and negative zero kept as "-0".
 */
export function shortNumber(x: number, decimals: number): string {
  if (!Number.isFinite(x)) return '0';
  // toFixed rounds the exact binary value; beyond 1e21 every double is whole anyway
  const rounded = Number.isInteger(x) || Math.abs(x) >= 1e21 ? x : Number(x.toFixed(decimals));
  if (Object.is(rounded, -0)) return '-0';
  return String(rounded).replace('e+', 'e');
}

/** A JSON list, brackets percent-encoded so that the link stays a valid address everywhere. */
export function listText(texts: readonly string[]): string {
  return `%5B${texts.join(',')}%5D`;
}

/** Zoom limits of the plot: a link cannot show more or less than the user can zoom to. */
export const MIN_HALF_SPAN = 2;
export const MAX_HALF_SPAN = 500;
/** How far a link may move the view's centre from the origin. */
const CENTRE_LIMIT = 1e6;

/**
 * Places a range is written to: a thousandth of its half-span or finer, which is a fraction of a
 * pixel on any screen, so handles reopen where they were.
 */
export function rangeDecimals(half: number): number {
  return Math.max(0, 3 - Math.floor(Math.log10(half)));
}

/** Tick steps the app itself sets (a reset, the examples, the zoom's tick rule). */
const TICK_STEPS: ReadonlySet<number> = new Set([1, 2, 10, 20, 100, 200]);

const wholeIn =
  (lo: number, hi: number) =>
  (x: unknown): number | undefined =>
    Number.isInteger(x) && (x as number) >= lo && (x as number) <= hi ? (x as number) : undefined;

const numberList = <N extends number>(x: unknown, length: N): number[] | undefined =>
  Array.isArray(x) && x.length === length && x.every(isFiniteNumber) ? x.slice() : undefined;

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

const plain = <T extends number>(key: string, read: (x: unknown) => T | undefined): FieldCodec<T> => ({
  key,
  read,
  write: (x) => shortNumber(x, 4),
  same: (a, b) => a === b,
});

/** An on/off option that a reset turns off; a link names it only when on. */
export function flagField(key: string): FieldCodec<boolean> {
  return {
    key,
    read: (x) => (typeof x === 'boolean' ? x : undefined),
    write: (x) => String(x),
    same: (a, b) => a === b,
  };
}

export const VIEW_FIELDS: ViewFields = {
  range: {
    key: 'view',
    read(x) {
      const r = numberList(x, 3);
      if (!r) return undefined;
      const [cx = 0, cy = 0, half = 0] = r;
      if (!(half > 0)) return undefined;
      const c = (v: number) => Math.max(-CENTRE_LIMIT, Math.min(CENTRE_LIMIT, v));
      return [c(cx), c(cy), Math.max(MIN_HALF_SPAN, Math.min(MAX_HALF_SPAN, half))];
    },
    write([cx, cy, half]) {
      const d = rangeDecimals(half);
      // the sign of a zero centre means nothing on the plot
      const text = (x: number) => shortNumber(x, d).replace(/^-0$/, '0');
      return listText([text(cx), text(cy), text(half)]);
    },
    // equal as written: a range that rounds to the reset's is the reset's
    same(a, b) {
      return this.write(a) === this.write(b);
    },
  },
  tick: plain('tick', (x) => (isFiniteNumber(x) && TICK_STEPS.has(x) ? x : undefined)),
  axes: plain('axes', (x) =>
    x === AXES_AS_RESET || x === AXES_AT_ORIGIN || EXAMPLE_INDICES.includes(x as number)
      ? (x as number)
      : undefined,
  ),
  menu: plain('menu', wholeIn(0, 99)),
  colour1: plain('clr1', wholeIn(0, 99)),
  limits: {
    key: 'lim',
    read(x) {
      const r = numberList(x, 4);
      if (!r) return undefined;
      const [xmin = 0, xmax = 0, ymin = 0, ymax = 0] = r;
      const ok = r.every((v) => Math.abs(v) <= CENTRE_LIMIT) && xmin < xmax && ymin < ymax;
      return ok ? [xmin, xmax, ymin, ymax] : undefined;
    },
    write: (x) => listText(x.map((v) => shortNumber(v, 2))),
    same: sameList,
  },
  values: flagField('values'),
  snap: flagField('snap'),
};

const FIELD_NAMES = Object.keys(VIEW_FIELDS) as (keyof ViewState)[];

/**
 * The view state a parsed record gives (a link's start-up values or a kept record): the menu's
 * choice first, then what it implies, then every field the record holds with a usable value.
 * Keys are read as own keys; anything unusable is left at what the menu implies.
 */
export function viewStateFrom(record: unknown): ViewState {
  const r: Record<string, unknown> =
    record !== null && typeof record === 'object' && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : {};
  const own = (key: string): unknown => (Object.hasOwn(r, key) ? r[key] : undefined);
  const menu = VIEW_FIELDS.menu.read(own(VIEW_FIELDS.menu.key)) ?? MENU_HEADING;
  const state: Record<string, unknown> = { ...impliedView(menu) };
  for (const name of FIELD_NAMES) {
    const value = VIEW_FIELDS[name].read(own(VIEW_FIELDS[name].key));
    if (value !== undefined) state[name] = value;
  }
  return state as unknown as ViewState;
}

/** Whether a parsed record names any field of the view state. */
export function namesViewState(record: Record<string, unknown>): boolean {
  return FIELD_NAMES.some((name) => Object.hasOwn(record, VIEW_FIELDS[name].key));
}

/**
 * The link's pairs for a view state: the menu's choice when it is not the heading, then each
 * field that differs from what that choice implies (the range from a reset's).
 */
export function viewStatePairs(state: ViewState): string[] {
  // the menu's choice against the reset's; everything else against what that choice implies
  const baseline: ViewState = { ...impliedView(state.menu), menu: MENU_HEADING };
  const pairs: string[] = [];
  for (const name of FIELD_NAMES) {
    const field = VIEW_FIELDS[name] as FieldCodec<unknown>;
    if (!field.same(state[name], baseline[name])) pairs.push(`${field.key}=${field.write(state[name])}`);
  }
  return pairs;
}

/** The view state as a plain record for a tab's kept page, every field under its key. */
export function viewStateRecord(state: ViewState): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of FIELD_NAMES) {
    const value = state[name];
    out[VIEW_FIELDS[name].key] = Array.isArray(value) ? value.slice() : value;
  }
  return out;
}
