// Problems known at one time from a reference solution, beyond the classic ones of testProblems:
// stiff chemistry (HIRES, the Oregonator), a stiff system of 40 unknowns (a Brusselator on a
// line of 20 cells), Van der Pol mild and stiff, a linear stiff system, an eccentric orbit and
// the Lorenz system. Each state keeps time last.
//
// The references were computed with this kit at tolerance 1e-13 by two unrelated methods, the
// implicit Radau5 and the explicit Dormand-Prince 8(5,3), and agree to the digits given here
// (relative to 1 + |y|; see each problem). Closed forms are used where there are any.

import { ORBIT, type ReferenceProblem } from './testProblems';

/** HIRES, the plant-physiology kinetics of 8 species, to t = 321.8122. */
export const HIRES: ReferenceProblem = {
  name: 'HIRES',
  initial: [1, 0, 0, 0, 0, 0, 0, 0.0057, 0],
  rate: (y, out) => {
    const [y1, y2, y3, y4, y5, y6, y7, y8] = y as number[];
    out[0] = -1.71 * y1! + 0.43 * y2! + 8.32 * y3! + 0.0007;
    out[1] = 1.71 * y1! - 8.75 * y2!;
    out[2] = -10.03 * y3! + 0.43 * y4! + 0.035 * y5!;
    out[3] = 8.32 * y2! + 1.71 * y3! - 1.12 * y4!;
    out[4] = -1.745 * y5! + 0.43 * y6! + 0.43 * y7!;
    out[5] = -280 * y6! * y8! + 0.69 * y4! + 1.71 * y5! - 0.43 * y6! + 0.69 * y7!;
    out[6] = 280 * y6! * y8! - 1.81 * y7!;
    out[7] = -out[6]!;
    out[8] = 1;
  },
  end: 321.8122,
  reference: [
    7.371312573306e-4, 1.442485726312e-4, 5.888729740931e-5, 1.175651343279e-3, 2.386356198773e-3,
    6.238968252562e-3, 2.849998395143e-3, 2.850001604857e-3,
  ],
};

/** The Oregonator, a stiff oscillating reaction, from (1, 2, 3) to t = 360. */
export const OREGONATOR: ReferenceProblem = {
  name: 'Oregonator',
  initial: [1, 2, 3, 0],
  rate: (y, out) => {
    const [a, b, c] = [y[0]!, y[1]!, y[2]!];
    out[0] = 77.27 * (b + a * (1 - 8.375e-6 * a - b));
    out[1] = (c - (1 + a) * b) / 77.27;
    out[2] = 0.161 * (a - c);
    out[3] = 1;
  },
  end: 360,
  reference: [1.000814870319, 1228.178521548, 132.055494283],
};

const CELLS = 20;
const DIFFUSION = (1 / 50) * (CELLS + 1) ** 2;

/**
 * The Brusselator with diffusion on a line of 20 cells, laid out u1, v1, u2, v2, …, t, with
 * u = 1 and v = 3 held at both ends; from u = 1 + sin(2π x), v = 3 to t = 10.
 */
export const BRUSSELATOR: ReferenceProblem = {
  name: 'Brusselator 2 × 20',
  initial: [
    ...Array.from({ length: CELLS }, (_, i) => [
      1 + Math.sin((2 * Math.PI * (i + 1)) / (CELLS + 1)),
      3,
    ]).flat(),
    0,
  ],
  rate: (y, out) => {
    for (let i = 0; i < CELLS; i++) {
      const u = y[2 * i]!;
      const v = y[2 * i + 1]!;
      const uLeft = i === 0 ? 1 : y[2 * i - 2]!;
      const vLeft = i === 0 ? 3 : y[2 * i - 1]!;
      const uRight = i === CELLS - 1 ? 1 : y[2 * i + 2]!;
      const vRight = i === CELLS - 1 ? 3 : y[2 * i + 3]!;
      const uuv = u * u * v;
      out[2 * i] = 1 + uuv - 4 * u + DIFFUSION * (uLeft - 2 * u + uRight);
      out[2 * i + 1] = 3 * u - uuv + DIFFUSION * (vLeft - 2 * v + vRight);
    }
    out[2 * CELLS] = 1;
  },
  end: 10,
  reference: [
    0.877653009725, 3.15470390906, 0.765892827388, 3.29554882009, 0.671247847093, 3.41364326549,
    0.595855001751, 3.50583009009, 0.538646967714, 3.57345116636, 0.496938601873, 3.62040579138,
    0.467672087673, 3.65144686754, 0.44813203482, 3.67104542309, 0.436247126001, 3.68277084686,
    0.430660675748, 3.68901304277, 0.43071125004, 3.69088755125, 0.436405327166, 3.688219383, 0.448416918382,
    3.67955666285, 0.468113178987, 3.66221478597, 0.497569204171, 3.63240103145, 0.539488645736,
    3.58552354882, 0.596889724745, 3.51683997557, 0.672380530255, 3.4226091121, 0.766922684128, 3.30177843924,
    0.8782943216, 3.15785311725,
  ],
};

