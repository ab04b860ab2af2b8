// The gift scene's pictures, baked once at the end of the set's preparation: the sky, the box and
// its lid, the shadow, the column of light, both faces of the plan card, and the
// gift's cloud bank and particle tables. Each frame only places, stretches, turns and blends them.

import { canvas, type Surface } from "../draw/canvas.ts";
import { keepFilled, sizeOf, wholeOf } from "../draw/copies.ts";
import { paintLine } from "../draw/lines.ts";
import { type Guest, HOST, lengthText } from "../guest.ts";
import { PAINT_FACES, rnd, sized } from "../helpers.ts";
import { art } from "../set/prepare.ts";
import { prepareLight } from "./light.ts";

type Img = HTMLCanvasElement;
type Stops = readonly (readonly [number, string])[];

/** The card's pixel size and its drawing scale: 600 by 760 logical units. */
export const CARD_W = 750;
export const CARD_H = 950;
export const CARD_K = 1.25;
/** The box, its inside and its lid are painted at three times their shown size. */
const BOX_K = 1.5;

export interface GiftArt {
  waySky: Img;
  box: Img;
  boxIn: Img;
  lid: Img;
  plan: Img;
  cardBack: Img;
  shadow: Img;
  shaft: Img;
}

/** The gift's entries of the sprite table, typed. */
export const giftArtOf = (): GiftArt => art as unknown as GiftArt;

export interface Piece {
  img: Img;
  x: number;
  y: number;
  w: number;
  ht: number;
}
export interface Spark {
  vx: number;
  vy: number;
  at: number;
  life: number;
  size: number;
}
export interface Mote {
  x: number;
  at: number;
  size: number;
  speed: number;
}

/** The gift's cloud bank, in drawing order; filled once by `giftArt`. */
export const BANK: { back: Piece[]; front: Piece[] } = { back: [], front: [] };
export const SPARKS: Spark[] = [];
export const MOTES: Mote[] = [];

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
} as const;

const BOX_STARS = 60;
const CARD_STARS = 140;
const SPARK_N = 54;
const MOTE_N = 16;
const GLINT_EVERY = 9;
const TAU = Math.PI * 2;

const LATIN = (size: number) => `700 ${size}px "VzL", sans-serif`;
const PERSIAN = (weight: 400 | 700, size: number) => `${weight} ${size}px ${PAINT_FACES}`;

// ---- shared paints ----

function linear(g: Surface, x0: number, y0: number, x1: number, y1: number, stops: Stops): CanvasGradient {
  const grad = g.createLinearGradient(x0, y0, x1, y1);
  for (const [o, col] of stops) grad.addColorStop(o, col);
  return grad;
}

const SATIN: Stops = [
  [0, "#9c6a14"],
  [0.18, "#e7b851"],
  [0.36, "#fff3c4"],
  [0.5, "#f6d77e"],
  [0.64, "#d9a53a"],
  [0.82, "#ffe6a0"],
  [1, "#a8761c"],
];

/** Gold satin across x = a to b. */
export function ribbon(g: Surface, a: number, b: number): CanvasGradient {
  return linear(g, a, 0, b, 0, SATIN);
}

/** An upright band of satin with its highlight, its fold and its two edges. */
function satin(g: Surface, left: number, width: number, top: number, bottom: number): void {
  const h = bottom - top;
  g.fillStyle = ribbon(g, left, left + width);
  g.fillRect(left, top, width, h);
  g.fillStyle = "rgb(255 252 235 / .55)";
  g.fillRect(left + 0.32 * width, top, 0.07 * width, h);
  g.fillStyle = "rgb(120 72 0 / .28)";
  g.fillRect(left + 0.62 * width, top, 0.05 * width, h);
  g.fillStyle = "rgb(110 64 0 / .45)";
  g.fillRect(left, top, 1.5, h);
  g.fillRect(left + width - 1.5, top, 1.5, h);
}

/** The card's outline inset by i, as the current path. */
function cardFrame(g: Surface, i = 0): void {
  g.beginPath();
  g.roundRect(6 + i, 6 + i, 588 - 2 * i, 748 - 2 * i, 46 - 0.8 * i);
}

