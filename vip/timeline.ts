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

/**
 * The farthest film time a jump reaches, either way. The gift scene runs on for ever, but a
 * frame's step added to a far larger time is rounded away, in part or whole (from 2^47 s on a
 * 16 ms step counts as 31 ms, from 2^48 s as nothing, and the film stands). Below 2^20 s a step
 * is kept to a quarter of a nanosecond, within the tolerance `EPS` that every threshold allows.
 */
export const FARTHEST = 2 ** 20;
