// The film clock's pure steps: the frame's time step, the adaptive resolution and which overlays
// are on. They read and write only the film record they are given.
import type { Film } from "./film.ts";
import { EPS, LAND_S, POP, T } from "./timeline.ts";

/** A frame never moves the film by more than this, so a stall plays slower instead of skipping. */
export const FRAME_CAP = 0.05;
/** Frames in one measuring window of the adaptive resolution. */
export const SETTLE_N = 45;
/** Mean frame time above which the resolution is lowered (about 33 frames a second). */
export const SETTLE_SLOW = 0.03;
export const DPR_MIN = 1.2;
export const DPR_STEP = 0.4;

/** Seconds since the previous frame, capped; 0 when the time stamp is not a number. */
export function frameDt(last: number, now: number): number {
  const dt = (now - last) / 1000;
  return Number.isNaN(dt) ? 0 : Math.min(FRAME_CAP, dt);
}

/** One measuring step; answers true when the pixel ratio went down and the surface must be rebuilt. */
export function settle(f: Film, dt: number): boolean {
  f.frameSum += dt;
  f.frameCount += 1;
  if (f.frameCount < SETTLE_N) return false;
  // a hair of tolerance: 45 steps of exactly 30 ms must not add up to "slower"
  const slow = f.frameSum / SETTLE_N > SETTLE_SLOW + 1e-9 && f.dpr > DPR_MIN;
  f.frameSum = 0;
  f.frameCount = 0;
  if (!slow) return false;
  // rounded to tenths so the steps land on 1.6 and 1.2 exactly
  f.dpr = Math.max(DPR_MIN, Math.round((f.dpr - DPR_STEP) * 10) / 10);
  return true;
}

/**
 * The first two steps of a frame: advance the clock and, while the film runs, settle and advance
 * the film time. Answers settle's verdict.
 */
export function advance(f: Film, now: number): boolean {
  const dt = frameDt(f.last, now);
  f.last = now;
  f.clock += dt;
  if (!f.started || f.frozen) return false;
  const lowered = settle(f, dt);
  f.t += dt;
  return lowered;
}

/** The gift has come down and its landing is not yet announced: on the first frame at or after it. */
export function landDue(f: Film): boolean {
  return !f.landed && f.t - T.WHITE >= LAND_S - EPS;
}

const SOFT_FROM = T.UP - 0.1;
const SOFT_TO = 3;
/** The hint shows this long after the landing while the gift waits for its first tap. */
const HINT_AFTER = LAND_S + 0.5;
/** The activate button comes in this long after the opening tap. */
const ACTIVATE_AFTER = POP + 1.9;

export interface Overlays {
  skip: boolean;
  soft: boolean;
  lift: boolean;
  hint: boolean;
  activate: boolean;
  /** the walk's far layer, beneath the stage: the gift scene covers the whole stage itself */
  far: boolean;
}

/** Which overlays are on for the film's current state. The tap pill follows the hint. */
export function overlaysAt(f: Film): Overlays {
  const { t, started } = f;
  const s = t - T.WHITE;
  return {
    skip: started && t < T.OPEN,
    soft: started && t > SOFT_FROM && t < SOFT_TO,
    lift: started && t >= T.UP && t < T.LOOK,
    hint: s >= 0 && f.opened < 0 && s > HINT_AFTER && f.hits.length === 0,
    activate: f.opened >= 0 && s - f.opened > ACTIVATE_AFTER,
    far: s < 0,
  };
}
