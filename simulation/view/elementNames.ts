// What the numbered element names of view 0 stand for. The names themselves stay as they are:
// the tests and the simulation page's styles refer to them.

/** The controls of V1 and V2 in the vector control bar. */
export const VECTOR_CONTROLS = {
  1: {
    /** " |V₁|=" caption before the magnitude field. */
    magnitudeCaption: 'one5',
    /** Number field of V1's magnitude. */
    magnitudeField: 'one33',
    /** Slider of V1's magnitude. */
    magnitudeSlider: 'one22',
    /** " ϑ₁=" caption before the direction field. */
    directionCaption: 'one44',
    /** Number field of V1's direction in degrees. */
    directionField: 'one323',
    /** Slider of V1's direction. */
    directionSlider: 'one233',
    /** "°" caption after the direction. */
    degreesCaption: 'one423',
  },
  2: {
    /** " |V₂|=" caption before the magnitude field. */
    magnitudeCaption: 'two4',
    /** Number field of V2's magnitude. */
    magnitudeField: 'two32',
    /** Slider of V2's magnitude. */
    magnitudeSlider: 'two22',
    /** " ϑ₂=" caption before the direction field. */
    directionCaption: 'one432',
    /** Number field of V2's direction in degrees. */
    directionField: 'one3222',
    /** Slider of V2's direction. */
    directionSlider: 'one2322',
    /** "°" caption after the direction. */
    degreesCaption: 'one4222',
  },
} as const;

/** The round markers drawn on the heads of V1 and V2. */
export const HEAD_MARKERS = { 1: 'velocitydrag222', 2: 'velocitydrag22' } as const;
