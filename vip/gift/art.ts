// The gift scene's table: everything its frames draw, baked once after the set, as one record the
// page passes down to `present` and `drawCard`. Each frame only places, stretches, turns and blends
// what is here.

import { keepFilled, wholeOf } from "../draw/copies.ts";
import { type Guest, HOST, lengthText } from "../guest.ts";
import type { Art } from "../set/prepare.ts";
import { type Bank, bankOf } from "./bank.ts";
import { boxInsideSprite, boxSprite, lidSprite } from "./box.ts";
import { type CardFaces, type CardTexts, cardFaces } from "./faces.ts";
import { prepareLight } from "./light.ts";
import type { Img } from "./paint.ts";
import { type Mote, motesDrawn, type Spark, sparksDrawn } from "./particles.ts";
import { shadowSprite, shaftSprite, waySkySprite } from "./sky.ts";

/** The walk's pictures the gift takes: the mascot for the card, the cloud banks, and those it draws itself. */
export type WalkArt = Pick<
  Art,
  "guard" | "big" | "small" | "sun" | "glow" | "rays" | "star" | "mitt" | "angel" | "wing" | "halo"
>;

export interface GiftArt extends CardFaces {
  waySky: Img;
  box: Img;
  boxIn: Img;
  /** kept as its filled part only: drawn through `drawWhole` */
  lid: Img;
  shadow: Img;
  shaft: Img;
  bank: Bank;
  sparks: readonly Spark[];
  motes: readonly Mote[];
  /** the walk's own pictures, drawn in the gift scene too */
  sun: Img;
  glow: Img;
  rays: Img;
  star: Img;
  mitt: Img;
  /** the walk's angel, drawn by `drawAngel` */
  angel: Img;
  wing: Img;
  halo: Img;
}

/**
 * Bakes the gift scene's pictures and tables from the walk's, continuing the page's seeded
 * sequence where the set left it, and makes its light buffers. Needs the page's faces loaded.
 */
export function giftArt(walk: WalkArt, guest: Guest): GiftArt {
  // the set may keep only the mascot's filled part by now: the card's faces are laid out on its whole
  const mascot = wholeOf(walk.guard.happy);
  const texts: CardTexts = { length: lengthText(guest.months), plan: guest.plan, top: guest.top, host: HOST };
  // the seeded draws in this order: the box's stars, then the card face's, then its back's
  const waySky = waySkySprite();
  const box = boxSprite();
  const boxIn = boxInsideSprite();
  const lid = lidSprite();
  const faces = cardFaces(mascot, texts);
  const made: GiftArt = {
    ...faces,
    waySky,
    box,
    boxIn,
    lid,
    shadow: shadowSprite(),
    shaft: shaftSprite(),
    bank: bankOf(walk),
    sparks: sparksDrawn(),
    motes: motesDrawn(),
    sun: walk.sun,
    glow: walk.glow,
    rays: walk.rays,
    star: walk.star,
    mitt: walk.mitt,
    angel: walk.angel,
    wing: walk.wing,
    halo: walk.halo,
  };
  // the lid's upper third is clear
  keepFilled(made.lid);
  prepareLight();
  return made;
}
