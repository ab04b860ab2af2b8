// The painters of the walk's own pictures: each answers a new offscreen picture, painted once.

import { canvas, resized, type Surface } from "../draw/canvas.ts";
import { paintLine } from "../draw/lines.ts";
import { across, down, type Point, polyline, roundRect, spiral } from "../draw/shapes.ts";
import { sized } from "../helpers.ts";
import { isolated } from "../isolate.ts";

const TAU = Math.PI * 2;

/** Marble, lit from the left: pale lilac-grey, white toward the light, darker at the right edge. */
const MARBLE = [
  [0, "#c6c0d8"],
  [0.36, "#ffffff"],
  [0.78, "#ddd8ea"],
  [1, "#b9b1cd"],
] as const;

/** Gold, lit from the left: deep ochre, pale cream, then down to brown-gold. */
const GOLD = [
  [0, "#b07a18"],
  [0.24, "#fff0b8"],
  [0.5, "#eec25a"],
  [0.8, "#c08a24"],
  [1, "#7f5410"],
] as const;

export function mittSprite(): HTMLCanvasElement {
  const { c, g } = canvas(108, 102);
  const fill = g.createRadialGradient(36, 30, 4, 54, 51, 52);
  fill.addColorStop(0, "#ffffff");
  fill.addColorStop(0.55, "#f7f5fc");
  fill.addColorStop(1, "#d8d1ec");
  g.beginPath();
  g.ellipse(54, 51, 50, 46, 0, 0, TAU);
  g.fillStyle = fill;
  g.fill();
  g.lineWidth = 4;
  g.strokeStyle = "rgba(150, 138, 196, 0.35)";
  g.stroke();
  return c;
}

export function starSprite(): HTMLCanvasElement {
  const { c, g } = canvas(200, 200);
  const core = g.createRadialGradient(100, 100, 0, 100, 100, 100);
  core.addColorStop(0, "rgba(255, 255, 255, 1)");
  core.addColorStop(0.07, "rgba(255, 255, 255, 1)");
  core.addColorStop(0.25, "rgba(214, 230, 255, 0.3)");
  core.addColorStop(0.6, "rgba(214, 230, 255, 0.08)");
  core.addColorStop(1, "rgba(214, 230, 255, 0)");
  g.fillStyle = core;
  g.fillRect(0, 0, 200, 200);
  // two thin arms, 5.2 px thick at the centre, tapering and fading to nothing at the ends
  for (const turn of [0, Math.PI / 2]) {
    g.save();
    g.translate(100, 100);
    g.rotate(turn);
    const arm = g.createLinearGradient(-100, 0, 100, 0);
    arm.addColorStop(0, "rgba(255, 255, 255, 0)");
    arm.addColorStop(0.5, "rgba(255, 255, 255, 1)");
    arm.addColorStop(1, "rgba(255, 255, 255, 0)");
    g.beginPath();
    g.moveTo(-100, 0);
    g.quadraticCurveTo(-30, -2.6, 0, -2.6);
    g.quadraticCurveTo(30, -2.6, 100, 0);
    g.quadraticCurveTo(30, 2.6, 0, 2.6);
    g.quadraticCurveTo(-30, 2.6, -100, 0);
    g.fillStyle = arm;
    g.fill();
    g.restore();
  }
  return c;
}

export function skySprite(): HTMLCanvasElement {
  const { c, g } = canvas(4, 600);
  g.fillStyle = down(g, 40, 376, [
    [0, "#1c6bd4"],
    [0.55, "#3f95ec"],
    [1, "#7cbdf5"],
  ]);
  g.fillRect(0, 0, 4, 600);
  return c;
}

interface Fan {
  size: number;
  count: number;
  blur: number;
  halfWidth: (i: number) => number;
  stops: readonly (readonly [number, number])[];
  inner: number;
}

/** The shafts' light: the fill's stops vary only its alpha. */
const SHAFT_RGB = "255, 246, 222";

/**
 * Soft shafts of warm light from the centre, blurred once. The blur is the shafts' own shadow: they
 * are drawn a picture's width off to the left and only their shadow falls on the picture. A shadow
 * blurs in every engine, where the canvas's filter does not (WebKit leaves it out and draws the
 * shafts sharp); its blur is a Gaussian of half the shadowBlur, as blur(r) is one of r.
 */
