// The vector relations: initialization pages, fixed relations and the model functions that
// pages and view actions call. All read and write the model variables in place. Every derived
// number (R's size as a sum, midpoints, magnitudes, directions) is worked out here; the view's
// bindings write only starts, sizes and options and call these functions for the rest.

import { decimalMark, formatNumber, formatShown } from '../kit/format';
import { type ModelVariables, NMAX, roundHalfUp } from './variables';

export interface ModelFunctions {
  rgb(r: number, g: number, b: number): string;
  showsumfunction(): void;
  dragaction(): void;
  setup(): void;
  showComponentfunction(): void;
}

/** What the view's actions ask of the model besides the functions above. */
export interface ViewActions {
  /** The show-sum box turned on: R from V1's start, the sum, label places, velocities, shown. */
  showSumOn(): void;
  /** A typed magnitude of V1 or V2: its sizes from that magnitude and its present direction. */
  sizeFromMagnitude(slot: 1 | 2): void;
  /** A typed direction (degrees) of V1 or V2: its sizes from that direction and its shown magnitude. */
  sizeFromDirection(slot: 1 | 2): void;
  /** Sets the sizes of a slot from a magnitude and a direction in degrees. */
  setPolar(slot: number, magnitude: number, degrees: number): void;
  /**
   * The magnitude and direction of V1 or V2 as its sizes now are, for its fields after an entry:
   * a negative magnitude turns the vector round (-5 at 30° is 5 at -150°), a direction reads
   * within ±180°.
   */
  polarFromSize(slot: 1 | 2): void;
}

export interface RelationPages {
  unefined(): void;
  initPage(): void;
  /** The "Init Page" work with V1's colour given, or left at palette colour 1 when null. */
  initVectors(v1Colour: number | null): void;
  fixRelPage(): void;
  component3dotline(): void;
}

/** The numeric value of a magnitude slot, which holds a text after the fixed relations. */
export function magnitudeValue(value: number | string | undefined): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The smallest positive normal double. */
const MIN_NORMAL = 2 ** -1022;

/**
 * The length of (dx, dy). The plain square root of the sum of squares where that sum is a normal
 * finite number (so ordinary sizes give the same bits as always); the scaled form where the
 * squares would overflow to infinity or sink below the normal range.
 */
export function magnitude(dx: number, dy: number): number {
  const squares = dx * dx + dy * dy;
  return squares < Number.POSITIVE_INFINITY && squares >= MIN_NORMAL
    ? Math.sqrt(squares)
    : Math.hypot(dx, dy);
}

const F = formatNumber;
/** Labels are read by the user: they take the language's decimal separator. */
const S = formatShown;

