// The plan card's two faces, painted once for the guest: the face with its night, planet, mascot,
// chip and the four lines it says (period, plan, standing, giver), and the back with its lattice,
// its gold seal and the maker's name. Both draw their stars from the seeded sequence.

import type { Surface } from "../draw/canvas.ts";
import { paintLine } from "../draw/lines.ts";
import { PAINT_FACES, rnd, sized } from "../helpers.ts";
import { type Img, linear, painted, TAU } from "./paint.ts";

/** The card's pixel size and its drawing scale: 600 by 760 logical units. */
export const CARD_W = 750;
export const CARD_H = 950;
export const CARD_K = 1.25;

const CARD_STARS = 140;

const LATIN = (size: number) => `700 ${size}px "VzL", sans-serif`;
const PERSIAN = (weight: 400 | 700, size: number) => `${weight} ${size}px ${PAINT_FACES}`;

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

/** The card's two faces, as `drawCard` shows them. */
export interface CardFaces {
  plan: Img;
  cardBack: Img;
}

/** Paints both faces, the face first: each continues the seeded sequence where the other left it. */
export function cardFaces(mascot: CanvasImageSource, texts: CardTexts): CardFaces {
  return { plan: planSprite(mascot, texts), cardBack: cardBackSprite(mascot) };
}
