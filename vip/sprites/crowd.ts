// The crowd's composed pictures: a mascot with the phone, camera or sign it holds up, and the
// cloud banks made of faceless mascot bodies.

import { canvas, type Surface } from "../draw/canvas.ts";
import { paintLine } from "../draw/lines.ts";
import { across, type Point, roundRect } from "../draw/shapes.ts";
import { rnd, sized } from "../helpers.ts";
import { isolated } from "../isolate.ts";
import { ASPECT, drawPicture, FOOT } from "../mascot/mascot.ts";
import { handAt, mittSprite } from "./painters.ts";

/** Phone looks: the body gradient's left, middle and right colours, and the number of lenses. */
export const PHONES = [
  [["#474a62", "#2a2b3a", "#191a25"], 3],
  [["#ffffff", "#ece9f2", "#c9c5d4"], 2],
  [["#f6d5c6", "#e8b7a4", "#c98f7c"], 3],
  [["#7fb6e8", "#4f8fcb", "#2f6aa3"], 1],
  [["#d9e7c3", "#a9c48a", "#7d9a60"], 2],
  [["#ffd98a", "#e6b24e", "#b9842a"], 3],
  [["#2e3a55", "#1e2740", "#121a2e"], 1],
  [["#e5d3f5", "#c5a9e0", "#9a7fb9"], 2],
] as const;

export type PhoneLook = (typeof PHONES)[number];

const LENSES: Record<number, readonly Point[]> = {
  3: [
    [-0.28, -0.39],
    [-0.28, -0.25],
    [-0.08, -0.32],
  ],
  2: [
    [-0.33, -0.39],
    [-0.33, -0.26],
  ],
  1: [[-0.33, -0.375]],
};

/** Draws a phone showing its back, centred on (cx, cy) and turned by `turn`. */
export function phoneArt(
  g: Surface,
  cx: number,
  cy: number,
  w: number,
  h: number,
  turn: number,
  look: PhoneLook,
): void {
  const [[left, mid, right], lenses] = look;
  g.save();
  g.translate(cx, cy);
  g.rotate(turn);
  g.shadowColor = "rgba(40, 30, 80, 0.3)";
  g.shadowBlur = 8;
  g.shadowOffsetY = 3;
  roundRect(g, -w / 2, -h / 2, w, h, 0.2 * w);
  g.fillStyle = across(g, -w / 2, w / 2, [
    [0, left],
    [0.5, mid],
    [1, right],
  ]);
  g.fill();
  g.shadowColor = "transparent";
  g.lineWidth = 1.5;
  g.strokeStyle = "rgba(0, 0, 0, 0.18)";
  g.stroke();
  roundRect(g, -w / 2 + 6, -h / 2 + 6, (lenses === 3 ? 0.56 : 0.34) * w, (lenses === 1 ? 0.17 : 0.3) * h, 9);
  g.fillStyle = "rgba(14, 14, 24, 0.42)";
  g.fill();
  for (const [lx, ly] of LENSES[lenses]) {
    g.beginPath();
    g.arc(lx * w, ly * h, 0.1 * w, 0, Math.PI * 2);
    g.fillStyle = "#5a6079";
    g.fill();
    g.beginPath();
    g.arc(lx * w, ly * h, 0.06 * w, 0, Math.PI * 2);
    g.fillStyle = "#0b0c12";
    g.fill();
  }
  g.restore();
}

/** A camera lens of radius r: a dark ring, blue-black glass with a highlight, a small glint. */
function lens(g: Surface, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, 1.16 * r, 0, Math.PI * 2);
  g.fillStyle = "#17171d";
  g.fill();
  const glass = g.createRadialGradient(x - 0.35 * r, y - 0.35 * r, 0.05 * r, x, y, r);
  glass.addColorStop(0, "#5a7cc4");
  glass.addColorStop(0.35, "#1c2b5a");
  glass.addColorStop(1, "#05070f");
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = glass;
  g.fill();
  g.beginPath();
  g.arc(x - 0.38 * r, y - 0.38 * r, 0.14 * r, 0, Math.PI * 2);
  g.fillStyle = "#ffffff";
  g.fill();
}