function fanSprite(fan: Fan): HTMLCanvasElement {
  const { size, count } = fan;
  const { c, g } = canvas(size, size);
  const m = size / 2;
  const away = 2 * size;
  g.translate(-away, 0);
  g.shadowOffsetX = away;
  g.shadowBlur = 2 * fan.blur;
  g.shadowColor = `rgb(${SHAFT_RGB})`;
  const fill = g.createRadialGradient(m, m, fan.inner, m, m, m);
  for (const [o, a] of fan.stops) fill.addColorStop(o, `rgba(${SHAFT_RGB}, ${a})`);
  g.beginPath();
  for (let i = 0; i < count; i++) {
    const a = (i / count) * TAU + (i % 3) * 0.05;
    const hw = fan.halfWidth(i);
    g.moveTo(m, m);
    g.arc(m, m, m * 1.2, a - hw, a + hw);
    g.closePath();
  }
  g.fillStyle = fill;
  g.fill();
  return c;
}

export function sunSprite(): HTMLCanvasElement {
  return fanSprite({
    size: 768,
    count: 12,
    blur: 6,
    halfWidth: (i) => (i % 2 ? 0.035 : 0.075),
    inner: 24,
    stops: [
      [0, 0.36],
      [0.45, 0.15],
      [1, 0],
    ],
  });
}

export function raysSprite(): HTMLCanvasElement {
  return fanSprite({
    size: 512,
    count: 14,
    blur: 7,
    halfWidth: (i) => 0.05 + (i % 4) * 0.025,
    inner: 20,
    stops: [
      [0, 0.9],
      [1, 0],
    ],
  });
}

export function glowSprite(): HTMLCanvasElement {
  const { c, g } = canvas(300, 300);
  const fill = g.createRadialGradient(150, 150, 0, 150, 150, 150);
  fill.addColorStop(0, "rgba(255, 250, 236, 1)");
  fill.addColorStop(0.4, "rgba(255, 250, 236, 0.62)");
  fill.addColorStop(1, "rgba(255, 250, 236, 0)");
  g.fillStyle = fill;
  g.fillRect(0, 0, 300, 300);
  return c;
}

/** One turned baluster about x = cx between y 44 and 292. */
function baluster(g: Surface, cx: number): void {
  const half: readonly Point[] = [
    [15, 44],
    [13, 60],
    [9, 114],
    [14, 170],
    [25, 232],
    [22, 262],
    [14, 270],
    [20, 276],
    [20, 292],
  ];
  g.beginPath();
  g.moveTo(cx - half[0][0], half[0][1]);
  for (let i = 1; i < half.length; i++) {
    const [w0, y0] = half[i - 1];
    const [w1, y1] = half[i];
    g.bezierCurveTo(cx - w0, (y0 + y1) / 2, cx - w1, (y0 + y1) / 2, cx - w1, y1);
  }
  for (let i = half.length - 1; i > 0; i--) {
    const [w0, y0] = half[i];
    const [w1, y1] = half[i - 1];
    if (i === half.length - 1) g.lineTo(cx + w0, y0);
    g.bezierCurveTo(cx + w0, (y0 + y1) / 2, cx + w1, (y0 + y1) / 2, cx + w1, y1);
  }
  g.closePath();
  g.fillStyle = across(g, cx - 25, cx + 25, [
    [0, "#c6c0d8"],
    [0.36, "#ffffff"],
    [1, "#b9b1cd"],
  ]);
  g.fill();
  g.lineWidth = 1.2;
  g.strokeStyle = "rgba(120, 110, 160, 0.25)";
  g.stroke();
}