function goldInk(g: Surface, top: number, bottom: number): CanvasGradient {
  return linear(g, 0, top, 0, bottom, [
    [0, "#fff4cf"],
    [0.5, "#ffd27a"],
    [1, "#d99a2b"],
  ]);
}

/** Text pressed into the card, centred on x = 300, in the font already set. */
function emboss(g: Surface, text: string, y: number, fill: string | CanvasGradient): void {
  g.textAlign = "center";
  g.textBaseline = "alphabetic";
  g.fillStyle = "rgb(0 0 20 / .55)";
  paintLine(g, text, 300, y + 3);
  g.fillStyle = "rgb(255 255 255 / .28)";
  paintLine(g, text, 300, y - 1.5);
  g.fillStyle = fill;
  paintLine(g, text, 300, y);
}

/** A picture of pw by ph pixels painted in logical units at scale k. */
function painted(pw: number, ph: number, k: number, paint: (g: Surface) => void): Img {
  const { c, g } = canvas(pw, ph);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  g.scale(k, k);
  paint(g);
  return c;
}

// ---- the sprites ----

export function waySkySprite(): Img {
  return painted(4, 780, 1, (g) => {
    g.fillStyle = linear(g, 0, 0, 0, 780, [
      [0, "#5ea6ee"],
      [0.55, "#8cc4f6"],
      [1, "#d3ebff"],
    ]);
    g.fillRect(0, 0, 4, 780);
  });
}

export function boxSprite(): Img {
  return painted(690, 450, BOX_K, (g) => {
    g.beginPath();
    g.roundRect(0, 0, 460, 300, [6, 6, 26, 26]);
    g.fillStyle = linear(g, 0, 0, 0, 300, [
      [0, "#3a6bd3"],
      [0.45, "#264ca9"],
      [1, "#14296a"],
    ]);
    g.fill();
    g.clip();
    g.fillStyle = linear(g, 0, 0, 460, 0, [
      [0, "rgb(255 255 255 / .3)"],
      [0.05, "rgb(255 255 255 / .12)"],
      [0.2, "rgb(255 255 255 / .04)"],
      [0.6, "rgb(0 0 40 / 0)"],
      [0.93, "rgb(0 0 40 / .3)"],
      [1, "rgb(0 0 40 / .5)"],
    ]);
    g.fillRect(0, 0, 460, 300);
    g.fillStyle = "rgb(255 255 255 / .38)";
    g.fillRect(5, 0, 2.5, 300);
    for (let i = 0; i < BOX_STARS; i++) {
      const x = 460 * rnd();
      const y = 24 + 270 * rnd();
      const r = 0.8 + 1.8 * rnd();
      const green = Math.floor(210 + 40 * rnd());
      g.globalAlpha = 0.35 + 0.5 * rnd();
      g.fillStyle = `rgb(255 ${green} 140)`;
      g.beginPath();
      g.arc(x, y, r, 0, TAU);
      g.fill();
      if (i % GLINT_EVERY === 0) {
        g.globalAlpha = 1;
        g.strokeStyle = "rgb(255 246 214 / .55)";
        g.lineWidth = 0.8;
        g.beginPath();
        g.moveTo(x - 3 * r, y);
        g.lineTo(x + 3 * r, y);
        g.moveTo(x, y - 3 * r);
        g.lineTo(x, y + 3 * r);
        g.stroke();
      }
    }
    g.globalAlpha = 1;
    const lidShade = () => {
      g.fillStyle = linear(g, 0, 0, 0, 34, [
        [0, "rgb(0 0 30 / .5)"],
        [1, "rgb(0 0 30 / 0)"],
      ]);
    };
    lidShade();
    g.fillRect(0, 0, 460, 34);
    g.fillStyle = linear(g, 0, 240, 0, 300, [
      [0, "rgb(0 0 30 / 0)"],
      [1, "rgb(0 0 30 / .35)"],
    ]);
    g.fillRect(0, 240, 460, 60);
    satin(g, 194, 72, 0, 300);
    lidShade();
    g.fillRect(194, 0, 72, 34);
  });
}

