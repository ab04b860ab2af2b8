// The gift's cloud bank: pieces of the walk's own cloud banks laid behind and in front of the box,
// in drawing order.
import { sizeOf } from "../draw/copies.ts";
import type { Art } from "../set/prepare.ts";
import type { Img } from "./paint.ts";

export interface Piece {
  img: Img;
  x: number;
  y: number;
  w: number;
  ht: number;
}

export interface Bank {
  back: readonly Piece[];
  front: readonly Piece[];
}

type Row = readonly ["big" | "small", number, number, number, number];

/** Which bank sprite each piece shows, its top-left corner and its drawn width. */
const BANK_PIECES = {
  back: [
    ["big", 0, -150, 540, 380],
    ["big", 1, 170, 556, 380],
    ["big", 2, 10, 590, 420],
  ],
  front: [
    ["big", 1, -110, 628, 340],
    ["big", 0, 170, 636, 340],
    ["small", 1, 80, 668, 240],
  ],
} as const satisfies Record<keyof Bank, readonly Row[]>;

function pieces(banks: Pick<Art, "big" | "small">, list: readonly Row[]): Piece[] {
  // `sizeOf`: the set may keep only a bank's filled part by now; its whole size is what is laid out
  return list.map(([set, i, x, y, w]) => {
    const img = banks[set][i];
    const [iw, ih] = sizeOf(img);
    return { img, x, y, w, ht: (w * ih) / iw };
  });
}

/** Lays the gift's bank out from the walk's banks, each piece as tall as its picture's shape gives. */
export function bankOf(banks: Pick<Art, "big" | "small">): Bank {
  return { back: pieces(banks, BANK_PIECES.back), front: pieces(banks, BANK_PIECES.front) };
}