export function railSprite(): HTMLCanvasElement {
  const { c, g } = canvas(640, 320);
  for (let i = 0; i < 7; i++) baluster(g, ((i + 0.5) * 640) / 7);
  g.fillStyle = down(g, 0, 44, [
    [0, "#ffffff"],
    [0.45, "#f1eef8"],
    [1, "#bdb5d2"],
  ]);
  roundRect(g, 0, 0, 640, 44, 8);
  g.fill();
  g.fillStyle = "rgba(86, 76, 124, 0.42)";
  g.fillRect(0, 44, 640, 7);
  g.fillStyle = down(g, 292, 320, [
    [0, "#f4f1fa"],
    [1, "#b6aecb"],
  ]);
  g.fillRect(0, 292, 640, 28);
  return c;
}

function marbleBlock(g: Surface, x: number, y: number, w: number, h: number, r = 4): void {
  g.fillStyle = across(g, x, x + w, MARBLE);
  roundRect(g, x, y, w, h, r);
  g.fill();
  g.lineWidth = 1.5;
  g.strokeStyle = "rgba(110, 100, 150, 0.28)";
  g.stroke();
}

export function postSprite(): HTMLCanvasElement {
  const { c, g } = canvas(150, 330);
  marbleBlock(g, 34, 128, 82, 190, 2);
  marbleBlock(g, 20, 310, 110, 20, 4);
  marbleBlock(g, 24, 112, 102, 18, 5);
  marbleBlock(g, 46, 100, 58, 14, 5);
  const ball = g.createRadialGradient(54, 44, 6, 75, 66, 60);
  ball.addColorStop(0, "#ffffff");
  ball.addColorStop(0.55, "#ebe7f4");
  ball.addColorStop(1, "#aaa1c2");
  g.beginPath();
  g.arc(75, 66, 56, 0, TAU);
  g.fillStyle = ball;
  g.fill();
  return c;
}

export function standSprite(): HTMLCanvasElement {
  const { c, g } = canvas(240, 330);
  const bx = 46;
  const bw = 148;
  marbleBlock(g, bx, 34, bw, 300, 0);
  g.strokeStyle = "rgba(120, 108, 160, 0.22)";
  g.lineWidth = 3;
  for (const f of [0.2, 0.4, 0.6, 0.8]) {
    g.beginPath();
    g.moveTo(bx + bw * f, 44);
    g.lineTo(bx + bw * f, 330);
    g.stroke();
  }
  const slab = (x: number, y: number, w: number, h: number) => {
    marbleBlock(g, x, y, w, h, 7);
    g.fillStyle = "#e9bf5b";
    g.fillRect(x + 4, y + h - 3, w - 8, 3);
  };
  slab(10, 2, 220, 18);
  slab(30, 20, 180, 14);
  // sink into the mist: fully there down to y 130, gone at the bottom
  g.globalCompositeOperation = "destination-in";
  g.fillStyle = down(g, 130, 330, [
    [0, "rgba(0, 0, 0, 1)"],
    [1, "rgba(0, 0, 0, 0)"],
  ]);
  g.fillRect(0, 0, 240, 330);
  return c;
}

export function haloSprite(): HTMLCanvasElement {
  const { c, g } = canvas(340, 150);
  g.save();
  g.translate(170, 75);
  g.scale(1, 0.42);
  const glow = g.createRadialGradient(0, 0, 60, 0, 0, 170);
  glow.addColorStop(0, "rgba(255, 222, 130, 0)");
  glow.addColorStop(0.55, "rgba(255, 222, 130, 0.45)");
  glow.addColorStop(1, "rgba(255, 222, 130, 0)");
  g.fillStyle = glow;
  g.fillRect(-170, -178, 340, 356);
  g.restore();
  const ring = (dy: number, width: number, style: string | CanvasGradient) => {
    g.beginPath();
    g.ellipse(170, 75 + dy, 122, 36, 0, 0, TAU);
    g.lineWidth = width;
    g.strokeStyle = style;
    g.stroke();
  };
  ring(0, 22, "#9a6a12");
  ring(-1, 16, across(g, 48, 292, GOLD));
  ring(-5, 3.5, "rgba(255, 250, 214, 0.9)");
  return c;
}