export function boxInsideSprite(): Img {
  return painted(690, 126, BOX_K, (g) => {
    g.beginPath();
    g.moveTo(34, 0);
    g.lineTo(426, 0);
    g.lineTo(460, 84);
    g.lineTo(0, 84);
    g.closePath();
    g.fillStyle = linear(g, 0, 0, 0, 84, [
      [0, "#fffbe8"],
      [0.6, "#ffe3a0"],
      [1, "#f2b94e"],
    ]);
    g.fill();
    g.fillStyle = linear(g, 0, 70, 0, 84, [
      [0, "rgb(30 50 140 / 0)"],
      [1, "rgb(30 50 140 / .5)"],
    ]);
    g.fill();
  });
}

const BOW_FILL: Stops = [
  [0, "#fff3c4"],
  [0.45, "#f0c552"],
  [1, "#a8761c"],
];
const BOW_LINE = "rgb(130 84 10 / .6)";

/** One loop of the bow and its tail, in loop coordinates (the knot at the origin). */
function bowLoop(g: Surface): void {
  const fill = linear(g, 0, -130, 150, 0, BOW_FILL);
  const outlined = () => {
    g.fillStyle = fill;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = BOW_LINE;
    g.stroke();
  };
  g.lineJoin = "round";
  g.beginPath();
  g.moveTo(0, 4);
  g.bezierCurveTo(40, 30, 74, 40, 92, 72);
  g.lineTo(52, 62);
  g.lineTo(30, 76);
  g.bezierCurveTo(24, 50, 12, 30, 0, 4);
  g.closePath();
  outlined();
  g.beginPath();
  g.moveTo(0, 0);
  g.bezierCurveTo(30, -110, 160, -130, 150, -40);
  g.bezierCurveTo(146, 0, 60, 10, 0, 0);
  g.closePath();
  outlined();
  g.beginPath();
  g.moveTo(18, -6);
  g.bezierCurveTo(44, -70, 124, -86, 124, -40);
  g.bezierCurveTo(118, -14, 64, -4, 18, -6);
  g.closePath();
  g.fillStyle = "rgb(110 64 0 / .35)";
  g.fill();
  g.beginPath();
  g.moveTo(20, -40);
  g.bezierCurveTo(46, -100, 128, -116, 142, -62);
  g.lineCap = "round";
  g.lineWidth = 3;
  g.strokeStyle = "rgb(255 252 235 / .75)";
  g.stroke();
}

export function lidSprite(): Img {
  return painted(780, 480, BOX_K, (g) => {
    // top face, seen a little from above
    g.beginPath();
    g.moveTo(50, 168);
    g.lineTo(470, 168);
    g.lineTo(520, 242);
    g.lineTo(0, 242);
    g.closePath();
    g.fillStyle = linear(g, 0, 168, 0, 242, [
      [0, "#7aa0ee"],
      [1, "#3f6fd6"],
    ]);
    g.fill();
    g.fillStyle = linear(g, 0, 0, 520, 0, [
      [0, "rgb(255 255 255 / .2)"],
      [0.4, "rgb(255 255 255 / 0)"],
      [1, "rgb(0 0 40 / .18)"],
    ]);
    g.fill();
    // the lip
    g.beginPath();
    g.roundRect(0, 242, 520, 76, [0, 0, 12, 12]);
    g.fillStyle = linear(g, 0, 242, 0, 318, [
      [0, "#3567cf"],
      [1, "#1f418f"],
    ]);
    g.fill();
    g.fillStyle = linear(g, 0, 0, 520, 0, [
      [0, "rgb(255 255 255 / .22)"],
      [0.12, "rgb(255 255 255 / 0)"],
      [0.85, "rgb(0 0 40 / .1)"],
      [1, "rgb(0 0 40 / .4)"],
    ]);
    g.fill();
    g.fillStyle = "rgb(255 255 255 / .5)";
    g.fillRect(2, 242, 516, 2.5);
    // the ribbon from back to front and down the lip
    g.save();
    g.beginPath();
    g.moveTo(232, 168);
    g.lineTo(288, 168);
    g.lineTo(298, 242);
    g.lineTo(298, 318);
    g.lineTo(222, 318);
    g.lineTo(222, 242);
    g.closePath();
    g.clip();
    satin(g, 222, 76, 168, 318);
    g.restore();
    // the ribbon across
    g.beginPath();
    g.moveTo(31, 196);
    g.lineTo(489, 196);
    g.lineTo(502, 216);
    g.lineTo(18, 216);
    g.closePath();
    g.fillStyle = ribbon(g, 0, 520);
    g.fill();
    g.fillStyle = "rgb(255 252 235 / .5)";
    g.fillRect(31, 199, 458, 2.5);
    // the bow: the mirrored left loop first
    for (const side of [-1, 1]) {
      g.save();
      g.translate(260, 206);
      g.scale(side, 1);
      bowLoop(g);
      g.restore();
    }
    g.beginPath();
    g.roundRect(230, 176, 60, 60, 20);
    const knot = g.createRadialGradient(252, 196, 4, 260, 206, 36);
    knot.addColorStop(0, "#fff6d0");
    knot.addColorStop(0.55, "#eebf4e");
    knot.addColorStop(1, "#9c6a14");
    g.fillStyle = knot;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = BOW_LINE;
    g.stroke();
  });
}

