// The film's fixed timeline: its moments, and the gift's timings after the white. Written once;
// the picture, the clock and the score all read it from here.

/** The film's moments, in seconds of film time. */
export const T = {
  UP: 0.5,
  LOOK: 3.2,
  WALK: 3.5,
  OPEN: 10.4,
  ARRIVE: 10.8,
  GO: 12.8,
  WHITE: 14.6,
} as const;

/**
 * Film times are sums of decimal fractions (16.2 - 14.6 is 1.5999999999999996): a moment meant
 * at a threshold must not slip past it.
 */
export const EPS = 1e-9;
/** Seconds after WHITE at which the gift has come down and landed. */
export const LAND_S = 1.6;
/** Seconds from the opening tap to the burst of the lid. */
export const POP = 0.3;
/** Taps that open the gift. */
export const TAPS = 4;