export function spearSprite(): HTMLCanvasElement {
  const { c, g } = canvas(96, 900);
  g.fillStyle = across(g, 40.5, 55.5, [
    [0, "#9b6a3a"],
    [0.35, "#d5a46a"],
    [1, "#5e3a1c"],
  ]);
  g.fillRect(40.5, 170, 15, 716);
  // leaf-shaped head
  g.beginPath();
  g.moveTo(48, 6);
  g.bezierCurveTo(60, 40, 72, 90, 70, 126);
  g.bezierCurveTo(68, 150, 56, 164, 48, 172);
  g.bezierCurveTo(40, 164, 28, 150, 26, 126);
  g.bezierCurveTo(24, 90, 36, 40, 48, 6);
  g.closePath();
  g.fillStyle = across(g, 24, 72, GOLD);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#6e4a0c";
  g.stroke();
  g.beginPath();
  g.moveTo(48, 20);
  g.lineTo(48, 160);
  g.lineWidth = 2.5;
  g.strokeStyle = "rgba(255, 246, 200, 0.9)";
  g.stroke();
  // tassel under the collar
  g.lineCap = "round";
  for (let i = 0; i < 7; i++) {
    const x = 36 + i * 4;
    g.beginPath();
    g.moveTo(48, 192);
    g.quadraticCurveTo(x, 230, x + (i - 3) * 1.5, 280 + (i % 3) * 4);
    g.lineWidth = 4;
    g.strokeStyle = i % 2 ? "#b3122c" : "#d7263d";
    g.stroke();
  }
  const gold = (x: number, y: number, w: number, h: number) => {
    g.fillStyle = across(g, x, x + w, GOLD);
    roundRect(g, x, y, w, h, 5);
    g.fill();
    g.lineWidth = 2;
    g.strokeStyle = "#7a520e";
    g.stroke();
  };
  gold(32, 170, 32, 24);
  gold(38, 862, 20, 34);
  return c;
}

export function wingSprite(): HTMLCanvasElement {
  const { c, g } = canvas(420, 300);
  const feather = (angle: number, length: number, width: number, tip: string) => {
    g.save();
    g.translate(26, 238);
    g.rotate(angle);
    g.beginPath();
    g.moveTo(0, 0);
    g.bezierCurveTo(length * 0.3, -width * 0.62, length * 0.8, -width * 0.55, length, 0);
    g.bezierCurveTo(length * 0.8, width * 0.45, length * 0.3, width * 0.5, 0, 0);
    g.closePath();
    g.fillStyle = across(g, 0, length, [
      [0, "#ffffff"],
      [0.55, "#f7f6ff"],
      [1, tip],
    ]);
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = "rgba(124, 104, 200, 0.32)";
    g.stroke();
    g.restore();
  };
  for (let i = 0; i < 9; i++) feather(0.34 - 0.155 * i, 196 + 21 * i, 36, "#c9d2ff");
  for (let i = 0; i < 6; i++) feather(0.16 - 0.17 * i, 128 + 9 * i, 30, "#dfe4ff");
  return c;
}

export const BANNER_W = 1500;
export const BANNER_H = 430;

/** The welcome banner: a cream cloth with a scalloped hem and the greeting for the guest. */
export function bannerSprite(guest: string): HTMLCanvasElement {
  const { c, g } = canvas(BANNER_W, BANNER_H);
  const x0 = 120;
  const x1 = 1380;
  const top = 118;
  const hem = 322;
  const n = 16;
  const step = (x1 - x0) / n;
  const cloth = () => {
    g.beginPath();
    g.moveTo(x0, top);
    g.lineTo(x1, top);
    g.lineTo(x1, hem);
    for (let i = n - 1; i >= 0; i--) g.quadraticCurveTo(x0 + (i + 0.5) * step, hem + 40, x0 + i * step, hem);
    g.closePath();
  };
  g.save();
  g.shadowColor = "rgba(70, 50, 120, 0.28)";
  g.shadowBlur = 24;
  g.shadowOffsetY = 10;
  cloth();
  g.fillStyle = down(g, top, hem + 20, [
    [0, "#fffaf0"],
    [0.6, "#fbefd6"],
    [1, "#efdcb6"],
  ]);
  g.fill();
  g.restore();
  // soft folds
  g.save();
  cloth();
  g.clip();
  for (let i = 1; i < 8; i++) {
    const x = x0 + (i * (x1 - x0)) / 8;
    g.fillStyle = across(g, x - 60, x + 60, [
      [0, "rgba(180, 140, 80, 0)"],
      [0.5, "rgba(180, 140, 80, 0.08)"],
      [1, "rgba(180, 140, 80, 0)"],
    ]);
    g.fillRect(x - 60, top, 120, hem - top + 40);
  }
  g.restore();
  g.lineWidth = 7;
  g.strokeStyle = across(g, x0, x1, [
    [0, "#c8922a"],
    [0.3, "#ffe9a3"],
    [0.6, "#dca836"],
    [1, "#b9841e"],
  ]);
  for (const y of [top + 10, hem - 10]) {
    g.beginPath();
    g.moveTo(x0 + 14, y);
    g.lineTo(x1 - 14, y);
    g.stroke();
  }
  g.direction = "rtl";
  g.textAlign = "center";
  g.textBaseline = "middle";
  g.fillStyle = "#5b3512";
  const text = `${isolated(guest)}، خوش آمدید`;
  sized(g, text, 136, 1160);
  paintLine(g, text, 750, 216);
  return c;
}