export function shadowSprite(): Img {
  return painted(300, 60, 1, (g) => {
    g.scale(1, 0.2);
    const fill = g.createRadialGradient(150, 30, 0, 150, 30, 150);
    fill.addColorStop(0, "rgb(30 40 110 / .5)");
    fill.addColorStop(4 / 150, "rgb(30 40 110 / .5)");
    fill.addColorStop(0.5, "rgb(30 40 110 / .2)");
    fill.addColorStop(1, "rgb(30 40 110 / 0)");
    g.fillStyle = fill;
    g.fillRect(0, 0, 300, 180);
  });
}

export function shaftSprite(): Img {
  return painted(120, 8, 1, (g) => {
    g.fillStyle = linear(g, 0, 0, 120, 0, [
      [0, "rgb(255 244 200 / 0)"],
      [0.5, "rgb(255 250 225 / .9)"],
      [1, "rgb(255 244 200 / 0)"],
    ]);
    g.fillRect(0, 0, 120, 8);
  });
}

// ---- the card ----

const NEBULAE = [
  [300, 250, 320, "106 123 255", 0.4],
  [490, 590, 300, "192 107 255", 0.28],
  [70, 110, 240, "90 200 255", 0.18],
] as const;

/** The card's night: the deep blue, its nebulae and its 140 stars, left clipped to the card. */
function space(g: Surface): void {
  cardFrame(g);
  g.fillStyle = linear(g, 0, 0, 0, 760, [
    [0, "#0b1238"],
    [0.6, "#1a2a78"],
    [1, "#3a1f86"],
  ]);
  g.fill();
  g.save();
  g.clip();
  for (const [x, y, r, rgb, a] of NEBULAE) {
    const cloud = g.createRadialGradient(x, y, 0, x, y, r);
    cloud.addColorStop(0, `rgb(${rgb} / ${a})`);
    cloud.addColorStop(1, `rgb(${rgb} / 0)`);
    g.fillStyle = cloud;
    g.fillRect(0, 0, 600, 760);
  }
  g.fillStyle = "#ffffff";
  for (let i = 0; i < CARD_STARS; i++) {
    g.globalAlpha = 0.3 + 0.7 * rnd();
    const x = 600 * rnd();
    const y = 760 * rnd();
    const r = 0.7 + 3 * rnd() * rnd();
    g.beginPath();
    g.arc(x, y, r, 0, TAU);
    g.fill();
  }
  g.globalAlpha = 1;
}

/** The card's gold metal rim, painted over the night once its clip is lifted. */
function rim(g: Surface): void {
  cardFrame(g);
  g.strokeStyle = linear(g, 0, 0, 600, 760, [
    [0, "#7d520c"],
    [0.14, "#ffe9a8"],
    [0.3, "#c8922a"],
    [0.46, "#fff6d6"],
    [0.62, "#b98a2e"],
    [0.8, "#ffe08a"],
    [1, "#6f4708"],
  ]);
  g.lineWidth = 15;
  g.stroke();
  cardFrame(g, 6);
  g.lineWidth = 1.6;
  g.strokeStyle = "rgb(255 248 220 / .8)";
  g.stroke();
  cardFrame(g, -1);
  g.strokeStyle = "rgb(90 56 0 / .6)";
  g.stroke();
  g.beginPath();
  g.roundRect(28, 28, 544, 704, 32);
  g.lineWidth = 2;
  g.strokeStyle = "rgb(233 191 91 / .45)";
  g.stroke();
}

