// The aurora: three blurred ribbons that sway at different speeds, each in a piece of its own.
import type { Piece } from "../types.ts";
import { type Pt, path, r2, smoothCmds } from "./draw.ts";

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
  { paint: "@wd-au0", foot: 520, height: 300, waves: 1.6, sway: 46, phase: 0.3 },
  { paint: "@wd-au1", foot: 410, height: 290, waves: 1.2, sway: 38, phase: 2.1, ad: -4, au: 13.2 },
  { paint: "@wd-au2", foot: 640, height: 310, waves: 2.1, sway: 30, phase: 4.2, ad: -9, au: 17.6 },
];

const X0 = -40;
const X1 = 430;
const POINTS = 12;

function ribbonPiece(r: Ribbon): Piece {
  const foot: Pt[] = [];
  const top: Pt[] = [];
  for (let i = 0; i <= POINTS; i++) {
    const x = X0 + ((X1 - X0) * i) / POINTS;
    const a = (x / 390) * r.waves * 2 * Math.PI + r.phase;
    const y = r.foot + r.sway * Math.sin(a);
    // The curtain's top is ragged: its folds reach up by different amounts.
    const reach = r.height * (0.82 + 0.18 * Math.sin(a * 2.3 + 1.7) * Math.cos(a * 0.7));
    foot.push([r2(x), r2(y)]);
    top.push([r2(x), r2(y - reach)]);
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

export const auroraPieces = (): Piece[] => RIBBONS.map(ribbonPiece);
