// The aurora: three blurred ribbons that sway at different speeds, each in a piece of its own.
import type { Piece } from "../types.ts";
import { type Pt, path, r2, seeded, smoothCmds } from "./draw.ts";

interface Ribbon {
  paint: string;
  /** The ribbon's lower, brightest edge. */
  foot: number;
  height: number;
  /** Wave count across the width, wave height and phase of the whole curtain. */
  waves: number;
  sway: number;
  phase: number;
  ad?: number;
  au?: number;
}

const RIBBONS: readonly Ribbon[] = [
  { paint: "@wd-au0", foot: 560, height: 300, waves: 1.3, sway: 12, phase: 0.3 },
  { paint: "@wd-au1", foot: 380, height: 280, waves: 0.9, sway: 10, phase: 2.1, ad: -4, au: 13.2 },
  { paint: "@wd-au2", foot: 740, height: 310, waves: 1.7, sway: 8, phase: 4.2, ad: -9, au: 17.6 },
];

const X0 = -40;
const X1 = 430;
/** Close points along the top, so its ragged reach reads as rays once the piece is blurred. */
const TOP_POINTS = 40;
const FOOT_POINTS = 24;

function ribbonPiece(r: Ribbon, n: number): Piece {
  const rnd = seeded(90 + n);
  // A long swell with a quicker fold on it, so the curtain's hem is never a plain wave.
  const footAt = (x: number) => {
    const a = (x / 390) * r.waves * 2 * Math.PI + r.phase;
    return r.foot + r.sway * Math.sin(a) + r.sway * 0.45 * Math.sin(a * 2.6 + 1.3);
  };
  const foot: Pt[] = [];
  for (let i = 0; i <= FOOT_POINTS; i++) {
    const x = X0 + ((X1 - X0) * i) / FOOT_POINTS;
    foot.push([r2(x), r2(footAt(x))]);
  }
  const top: Pt[] = [];
  for (let i = 0; i <= TOP_POINTS; i++) {
    const x = X0 + ((X1 - X0) * i) / TOP_POINTS;
    // Folds of the curtain reach up by different amounts: long rays between short ones. The hem
    // stays nearly level, since the paint's bright line across the ribbon is level too.
    const fold = 0.68 + 0.2 * Math.sin(x * 0.021 + n * 2) + 0.3 * (rnd() - 0.5) + (i % 2 ? 0.12 : -0.1);
    top.push([r2(x), r2(footAt(x) - r.height * fold)]);
  }
  const upper = smoothCmds(top, false);
  const lower = smoothCmds([...foot].reverse(), false);
  const cmds = [...upper, ["L", lower[0][1], lower[0][2]] as const, ...lower.slice(1), ["Z"] as const];
  return {
    box: [0.2, 0.2],
    vb: [0, 0, 390, 844],
    fit: [0.5, 0.5, 1],
    v0: 0,
    ad: r.ad,
    au: r.au,
    free: 1,
    blur: 9,
    an: "wd__aurora",
    g: [path(cmds, { f: r.paint })],
  };
}

export const auroraPieces = (): Piece[] => RIBBONS.map((r, n) => ribbonPiece(r, n));
