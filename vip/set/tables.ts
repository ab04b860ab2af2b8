// The set's fixed tables: balustrade depths, crowd types, crowd rows and the two heroes.
import type { Holds } from "../sprites/crowd.ts";

/** The balustrades stand at x = -RAIL and x = RAIL. */
export const RAIL = 2.05;
export const RAIL_H = 0.95;
/** Where balustrade runs start and end; no run spans a change of slope. */
export const RAIL_Z = [
  -4, -2, 0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28.25, 30.5, 32.75, 35, 37, 39,
] as const;
/** The eye from which the far backdrop is painted. */
export const FAR_EYE = { y: 2, z: 14 } as const;
/** Everything at or beyond this depth is merged into the backdrop. */
export const FAR_Z = 70;
/** Sideways distance counts this much as depth in the draw order. */
export const SIDE_WEIGHT = 1.17;

export type Mood = "idle" | "happy" | "playful" | "sleeping";
export type Extra = "shades" | "beret" | "bow" | "cap";

export interface TypeRow {
  f: string;
  m: Mood;
  d: Holds;
  o: number;
  k: number;
  side?: -1;
  x?: Extra;
}

export const TYPES: readonly TypeRow[] = [
  { f: "now", m: "happy", d: "phone", o: 0, k: 1 },
  { f: "e1", m: "idle", d: "phone", o: 4, k: 0.9, side: -1 },
  { f: "f5", m: "playful", d: "camera", o: 2, k: 1.12 },
  { f: "a1", m: "happy", d: "phone", o: 7, k: 0.84, side: -1 },
  { f: "b1", m: "idle", d: "sign", o: 6, k: 1.06 },
  { f: "c1", m: "playful", d: "phone", o: 5, k: 0.96 },
  { f: "d1", m: "happy", d: "camera", o: 1, k: 1.14, side: -1 },
  { f: "f3", m: "idle", d: "phone", o: 8, k: 1, x: "shades" },
  { f: "b2", m: "happy", d: "camera", o: 3, k: 0.88, side: -1, x: "beret" },
  { f: "a2", m: "idle", d: "camera", o: 6, k: 1.1, x: "bow" },
  { f: "c2", m: "happy", d: "sign", o: 2, k: 0.92 },
  { f: "d2", m: "playful", d: "phone", o: 7, k: 1.04, side: -1, x: "cap" },
  { f: "f2", m: "idle", d: "camera", o: 4, k: 0.86 },
  { f: "e1", m: "happy", d: "phone", o: 5, k: 1.08, side: -1, x: "bow" },
];

/** The camera kinds' shutter sounds, by camera number. */
export const CLICKS = ["dslr", "compact", "film", "instant", "press"] as const;
/** Each mood's second mood, shown while a member smiles or cheers. */
export const ALT: Record<Exclude<Mood, "sleeping">, Mood> = {
  happy: "playful",
  idle: "happy",
  playful: "happy",
};

/** The four types seen close up keep their full-size pictures. */
export const CLOSE_TYPES: readonly number[] = [1, 2, 5, 6];

export interface Numbered extends TypeRow {
  /** camera number for cameras; phones and signs share a count */
  v: number;
  /** the shutter sound kind */
  kind: string;
}

/** Cameras are numbered 0, 1, 2 … in table order; phones and signs together likewise. */
export function numbered(types: readonly TypeRow[] = TYPES): Numbered[] {
  let cameras = 0;
  let others = 0;
  return types.map((t) => {
    const v = t.d === "camera" ? cameras++ : others++;
    const kind = t.d === "camera" ? CLICKS[v] : t.d === "phone" ? `phone${v % 3}` : "none";
    return { ...t, v, kind };
  });
}

export interface Tier {
  x: number;
  y: number;
  size: number;
  step: number;
}

/** The crowd's rows on each side, nearest first; they rise and grow outward like stadium seats. */
export const TIERS: readonly Tier[] = [
  { x: 3.8, y: 0.55, size: 1.35, step: 2.9 },
  { x: 6.1, y: 1.3, size: 2.2, step: 3.4 },
  { x: 9.2, y: 2.9, size: 3, step: 4 },
  { x: 13.4, y: 5.6, size: 3.8, step: 4.6 },
  { x: 18.8, y: 9.4, size: 4.7, step: 5.4 },
  { x: 25.4, y: 14, size: 5.8, step: 6.2 },
];
/** Crowd rows end before this depth. */
export const CROWD_END = 41;
/** Row 0 leaves this much room on either side of its side's hero. */
export const HERO_ROOM = 2.6;

export interface Hero {
  side: -1 | 1;
  z: number;
  type: number;
  at: number;
  phase: number;
  bob: number;
}

export const HEROES: readonly Hero[] = [
  { side: -1, z: 15.6, type: 2, at: 6.15, phase: 0.5, bob: 1 },
  { side: 1, z: 27.6, type: 5, at: 8.1, phase: 0.1, bob: 2 },
];