function box(
  g: Surface,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  fill: string | CanvasGradient,
) {
  roundRect(g, x, y, w, h, r);
  g.fillStyle = fill;
  g.fill();
}

const SILVER = [
  [0, "#f4f5f8"],
  [0.35, "#d7d9e0"],
  [1, "#9ea2ae"],
] as const;

/** Draws camera number v centred on (cx, cy); answers where its flash fires. */
export function cameraArt(g: Surface, cx: number, cy: number, v: number, picture: CanvasImageSource): Point {
  g.save();
  g.translate(cx, cy);
  let flash: Point;
  switch (v) {
    case 0:
      g.drawImage(picture, -72, -72, 144, 144);
      flash = [-36, -36];
      break;
    case 1:
      box(g, 28, -48, 20, 10, 3, "#b9bcc6");
      box(g, -66, -40, 132, 80, 16, across(g, -66, 66, SILVER));
      box(g, -56, -30, 24, 14, 3, "#fff3d2");
      lens(g, 14, 2, 30);
      flash = [-44, -23];
      break;
    case 2:
      g.save();
      g.translate(-46, -44);
      g.rotate(-0.3);
      box(g, -4, -10, 30, 8, 3, "#c8cbd3");
      g.restore();
      box(g, -70, -44, 140, 36, 8, across(g, -70, 70, SILVER));
      box(g, -70, -14, 140, 56, 8, "#1f1d22");
      g.fillStyle = "rgba(255, 255, 255, 0.06)";
      for (let i = 0; i < 14; i++) g.fillRect(-66 + i * 10, -12, 5, 52);
      box(g, -58, -36, 22, 14, 3, "#2a3142");
      lens(g, 0, 10, 34);
      flash = [-47, -29];
      break;
    case 3: {
      box(g, -40, 40, 80, 34, 3, "#ffffff");
      g.fillStyle = "#2b2f3a";
      g.fillRect(-34, 44, 68, 22);
      box(
        g,
        -70,
        -50,
        140,
        96,
        18,
        across(g, -70, 70, [
          [0, "#fffbef"],
          [0.4, "#f4ecd9"],
          [1, "#d6ccb6"],
        ]),
      );
      const stripes = ["#e8433f", "#f29a2e", "#f6d33c", "#4cb860", "#3f86d9"];
      stripes.forEach((col, i) => {
        g.fillStyle = col;
        g.fillRect(-22 + 9 * i, 18, 8, 28);
      });
      box(g, -60, -42, 34, 16, 4, "#3a3f4d");
      lens(g, 0, -12, 28);
      flash = [-43, -34];
      break;
    }
    default:
      g.beginPath();
      g.moveTo(-70, -10);
      g.lineTo(-46, 0);
      g.lineWidth = 8;
      g.strokeStyle = "#5b5f6c";
      g.stroke();
      box(
        g,
        -52,
        -38,
        104,
        76,
        10,
        across(g, -52, 52, [
          [0, "#454854"],
          [0.4, "#2a2c35"],
          [1, "#15161b"],
        ]),
      );
      lens(g, 4, 2, 28);
      g.beginPath();
      g.arc(-70, -48, 36, 0, Math.PI * 2);
      g.fillStyle = g.createRadialGradient(-76, -54, 4, -70, -48, 36);
      (g.fillStyle as CanvasGradient).addColorStop(0, "#ffffff");
      (g.fillStyle as CanvasGradient).addColorStop(0.6, "#d9dce4");
      (g.fillStyle as CanvasGradient).addColorStop(1, "#8d919d");
      g.fill();
      g.beginPath();
      g.arc(-70, -48, 12, 0, Math.PI * 2);
      g.fillStyle = "#fffbe8";
      g.fill();
      flash = [-70, -48];
  }
  g.restore();
  return [cx + flash[0], cy + flash[1]];
}

export type Holds = "phone" | "camera" | "sign";

/** What the crowd baker needs to know of a crowd type. */
export interface CrowdLook {
  d: Holds;
  k: number;
  side?: number;
  /** camera number for cameras; phone or sign number otherwise */
  v: number;
}

export const CHAR_SIZE = 440;
export const CHAR_FEET = 432;
const BODY_W = 340;
const BODY_H = 249;