/** Draws a stroke as wrought gold: a dark outline 5 px wider, then the gold bar. */
function iron(g: Surface, bar: CanvasGradient, width: number, trace: () => void): void {
  g.lineCap = "round";
  g.lineJoin = "round";
  trace();
  g.lineWidth = width + 5;
  g.strokeStyle = "#8f6012";
  g.stroke();
  trace();
  g.lineWidth = width;
  g.strokeStyle = bar;
  g.stroke();
}

export const LEAF_W = 440;
export const LEAF_H = 1640;
/** The leaf's top line, rising toward the meeting edge. */
export const leafTop = (x: number) => 330 - 270 * (x / LEAF_W) ** 2.1;

export function leafSprite(): HTMLCanvasElement {
  const { c, g } = canvas(LEAF_W, LEAF_H);
  const bar = down(g, 0, LEAF_H, [
    [0, "#fff6c4"],
    [0.3, "#f6cf63"],
    [0.55, "#dca836"],
    [0.74, "#ffe9a3"],
    [1, "#c8922a"],
  ]);
  const line = (points: readonly Point[], width: number) => iron(g, bar, width, () => polyline(g, points));
  const sampled = (offset: number) => {
    const points: Point[] = [];
    for (let x = 8; x <= 434; x += 8) points.push([x, leafTop(x) + offset]);
    if (points[points.length - 1][0] !== 434) points.push([434, leafTop(434) + offset]);
    return points;
  };
  line(sampled(0), 17);
  line(sampled(175), 13);
  for (let x = 56; x < 420; x += 46) {
    line(
      [
        [x, leafTop(x) + 175],
        [x, 1610],
      ],
      11,
    );
  }
  const scrolls: readonly [number, number, number][] = [
    [86, 54, 1],
    [196, 60, -1],
    [312, 62, 1],
  ];
  for (const [x, r, dir] of scrolls) {
    const cy = leafTop(x) + 87.5;
    line(spiral(x, cy, r, 1.7, Math.PI, dir), 10);
    line(spiral(x + 62, cy + 16, r * 0.58, 1.4, 0, -dir), 8);
  }
  for (const [y, width] of [
    [1190, 13],
    [1330, 13],
    [1612, 18],
  ] as const) {
    line(
      [
        [8, y],
        [432, y],
      ],
      width,
    );
  }
  for (let i = 0; i < 4; i++) line(spiral(62 + 96 * i, 1260, 50, 1.6, Math.PI / 2, i % 2 ? 1 : -1), 9);
  for (const x of [12, 432]) {
    line(
      [
        [x, leafTop(x)],
        [x, 1626],
      ],
      19,
    );
  }
  // the crest on the meeting-edge side
  const [cx, cy] = [382, 1100];
  line(spiral(cx - 52, cy, 40, 1.5, 0, 1), 9);
  line(spiral(cx, cy - 50, 36, 1.5, Math.PI / 2, -1), 9);
  line(spiral(cx, cy + 50, 36, 1.5, -Math.PI / 2, 1), 9);
  g.beginPath();
  g.arc(cx, cy, 21, 0, TAU);
  g.fillStyle = across(g, cx - 21, cx + 21, GOLD);
  g.fill();
  g.lineWidth = 3;
  g.strokeStyle = "#8f6012";
  g.stroke();
  line(spiral(400, leafTop(400) - 36, 34, 1.5, Math.PI, -1), 9);
  return c;
}

