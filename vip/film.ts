// The film's one mutable record, page-wide. Only the clock, the jumps, the gift's taps and the
// activation screen write it; every frame reads it.
import { DPR } from "./stage.ts";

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
