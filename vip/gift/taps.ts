// The stage's taps on the gift: three that ring through the closed box, a fourth that opens it.

import { type Film, film } from "../film.ts";
import { sound } from "../sound/sound.ts";
import { EPS, LAND_S, T, TAPS } from "../timeline.ts";

/** Taps count from this long after the white, once the box has settled. */
export const TAPS_FROM = LAND_S + 0.4;
/** Buzz of the opening tap: on, off, on, in milliseconds. */
export const OPEN_BUZZ = [20, 40, 90] as const;
/** Buzz of the n-th ringing tap: 22, 34 and 46 ms. */
export const ringBuzz = (n: number): number => 10 + 12 * n;

export type TapResult = { kind: "ignored" } | { kind: "ring"; n: number } | { kind: "open" };

/**
 * Counts one tap on the stage into the film's gift state: too early, on an open gift or under the
 * activation screen it changes nothing.
 */
export function countTap(f: Film): TapResult {
  const s = f.t - T.WHITE;
  if (s <= TAPS_FROM + EPS || f.opened >= 0 || f.inWay) return { kind: "ignored" };
  f.hits.push(s);
  const n = f.hits.length;
  if (n === TAPS) {
    f.opened = s;
    return { kind: "open" };
  }
  return { kind: "ring", n };
}

function buzz(pattern: number | readonly number[]): void {
  try {
    // even looking the request up may throw on a platform that guards it
    if (typeof navigator === "undefined" || typeof navigator.vibrate !== "function") return;
    navigator.vibrate(pattern as number | number[]);
  } catch {
    // a platform that refuses to vibrate changes nothing
  }
}

/** The stage's tap handler: every tap inside the stage reaches it. */
export function tapStage(_e?: Event): void {
  const tap = countTap(film);
  if (tap.kind === "open") {
    sound.unbox();
    buzz(OPEN_BUZZ);
  } else if (tap.kind === "ring") {
    sound.strike(tap.n);
    buzz(ringBuzz(tap.n));
  }
}