function goldBox(g: Surface, x: number, y: number, w: number, h: number, r = 3): void {
  g.fillStyle = across(g, x, x + w, GOLD);
  roundRect(g, x, y, w, h, r);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = "rgba(110, 72, 10, 0.7)";
  g.stroke();
}

export function pillarSprite(): HTMLCanvasElement {
  const { c, g } = canvas(220, 1660);
  goldBox(g, 44, 214, 132, 1400, 2);
  g.lineWidth = 3;
  g.strokeStyle = "rgba(120, 80, 14, 0.55)";
  g.strokeRect(62, 250, 96, 1320);
  g.strokeStyle = "rgba(255, 244, 200, 0.6)";
  g.lineWidth = 1.5;
  g.strokeRect(65, 253, 96, 1320);
  goldBox(g, 30, 190, 160, 26, 4);
  goldBox(g, 18, 166, 184, 26, 5);
  goldBox(g, 64, 144, 92, 24, 6);
  goldBox(g, 24, 1600, 172, 60, 4);
  const ball = g.createRadialGradient(84, 56, 8, 110, 84, 76);
  ball.addColorStop(0, "#fff6cc");
  ball.addColorStop(0.4, "#f0c65a");
  ball.addColorStop(1, "#8a5c10");
  g.beginPath();
  g.arc(110, 84, 72, 0, TAU);
  g.fillStyle = ball;
  g.fill();
  return c;
}

export function columnSprite(): HTMLCanvasElement {
  const { c, g } = canvas(280, 2200);
  // white marble shaft with shaded flutes
  g.fillStyle = across(g, 50, 230, MARBLE);
  g.fillRect(50, 270, 180, 1780);
  for (let i = 0; i < 9; i++) {
    const x = 50 + i * 20;
    g.fillStyle = across(g, x, x + 20, [
      [0, "rgba(120, 108, 160, 0.26)"],
      [0.35, "rgba(255, 255, 255, 0.1)"],
      [1, "rgba(120, 108, 160, 0.05)"],
    ]);
    g.fillRect(x + 1, 276, 18, 1768);
  }
  marbleBlock(g, 30, 2050, 220, 54, 10);
  marbleBlock(g, 14, 2104, 252, 96, 4);
  // gold capital
  g.beginPath();
  g.moveTo(18, 46);
  g.bezierCurveTo(40, 120, 50, 200, 50, 270);
  g.lineTo(230, 270);
  g.bezierCurveTo(230, 200, 240, 120, 262, 46);
  g.closePath();
  g.fillStyle = across(g, 18, 262, GOLD);
  g.fill();
  goldBox(g, 4, 0, 272, 46, 4);
  goldBox(g, 44, 258, 192, 14, 5);
  g.strokeStyle = "#7d520c";
  g.lineWidth = 4;
  g.lineCap = "round";
  g.lineJoin = "round";
  for (let i = 0; i < 5; i++) {
    const x = 76 + i * 32;
    g.beginPath();
    g.moveTo(x, 254);
    g.bezierCurveTo(x - 16, 200, x - 10, 150, x, 120);
    g.bezierCurveTo(x + 10, 150, x + 16, 200, x, 254);
    g.stroke();
  }
  for (const side of [-1, 1]) {
    polyline(g, spiral(140 + side * 104, 92, 34, 1.7, side < 0 ? 0 : Math.PI, side));
    g.lineWidth = 7;
    g.stroke();
  }
  return resized(c, 200, 1571);
}

/** Draws a hand of radius r centred on (cx, cy) from the given hand sprite. */
export function handAt(g: Surface, sprite: CanvasImageSource, cx: number, cy: number, r: number): void {
  g.drawImage(sprite, cx - 1.08 * r, cy - 1.02 * r, 2.16 * r, 2.04 * r);
}