function vanDerPol(mu: number): ReferenceProblem['rate'] {
  return (y, out) => {
    const y1 = y[0]!;
    const y2 = y[1]!;
    out[0] = y2;
    out[1] = mu * (1 - y1 * y1) * y2 - y1;
    out[2] = 1;
  };
}

/** Van der Pol, μ = 1, from (2, 0) to t = 20: not stiff. */
export const VAN_DER_POL_1: ReferenceProblem = {
  name: 'Van der Pol, μ = 1',
  initial: [2, 0, 0],
  rate: vanDerPol(1),
  end: 20,
  reference: [2.008149762175, -0.04250887527316],
};

/** Van der Pol, μ = 1000, from (2, 0) to t = 3000: stiff, with two fast jumps on the way. */
export const VAN_DER_POL_1000: ReferenceProblem = {
  name: 'Van der Pol, μ = 1000',
  initial: [2, 0, 0],
  rate: vanDerPol(1000),
  end: 3000,
  reference: [-1.510606936746, 0.001178380000727],
};

/**
 * y1' = 998 y1 + 1998 y2, y2' = −999 y1 − 1999 y2 from (1, 0): y1 = 2e^−t − e^−1000t,
 * y2 = e^−1000t − e^−t. Eigenvalues −1 and −1000; to t = 10, in closed form.
 */
export const LINEAR_STIFF: ReferenceProblem = {
  name: 'linear stiff',
  initial: [1, 0, 0],
  rate: (y, out) => {
    out[0] = 998 * y[0]! + 1998 * y[1]!;
    out[1] = -999 * y[0]! - 1999 * y[1]!;
    out[2] = 1;
  },
  end: 10,
  reference: [2 * Math.exp(-10) - Math.exp(-10000), Math.exp(-10000) - Math.exp(-10)],
};

const ECCENTRICITY = 0.9;

/**
 * Kepler's problem with eccentricity 0.9, laid out x, vx, y, vy, t, from the pericentre; after
 * three periods (6π) it is back at its start.
 */
export const KEPLER: ReferenceProblem = {
  name: 'Kepler, e = 0.9',
  initial: [1 - ECCENTRICITY, 0, 0, Math.sqrt((1 + ECCENTRICITY) / (1 - ECCENTRICITY)), 0],
  // the same inverse-square pull as the circular orbit, from another start
  rate: ORBIT.rate,
  end: 6 * Math.PI,
  reference: [1 - ECCENTRICITY, 0, 0, Math.sqrt((1 + ECCENTRICITY) / (1 - ECCENTRICITY))],
};

/** The Lorenz system, σ = 10, ρ = 28, β = 8/3, from (1, 1, 1) to t = 10. */
export const LORENZ: ReferenceProblem = {
  name: 'Lorenz',
  initial: [1, 1, 1, 0],
  rate: (y, out) => {
    const [a, b, c] = [y[0]!, y[1]!, y[2]!];
    out[0] = 10 * (b - a);
    out[1] = a * (28 - c) - b;
    out[2] = a * b - (8 / 3) * c;
    out[3] = 1;
  },
  end: 10,
  reference: [-4.902687541137, -3.743872921804, 24.69085810279],
};

/**
 * A ball under gravity and linear drag, y'' = −g − k y', laid out y, v, t, dropped from 10; each
 * time it reaches the floor its velocity is reversed and scaled by the restitution. Its path is
 * no polynomial, so no interpolant is exact on it; `bounceTimes` gives the times in closed form.
 */
export const DRAG_BALL = {
  name: 'ball with linear drag',
  initial: [10, 0, 0] as readonly number[],
  gravity: 9.81,
  drag: 0.5,
  restitution: 0.8,
  rate(y: readonly number[], out: number[]): void {
    out[0] = y[1]!;
    out[1] = -DRAG_BALL.gravity - DRAG_BALL.drag * y[1]!;
    out[2] = 1;
  },
  /** The first `count` times the ball reaches the floor. */
  bounceTimes(count: number): number[] {
    const { gravity: g, drag: k, restitution } = DRAG_BALL;
    const times: number[] = [];
    let [y0, v0, t0] = DRAG_BALL.initial as [number, number, number];
    for (let b = 0; b < count; b++) {
      // y(s) = y0 + (v0 + g/k)(1 − e^{−ks})/k − g s / k; its root past the top, by Newton from
      // beyond it (y is concave, so Newton from the far side converges without overshooting).
      const c = v0 + g / k;
      const height = (s: number): number => y0 + (c * (1 - Math.exp(-k * s))) / k - (g * s) / k;
      const speed = (s: number): number => c * Math.exp(-k * s) - g / k;
      let s = 2 * (Math.abs(v0) / g + Math.sqrt((2 * Math.max(y0, 0)) / g)) + 10;
      for (let i = 0; i < 100; i++) {
        const next = s - height(s) / speed(s);
        if (Math.abs(next - s) <= 1e-15 * s) break;
        s = next;
      }
      t0 += s;
      times.push(t0);
      y0 = 0;
      v0 = -restitution * speed(s);
    }
    return times;
  },
};