/** What the card's face says: the period, the plan, its standing and its giver. */
export interface CardTexts {
  length: string;
  plan: string;
  top: boolean;
  host: string;
}

export const TOP_LINE = "بالاترین بسته\u200Cی تاوارو";
export const PLAIN_LINE = "اکانت ویژه\u200Cی تاوارو";
export const FROM = "هدیه از طرف ";
/** The widest any sized line of the face may be drawn. */
export const FACE_TEXT_W = 500;

export function planSprite(mascot: CanvasImageSource, texts: CardTexts): Img {
  return painted(CARD_W, CARD_H, CARD_K, (g) => {
    space(g);
    g.lineWidth = 1;
    g.strokeStyle = "rgb(255 220 140 / .09)";
    for (let i = 0; i < 24; i++) {
      g.beginPath();
      g.ellipse(300, 222, 110 + 10 * i, 64 + 6.5 * i, 0, 0, TAU);
      g.stroke();
    }
    // a small ringed planet: the ring's far half, the disc, the ring's near half
    g.save();
    g.translate(494, 124);
    g.rotate(-0.42);
    g.lineWidth = 6;
    g.strokeStyle = "rgb(255 233 168 / .8)";
    g.beginPath();
    g.ellipse(0, 0, 76, 20, 0, Math.PI, TAU);
    g.stroke();
    g.beginPath();
    g.arc(0, 0, 44, 0, TAU);
    g.fillStyle = linear(g, -44, 0, 44, 0, [
      [0, "#ffd27a"],
      [1, "#e0763c"],
    ]);
    g.fill();
    g.beginPath();
    g.ellipse(0, 0, 76, 20, 0, 0, Math.PI);
    g.stroke();
    g.restore();
    const halo = g.createRadialGradient(300, 230, 10, 300, 230, 190);
    halo.addColorStop(0, "rgb(255 236 180 / .35)");
    halo.addColorStop(1, "rgb(255 236 180 / 0)");
    g.fillStyle = halo;
    g.fillRect(100, 40, 400, 380);
    g.drawImage(mascot, 130, 96, 340, 249);
    g.restore();
    rim(g);
    // the chip and its contacts
    g.beginPath();
    g.roundRect(58, 60, 72, 54, 10);
    g.fillStyle = linear(g, 58, 0, 132, 0, [
      [0, "#c8922a"],
      [0.45, "#fff0b8"],
      [1, "#b98a2e"],
    ]);
    g.fill();
    g.moveTo(58, 87);
    g.lineTo(130, 87);
    g.moveTo(82, 60);
    g.lineTo(82, 114);
    g.moveTo(106, 60);
    g.lineTo(106, 114);
    g.lineWidth = 1.6;
    g.strokeStyle = "rgb(110 70 0 / .55)";
    g.stroke();
    g.direction = "ltr";
    g.font = LATIN(20);
    g.textAlign = "left";
    g.fillStyle = "rgb(255 210 122 / .85)";
    g.fillText("P R E M I U M", 148, 95);
    g.direction = "rtl";
    g.font = PERSIAN(700, 40);
    emboss(g, texts.length, 424, goldInk(g, 390, 430));
    sized(g, texts.plan, 84, FACE_TEXT_W);
    emboss(g, texts.plan, 524, "#ffffff");
    g.font = PERSIAN(400, 30);
    emboss(g, texts.top ? TOP_LINE : PLAIN_LINE, 582, "rgb(255 255 255 / .85)");
    g.fillStyle = "rgb(233 191 91 / .5)";
    g.fillRect(180, 622, 240, 2);
    const from = FROM + texts.host;
    sized(g, from, 30, FACE_TEXT_W);
    emboss(g, from, 680, goldInk(g, 650, 690));
  });
}

