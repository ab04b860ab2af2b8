// The gift scene's values for one frame, each a closed-form function of the time since the white,
// the free clock and the gift's state: nothing is carried over from an earlier frame.
import { clamp, fract, lerp, smooth } from "../helpers.ts";
import { LAND_S, POP, TAPS } from "../timeline.ts";

export const easeOut = (u: number): number => 1 - (1 - clamp(u)) ** 3;

/** The box comes down from here to here, in stage pixels of its height. */
export const FROM_Y = -340;
export const REST_Y = 500;
const HOP_EVERY = 2.3;
const HOP_SHARE = 0.14;
const SQUASH_S = 0.3;
/** "No tap yet": a time since the latest tap long past every ringing. */
const NO_TAP = 9;
/** The card ends with its centre here. */
export const CARD_Y = 286;
export const CARD_SW = 300;
export const CARD_SH = 380;
const GLEAM_EVERY = 3.6;
const GLEAM_SHARE = 0.4;
/** A gleam position far off the card: none shows. */
export const NO_GLEAM = 9;

export interface Moment {
  o: number;
  pop: number;
  beam: number;
  by: number;
  k: number;
  a: number;
  ring: number;
  force: number;
  leak: number;
  shaking: boolean;
  wob: number;
  hop: number;
  sq: number;
  base: number;
  lidUp: number;
  shakeX: number;
  shakeY: number;
}

export function moment(s: number, opened: number, hits: readonly number[]): Moment {
  const o = opened >= 0 ? s - opened : -1;
  const pop = opened >= 0 ? o - POP : -1;
  const beam = smooth(pop / 0.35);
  const by = lerp(FROM_Y, REST_Y, easeOut(s / LAND_S));
  const k = hits.length;
  const a = k > 0 ? s - hits[k - 1] : NO_TAP;
  const ring = pop > 0 ? 0 : Math.exp(-6.5 * a);
  const force = 0.5 + 0.5 * k;
  const leak = pop > 0 ? 0 : Math.min(1, k / (TAPS - 1));
  const shaking = o >= 0 && pop < 0;
  const rung = ring * force;
  const wob = shaking ? 0.08 * Math.sin(60 * o) : 0.05 * Math.sin(46 * a) * rung;
  const idle = k === 0 && opened < 0 && s > LAND_S + 0.6 ? fract((s - LAND_S) / HOP_EVERY) : 1;
  const hop = idle < HOP_SHARE ? Math.sin((Math.PI * idle) / HOP_SHARE) : 0;
  const land = s > LAND_S && s < LAND_S + SQUASH_S ? Math.sin((Math.PI * (s - LAND_S)) / SQUASH_S) : 0;
  const sq = 1 + 0.05 * land - 0.03 * hop + 0.05 * Math.sin(30 * a) * rung + (shaking ? 0.04 : 0);
  const base = by + 150 - 16 * hop - 14 * Math.max(0, Math.sin(13 * a)) * rung;
  const lidUp = pop > 0 ? 0 : Math.max(0, Math.sin(11 * a)) * ring * (6 + 8 * k) + 3 * leak;
  return {
    o,
    pop,
    beam,
    by,
    k,
    a,
    ring,
    force,
    leak,
    shaking,
    wob,
    hop,
    sq,
    base,
    lidUp,
    shakeX: 2 * Math.sin(71 * a) * rung,
    shakeY: 2.2 * Math.sin(62 * a) * rung,
  };
}

export interface CardPose {
  turn: number;
  cy: number;
  cw: number;
  ch: number;
  lit: number;
  gleam: number;
}

/** The card's course from the lid's burst: rising on one spring, turning on a softer one, then floating. */
export function cardPose(pop: number, by: number, clock: number): CardPose {
  const x = Math.max(0, pop - 0.08);
  const rise = 1 - Math.exp(-4.2 * x) * Math.cos(5 * x);
  const y = Math.max(0, pop - 0.42);
  const spin = 1 - Math.exp(-2.3 * y) * Math.cos(2.7 * y);
  const calm = smooth((pop - 1.5) / 1.4);
  const scale = lerp(0.5, 1, rise);
  const sweep = fract(clock / GLEAM_EVERY);
  return {
    turn: Math.PI * (1 - spin) + 0.16 * calm * Math.sin(0.75 * clock),
    cy: lerp(by + 110, CARD_Y, rise) + 5 * calm * Math.sin(1.25 * clock),
    cw: CARD_SW * scale,
    ch: CARD_SH * scale,
    lit: 1 - smooth((pop - 0.22) / 0.6),
    gleam: calm > 0.5 && sweep < GLEAM_SHARE ? lerp(-1.6, 1.6, sweep / GLEAM_SHARE) : NO_GLEAM,
  };
}
