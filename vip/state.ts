// The film's one page-wide set of constants and state. Every film module reads these fields
// directly; only the clock, the jumps, the gift's taps and the activation screen write them.
import { lengthText, readParams } from "./params.ts";

/** The stage, in logical pixels. */
export const W = 390;
export const H = 780;
/** The drawing surface's initial pixel ratio; the adaptive resolution may lower it. */
export const DPR = 2;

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

export interface Film {
  /** film time, seconds */
  t: number;
  /** seconds since the first frame; never reset */
  clock: number;
  /** time stamp of the previous display frame, milliseconds */
  last: number;
  started: boolean;
  frozen: boolean;
  /** the gift's landing has been announced to the sound engine */
  landed: boolean;
  /** seconds after WHITE at which the gift opened; -1 while shut */
  opened: number;
  /** the taps on the closed gift, seconds after WHITE, oldest first */
  hits: number[];
  /** the activation screen is up */
  inWay: boolean;
  /** run number of the activation screen; its pending timers act only while it is unchanged */
  wayRun: number;
  /** pixel ratio of the drawing surface */
  dpr: number;
  /** the adaptive resolution's measuring window */
  frameSum: number;
  frameCount: number;
}

export function freshFilm(): Film {
  return {
    t: 0,
    clock: 0,
    last: 0,
    started: false,
    frozen: false,
    landed: false,
    opened: -1,
    hits: [],
    inWay: false,
    wayRun: 0,
    dpr: DPR,
    frameSum: 0,
    frameCount: 0,
  };
}

export const film: Film = freshFilm();

// The guest's details, read once when the page loads. Outside a browser (tests, tools) there is
// no address, so the defaults hold.
const params = readParams(typeof location === "undefined" ? "" : location.hash);
export const GUEST: string = params.name;
export const PLAN: string = params.plan;
export const MONTHS: number | string = params.months;
export const TOP: boolean = params.top;
export const LENGTH: string = lengthText(MONTHS);
/** The giver named on the plan card: always the product itself. */
export const HOST = "تاوارو";

/** The native app's side of the page; defined by the app before the page's script runs. */
export interface Bridge {
  activate(): unknown;
}
declare global {
  var TavaroFilm: Bridge | undefined;
}
/** The bridge when the app defined one; its presence alone selects app mode. */
export const APP: Bridge | null =
  typeof globalThis.TavaroFilm === "object" && globalThis.TavaroFilm !== null ? globalThis.TavaroFilm : null;