let hand: HTMLCanvasElement | null = null;

/** A crowd member's 440-pixel picture and the point where its flash fires (null for a sign). */
export function charCanvas(
  type: CrowdLook,
  picture: CanvasImageSource,
  camera: CanvasImageSource,
  guest: string,
): { c: HTMLCanvasElement; flash: Point | null } {
  hand ??= mittSprite();
  const { c, g } = canvas(CHAR_SIZE, CHAR_SIZE);
  const side = type.side === -1 ? -1 : 1;
  const bw = BODY_W * type.k;
  const bh = BODY_H * type.k;
  const top = CHAR_FEET - FOOT * bh;
  const head = top + 0.1 * bh;
  const paw = (x: number, y: number, r: number) => handAt(g, hand!, x, y, r);
  if (type.d === "sign") {
    g.beginPath();
    g.moveTo(220 + side * 72, 120);
    g.lineTo(220 + side * 72, head + 80);
    g.lineCap = "round";
    g.lineWidth = 12;
    g.strokeStyle = "#a9782c";
    g.stroke();
  }
  g.save();
  g.shadowColor = "rgba(92, 64, 170, 0.34)";
  g.shadowBlur = 24;
  g.shadowOffsetY = 7;
  g.imageSmoothingQuality = "high";
  drawPicture(g, picture, 220 - bw / 2, top, bw, bh);
  g.restore();
  let flash: Point | null = null;
  if (type.d === "phone") {
    const cx = 220 + side * bw * 0.41;
    const cy = head + 6;
    const m = type.v % 3;
    paw(cx - side * 40, cy + 34, 20);
    phoneArt(g, cx, cy, 58 + m * 7, 112 + m * 9, side * 0.14, PHONES[type.v % 8]);
    paw(cx + side * 3, cy + 68, 25);
    flash = [cx - side * 16, cy - 44];
  } else if (type.d === "camera") {
    const cx = 220 + side * bw * 0.34;
    const cy = head - 8;
    flash = cameraArt(g, cx, cy, type.v, camera);
    paw(cx - 62, cy + 30, 23);
    paw(cx + 62, cy + 30, 23);
  } else {
    g.save();
    g.shadowColor = "rgba(92, 64, 170, 0.25)";
    g.shadowBlur = 10;
    g.shadowOffsetY = 4;
    roundRect(g, 92, 40, 256, 96, 16);
    g.fillStyle = "#fff8e8";
    g.fill();
    g.restore();
    g.lineWidth = 7;
    g.strokeStyle = "#e7b75a";
    g.stroke();
    const text = `${isolated(guest)}!`;
    g.direction = "rtl";
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillStyle = "#c9153c";
    sized(g, text, 58, 226);
    paintLine(g, text, 220, 90);
    paw(220 + side * 72, head + 44, 24);
  }
  return { c, flash };
}

/**
 * A cloud bank w wide and 0.66·w high of n mascot bodies: three draws per body for its size,
 * place across and depth, then one more per body, in depth order, to pick its silhouette.
 */
export function cluster(bodies: readonly CanvasImageSource[], w: number, n: number): HTMLCanvasElement {
  const h = Math.round(w * 0.66);
  const { c, g } = canvas(w, h);
  const made = [];
  for (let i = 0; i < n; i++) made.push({ s: w * (0.34 + rnd() * 0.3), u: rnd(), b: rnd() });
  made.sort((p, q) => p.b - q.b);
  g.imageSmoothingQuality = "high";
  for (const { s, u, b } of made) {
    const body = bodies[Math.floor(rnd() * bodies.length)];
    const sh = s * ASPECT;
    g.drawImage(body, u * (w - s), h * (0.56 + b * 0.36) - FOOT * sh, s, sh);
  }
  g.globalCompositeOperation = "destination-out";
  const fade = g.createLinearGradient(0, h * 0.66, 0, h);
  fade.addColorStop(0, "rgba(0, 0, 0, 0)");
  fade.addColorStop(1, "rgba(0, 0, 0, 1)");
  g.fillStyle = fade;
  g.fillRect(0, h * 0.66, w, h - h * 0.66);
  return c;
}
