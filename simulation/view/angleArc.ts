// Outline of an angle arc: a sector of unit radius from the positive x direction to the
// direction a, as 18 points starting at the vertex; the view scales it to 20 pixels.

export interface ArcOutline {
  readonly pointsX: readonly number[];
  readonly pointsY: readonly number[];
}

const SEGMENTS = 16;

export function angleArcOutline(a: number): ArcOutline {
  const angle = Number.isFinite(a) ? a : 0;
  const pointsX = [0, 1];
  const pointsY = [0, 0];
  for (let k = 1; k <= SEGMENTS; k++) {
    pointsX.push(Math.cos((k * angle) / SEGMENTS));
    pointsY.push(Math.sin((k * angle) / SEGMENTS));
  }
  return { pointsX, pointsY };
}

/** The outline for an angle, reusing the last one while the angle stays the same. */
export function cachedArcOutline(): (a: number) => ArcOutline {
  let lastAngle = Number.NaN;
  let last: ArcOutline = angleArcOutline(0);
  return (a) => {
    if (!Object.is(a, lastAngle)) {
      lastAngle = a;
      last = angleArcOutline(a);
    }
    return last;
  };
}