export function createRelations(v: ModelVariables): ModelFunctions & ViewActions & RelationPages {
  /** Loop bound over the slots in use that never runs past the lists. */
  const used = () => Math.min(v.n, NMAX);
  /** The midpoint of a start and a size along one axis: where labels and handles sit. */
  const half = (start: number, size: number) => start + size / 2;
  /** A direction in degrees from one in radians, as the direction fields show it. */
  const degrees = (radians: number) => (180 / v.pi) * radians;

  /** R's size: the sum of the sizes of the vectors in use, added from V1 on. */
  function sumIntoResultant(): void {
    v.DX[0] = 0;
    v.DY[0] = 0;
    for (let i = 1; i < used(); i++) {
      v.DX[0] += v.DX[i] ?? 0;
      v.DY[0] += v.DY[i] ?? 0;
    }
  }

  /** R's size as the sum, each vector's magnitude-label place at its midpoint, and R's at its own. */
  function sumAndLabelPlaces(): void {
    sumIntoResultant();
    for (let i = 1; i < used(); i++) {
      v.TX[i] = half(v.X[i] ?? 0, v.DX[i] ?? 0);
      v.TY[i] = half(v.Y[i] ?? 0, v.DY[i] ?? 0);
    }
    v.rTX = half(v.X[0] ?? 0, v.DX[0] ?? 0);
    v.rTY = half(v.Y[0] ?? 0, v.DY[0] ?? 0);
  }

  /** R starts where V1 starts. */
  function resultantFromV1(): void {
    v.X[0] = v.X[1] ?? 0;
    v.Y[0] = v.Y[1] ?? 0;
  }

  function setSize(slot: number, m: number, radians: number): void {
    v.DX[slot] = m * Math.cos(radians);
    v.DY[slot] = m * Math.sin(radians);
  }
  const setPolar = (slot: number, m: number, deg: number) => setSize(slot, m, (deg / 180) * v.pi);

  const rgb = (r: number, g: number, b: number) => `rgb(${r},${g},${b})`;

  function setup(): void {
    v.x = v.DX[1] ?? 0;
    v.y = v.DY[1] ?? 0;
    // A zero duration would make every velocity infinite: it means no motion instead.
    const time = v.time;
    const speed = (way: number) => (time === 0 ? 0 : way / time);
    v.VX[1] = speed((v.X[0] ?? 0) - (v.X[1] ?? 0));
    v.VY[1] = speed((v.Y[0] ?? 0) - (v.Y[1] ?? 0));
    for (let i = 2; i < used(); i++) {
      v.VX[i] = speed((v.X[0] ?? 0) + v.x - (v.X[i] ?? 0));
      v.VY[i] = speed((v.Y[0] ?? 0) + v.y - (v.Y[i] ?? 0));
      v.x += v.DX[i] ?? 0;
      v.y += v.DY[i] ?? 0;
    }
  }

  function dragaction(): void {
    const k = v.ElementInteracted;
    if (Number.isInteger(k) && k >= 1 && k < NMAX) {
      v.DX[k] = roundHalfUp(v.DX[k] ?? 0);
      v.DY[k] = roundHalfUp(v.DY[k] ?? 0);
    }
    const dx = (i: number) => v.DX[i] ?? 0;
    const dy = (i: number) => v.DY[i] ?? 0;
    v.Dmagone = magnitude(dx(1), dy(1));
    v.angleone = degrees(Math.atan2(dy(1), dx(1)));
    v.Dmagtwo = magnitude(dx(2), dy(2));
    v.angletwo = degrees(Math.atan2(dy(2), dx(2)));
    v.Dmagthree = magnitude(dx(3), dy(3));
    v.anglethree = degrees(Math.atan2(dy(3), dx(3)));
    sumAndLabelPlaces();
    setup();
    v.t = 0;
  }

  function showsumfunction(): void {
    resultantFromV1();
    v.X2[0] = (v.X[0] ?? 0) + (v.DX[0] ?? 0);
    v.Y2[0] = (v.Y[0] ?? 0) + (v.DY[0] ?? 0);
    v.VIEW[0] = v.showsum === true;
    v.rVIEW = v.showsum === true;
    dragaction();
  }

  function showSumOn(): void {
    resultantFromV1();
    sumAndLabelPlaces();
    setup();
    v.VIEW[0] = true;
    v.rVIEW = true;
  }

  function sizeFromMagnitude(slot: 1 | 2): void {
    setSize(slot, slot === 1 ? v.Dmagone : v.Dmagtwo, v.angle[slot] ?? 0);
    if (slot === 1) setup();
  }

  function sizeFromDirection(slot: 1 | 2): void {
    setPolar(slot, magnitudeValue(v.Dmag[slot]), slot === 1 ? v.angleone : v.angletwo);
    if (slot === 1) setup();
  }

  function polarFromSize(slot: 1 | 2): void {
    const dx = v.DX[slot] ?? 0;
    const dy = v.DY[slot] ?? 0;
    const m = magnitude(dx, dy);
    const deg = degrees(Math.atan2(dy, dx));
    if (slot === 1) {
      v.Dmagone = m;
      v.angleone = deg;
    } else {
      v.Dmagtwo = m;
      v.angletwo = deg;
    }
  }

  function showComponentfunction(): void {
    for (let i = 1; i < used(); i++) {
      v.VIEW2[i] = v.showComponent1;
      v.VIEW3[i] = v.showComponent2;
      v.VIEW4[i] = v.showComponent3;
    }
  }

  function unefined(): void {
    if (v.showangles === undefined) v.showangles = false;
    if (v.showmagnitudes === undefined) v.showmagnitudes = false;
    if (v.n1 === undefined) v.n1 = v.n1s;
  }

  /**
   * Sets up the vectors of the current number for display and animation: end points, names,
   * colours (V1 the palette colour given, when one is), R from V1's start, velocities.
   */
  function initVectors(v1Colour: number | null): void {
    v.n = (v.n1 ?? v.n1s) + 1;
    for (let i = 1; i < used(); i++) {
      v.X2[i] = (v.X[i] ?? 0) + (v.DX[i] ?? 0);
      v.Y2[i] = (v.Y[i] ?? 0) + (v.DY[i] ?? 0);
      v.texti[i] = `V${i}`;
      v.dragable[i] = true;
      v.VIEW[i] = true;
      v.clr[i] = i;
      v.VX[i] = 0;
      v.VY[i] = 0;
      v.PX[i] = 0;
      v.PY[i] = 0;
    }
    if (v1Colour !== null) v.clr[1] = v1Colour;
    v.VIEW2[0] = false;
    v.PX[0] = 0;
    v.PY[0] = 0;
    v.t = 0;
    showsumfunction();
    v.dragable[0] = false;
    v.clr[0] = rgb(255, 0, 0);
    showComponentfunction();
    setup();
  }

  /** Initialization page "Init Page": V1 takes palette colour 10, a green. */
  const initPage = () => initVectors(10);

  /**
   * Texts of each slot as last computed, with the values they came from. While the vectors
   * slide, their sizes do not change, so the fixed relations need not format them again.
   */
  const texts = Array.from({ length: NMAX }, () => ({
    dx: Number.NaN,
    dy: Number.NaN,
    symbol: '',
    pi: Number.NaN,
    mark: '',
    magnitude: '',
    label: '',
    angleLabel: '',
  }));

  /** Refreshes the texts of slot i when its size, symbol or pi changed; true when they did. */
  function refreshTexts(i: number, dx: number, dy: number): boolean {
    const c = texts[i];
    const symbol = v.TEXT[i] ?? '';
    if (!c) return false;
    const mark = decimalMark();
    if (
      Object.is(c.dx, dx) &&
      Object.is(c.dy, dy) &&
      c.symbol === symbol &&
      Object.is(c.pi, v.pi) &&
      c.mark === mark
    )
      return false;
    c.dx = dx;
    c.dy = dy;
    c.symbol = symbol;
    c.pi = v.pi;
    c.mark = mark;
    c.magnitude = F(magnitude(dx, dy), '0.00');
    const value = magnitudeValue(c.magnitude);
    const a = Math.atan2(dy, dx);
    if (i === 0) {
      c.label = `|${symbol}| = ${S(value, '0.00')}\n∠ R =${S(degrees(a), '0.0')}°`;
    } else {
      c.label = `|${symbol}| = ${S(value, '0.00')}`;
      // In whole degrees; this order of the product keeps the labels' rounding as it has been.
      c.angleLabel = `∠${symbol} = ${S((180 * a) / v.pi, '0')}°`;
    }
    return true;
  }

  function fixRelPage(): void {
    sumIntoResultant();
    v.midX[0] = v.X[0] ?? 0;
    v.midY[0] = v.Y[0] ?? 0;
    for (let i = 1; i < used(); i++) {
      const x = v.X[i] ?? 0;
      const y = v.Y[i] ?? 0;
      const dx = v.DX[i] ?? 0;
      const dy = v.DY[i] ?? 0;
      const midX = half(x, dx);
      const midY = half(y, dy);
      v.midX[i] = midX;
      v.TX[i] = midX;
      v.midY[i] = midY;
      v.TY[i] = midY;
      refreshTexts(i, dx, dy);
      const c = texts[i];
      v.Dmag[i] = c?.magnitude ?? '';
      v.dTEXT[i] = c?.label ?? '';
      v.angle[i] = Math.atan2(dy, dx);
      v.angleTEXT[i] = c?.angleLabel ?? '';
      v.X2[i] = x + dx;
      v.Y2[i] = y + dy;
    }
    const rx = v.DX[0] ?? 0;
    const ry = v.DY[0] ?? 0;
    refreshTexts(0, rx, ry);
    v.Dmag[0] = texts[0]?.magnitude ?? '';
    v.angle[0] = Math.atan2(ry, rx);
    v.rText = texts[0]?.label ?? '';
    v.zero = 0;
  }

  function component3dotline(): void {
    const b = v.ymin + v.size;
    const l = v.xmin + v.size;
    for (let i = 1; i < used(); i++) {
      const x = v.X[i] ?? 0;
      const y = v.Y[i] ?? 0;
      v.Ystartdotline[i] = y - b;
      v.Yenddotline[i] = y - b + (v.DY[i] ?? 0);
      v.Xstartdotline[i] = x - l;
      v.Xenddotline[i] = x - l + (v.DX[i] ?? 0);
    }
  }

  return {
    rgb,
    showsumfunction,
    dragaction,
    setup,
    showComponentfunction,
    showSumOn,
    sizeFromMagnitude,
    sizeFromDirection,
    setPolar,
    polarFromSize,
    unefined,
    initPage,
    initVectors,
    fixRelPage,
    component3dotline,
  };
}