/** The mascot in gold: its coverage kept, its colours replaced. */
function seal(mascot: CanvasImageSource): Img {
  return painted(Math.round(340 * CARD_K), Math.round(249 * CARD_K), CARD_K, (g) => {
    g.drawImage(mascot, 0, 0, 340, 249);
    g.globalCompositeOperation = "source-in";
    g.fillStyle = linear(g, 0, 0, 340, 249, [
      [0, "#fff4cf"],
      [0.5, "#f0c552"],
      [1, "#a8761c"],
    ]);
    g.fillRect(0, 0, 340, 249);
  });
}

export function cardBackSprite(mascot: CanvasImageSource): Img {
  return painted(CARD_W, CARD_H, CARD_K, (g) => {
    space(g);
    g.lineWidth = 1;
    g.strokeStyle = "rgb(255 220 140 / .08)";
    g.beginPath();
    for (let i = -30; i <= 39; i++) {
      g.moveTo(22 * i, 0);
      g.lineTo(22 * i + 380, 760);
      g.moveTo(22 * i + 380, 0);
      g.lineTo(22 * i, 760);
    }
    g.stroke();
    const glow = g.createRadialGradient(300, 330, 20, 300, 330, 230);
    glow.addColorStop(0, "rgb(255 220 140 / .28)");
    glow.addColorStop(1, "rgb(255 220 140 / 0)");
    g.fillStyle = glow;
    g.fillRect(0, 80, 600, 500);
    g.globalAlpha = 0.95;
    g.drawImage(seal(mascot), 150, 210, 300, 220);
    g.globalAlpha = 1;
    g.restore();
    rim(g);
    g.direction = "ltr";
    g.font = LATIN(44);
    emboss(g, "T A V A R O", 520, goldInk(g, 486, 524));
    g.font = LATIN(20);
    g.fillStyle = "rgb(255 210 122 / .7)";
    g.fillText("P R E M I U M", 300, 566);
  });
}

// ---- the tables ----

function bankPieces(list: readonly (readonly ["big" | "small", number, number, number, number])[]): Piece[] {
  return list.map(([set, i, x, y, w]) => {
    const img = art[set][i];
    const [iw, ih] = sizeOf(img);
    return { img, x, y, w, ht: (w * ih) / iw };
  });
}

export function sparksDrawn(): Spark[] {
  return Array.from({ length: SPARK_N }, () => {
    const a = -Math.PI * (0.08 + 0.84 * rnd());
    const v = 220 + 460 * rnd();
    return {
      vx: v * Math.cos(a),
      vy: v * Math.sin(a),
      at: 0.25 * rnd(),
      life: 1 + 0.9 * rnd(),
      size: 14 + 30 * rnd(),
    };
  });
}

export function motesDrawn(): Mote[] {
  return Array.from({ length: MOTE_N }, () => ({
    x: 340 * (rnd() - 0.5),
    at: rnd(),
    size: 10 + 18 * rnd(),
    speed: 0.14 + 0.14 * rnd(),
  }));
}

/**
 * Bakes the gift scene's pictures and tables, continuing the page's seeded sequence where the set
 * left it. Needs the set's cloud banks and the happy mascot picture, and the page's faces loaded.
 */
export function giftArt(guest: Guest): void {
  // whole again should the set keep only its filled part by now
  const mascot = wholeOf(art.guard.happy);
  const texts: CardTexts = { length: lengthText(guest.months), plan: guest.plan, top: guest.top, host: HOST };
  const made: GiftArt = {
    waySky: waySkySprite(),
    box: boxSprite(),
    boxIn: boxInsideSprite(),
    lid: lidSprite(),
    plan: planSprite(mascot, texts),
    cardBack: cardBackSprite(mascot),
    shadow: shadowSprite(),
    shaft: shaftSprite(),
  };
  // the lid's upper third is clear
  keepFilled(made.lid);
  Object.assign(art, made);
  BANK.back = bankPieces(BANK_PIECES.back);
  BANK.front = bankPieces(BANK_PIECES.front);
  SPARKS.length = 0;
  SPARKS.push(...sparksDrawn());
  MOTES.length = 0;
  MOTES.push(...motesDrawn());
  prepareLight();
}
