// The gift scene, one whole frame: the sky, the box carried down by two angels and set on the
// clouds, its taps, its opening and the plan card rising out of it as light.

import { drawTrimmed, drawWhole } from "../draw/blit.ts";
import { drawAngel, wingBeat } from "../figures/banner.ts";
import { clamp, fract, smooth } from "../helpers.ts";
import { handAt } from "../sprites/painters.ts";
import { H, W } from "../stage.ts";
import { LAND_S, POP } from "../timeline.ts";
import type { GiftArt } from "./art.ts";
import type { Piece } from "./bank.ts";
import { drawCard } from "./card.ts";
import { addRows, buffer, drawBuffer, HANDOFF, MARGIN, splitLight } from "./light.ts";
import { cardPose, type Moment, moment } from "./moment.ts";

type G = CanvasRenderingContext2D;
type Src = CanvasImageSource;

const CX = W / 2;
/** The sun's and the glow's centre over the box. */
const SUN_Y = 300;
const LIGHT_Y = 286;
const CLEAR_S = 0.9;
const GATE_WHITE = "rgb(255 253 240)";
const FLASH_WHITE = "rgb(255 252 235)";
const RIBBON_GOLD = "#e9bf5b";
const ANGEL_SIZE = 124;
const FLASH_S = 0.55;
const LID_FLIGHT_S = 0.7;
const BURST_S = 2.4;
const TAP_SPARK_S = 1;
const ADD = "lighter";
const NORMAL = "source-over";

const fade = (g: G, a: number) => {
  g.globalAlpha = clamp(a);
};

/** A sprite as a w by h rectangle centred at (x, y). */
function centred(g: G, img: Src, x: number, y: number, w: number, h = w): void {
  g.drawImage(img, x - w / 2, y - h / 2, w, h);
}

/** A square sprite of side `side`, centred at (x, y) and turned by `turn`. */
function turned(g: G, img: Src, x: number, y: number, side: number, turn: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(turn);
  g.drawImage(img, -side / 2, -side / 2, side, side);
  g.restore();
}

/** Lowest reach of the column's light: the rays' circle about its centre. */
const BEAM_BOTTOM = LIGHT_Y + 820 / 2 + 2;

function clouds(g: G, pieces: readonly Piece[], bob: (p: Piece) => number): void {
  // a bank sprite is half empty, and empty pixels cost as much to draw as full ones
  for (const p of pieces) drawTrimmed(g, p.img, p.x, p.y + bob(p), p.w, p.ht);
}

/** Enters box space: origin on the box's base line, tilted and squashed with the box. */
function boxSpace(g: G, m: Moment): void {
  g.save();
  g.translate(CX, m.base);
  g.rotate(m.wob);
  g.scale(m.sq, 2 - m.sq);
}

function wash(g: G, colour: string, a: number): void {
  if (a <= 0) return;
  fade(g, a);
  g.fillStyle = colour;
  g.fillRect(0, 0, W, H);
  g.globalAlpha = 1;
}

function angels(g: G, a: GiftArt, s: number, m: Moment, clock: number): void {
  const off = smooth((s - LAND_S - 0.05) / 1);
  const loose = 1 - clamp(3 * off);
  for (const side of [-1, 1]) {
    const beat = wingBeat(clock, side);
    const ax = CX + side * (104 + 230 * off);
    const ay = m.by - 140 - 380 * off - 6 * beat;
    if (loose > 0) {
      fade(g, loose);
      g.strokeStyle = RIBBON_GOLD;
      g.lineWidth = 2.5;
      g.lineCap = "round";
      g.beginPath();
      g.moveTo(ax - 30, ay + 6);
      g.lineTo(CX + 62 * side, m.by - 72);
      g.moveTo(ax + 30, ay + 6);
      g.lineTo(CX + 108 * side, m.by - 34);
      g.stroke();
      g.globalAlpha = 1;
    }
    drawAngel(g, a, ax, ay, ANGEL_SIZE, beat);
    const r = ANGEL_SIZE * 0.085;
    handAt(g, a.mitt, ax - 30, ay + 6, r);
    handAt(g, a.mitt, ax + 30, ay + 6, r);
  }
}

/** What one gift frame is drawn from: the time since the white, the free clock, the gift's state. */
export interface GiftFrame {
  /** seconds after the white */
  s: number;
  clock: number;
  /** seconds after the white at which the gift opened; -1 while shut */
  opened: number;
  /** the taps on the closed gift, seconds after the white, oldest first */
  hits: readonly number[];
}

/**
 * Draws the gift scene on g, the stage's context, from its table `a` for the frame f, covering the
 * whole stage. The box's pose is worked out once here and drawn from; nothing else is changed.
 */
export function present(g: G, a: GiftArt, { s, clock, opened, hits }: GiftFrame): void {
  const m = moment(s, opened, hits);
  const { pop, beam, by, leak } = m;

  g.save();
  // Every sprite here is drawn at more than half its baked size, where plain bilinear sampling is
  // as sharp as the costly high-quality filter; the sky is one colour across, so needs none.
  g.imageSmoothingQuality = "low";
  g.translate(m.shakeX, m.shakeY);
  // The sky and every light added over it is summed coarsely and drawn at once: light is soft, the
  // sky one colour across, and full-stage layers are the frame's costliest draws. The column's
  // light falls on the back clouds and the shadow too, so only its part above them goes in here.
  const sky = buffer(0);
  sky.g.drawImage(a.waySky, -MARGIN, -MARGIN, W + 2 * MARGIN, H + 2 * MARGIN);
  sky.g.globalCompositeOperation = ADD;
  const l = sky.g;
  // the sun's fan and the glows are smooth light with no edges: sampled without filtering they
  // look the same and cost far less, turned most of all
  l.imageSmoothingEnabled = false;
  fade(l, 0.5 + 0.2 * leak + 0.5 * beam);
  turned(l, a.sun, CX, SUN_Y, 1800, 0.04 * clock);
  fade(l, 0.22 + 0.14 * leak + 0.42 * beam);
  centred(l, a.glow, CX, SUN_Y, 560 + 220 * beam);
  l.imageSmoothingEnabled = true;
  l.globalAlpha = 1;
  l.globalCompositeOperation = NORMAL;
  const low = pop > 0 ? buffer(1) : null;
  // the highest a back cloud or the shadow reaches
  const under = Math.min(...a.bank.back.map((p) => p.y - 3), m.base - 14) - 1;
  if (low) {
    const b = low.g;
    b.globalCompositeOperation = ADD;
    b.imageSmoothingEnabled = false;
    fade(b, 0.85 * beam);
    turned(b, a.rays, CX, LIGHT_Y, 820, 0.12 * clock);
    fade(b, beam * (0.8 + 0.08 * Math.sin(2.2 * clock)));
    centred(b, a.glow, CX, LIGHT_Y, 760);
    b.imageSmoothingEnabled = true;
    fade(b, 0.9 * beam);
    b.drawImage(a.shaft, CX - 150, -40, 300, by + 50);
    b.globalAlpha = 1;
    b.globalCompositeOperation = NORMAL;
    splitLight(low, sky, under);
  }
  // The card's glow falls on the box's inside too, so only its part above that (and the clouds)
  // goes into the sky's buffer; the rest is added after the inside is drawn.
  const card = pop > 0 ? cardPose(pop, by, clock) : null;
  const glowBuffer = card ? buffer(3) : null;
  const mouth = Math.min(under, m.base - 192 * (2 - m.sq) - 130 * Math.abs(Math.sin(m.wob)) - 2);
  if (card && glowBuffer) {
    const b = glowBuffer.g;
    fade(b, 0.3 + 0.4 * card.lit);
    b.drawImage(a.glow, CX - card.cw, card.cy - 0.7 * card.ch, 2 * card.cw, 1.4 * card.ch);
    b.globalAlpha = 1;
    splitLight(glowBuffer, sky, mouth);
  }
  drawBuffer(g, sky);

  clouds(g, a.bank.back, (p) => 3 * Math.sin(0.6 * clock + p.x));

  if (s > LAND_S - 0.5) {
    fade(g, smooth((s - LAND_S + 0.5) / 0.5) * (1 - 0.4 * m.hop));
    const sw = 320 * m.sq;
    g.drawImage(a.shadow, CX - sw / 2, m.base - 14, sw, 32);
    g.globalAlpha = 1;
  }

  if (pop > 0) {
    if (low) addRows(g, low, under - HANDOFF, Math.max(BEAM_BOTTOM, by + 10));

    boxSpace(g, m);
    g.drawImage(a.boxIn, -115, -192, 230, 42);
    g.restore();

    if (card && glowBuffer) {
      addRows(g, glowBuffer, mouth - HANDOFF, card.cy + 0.7 * card.ch);
      g.globalAlpha = 1;
    }

    // whatever of the card is still below the box's mouth stays hidden
    g.save();
    g.beginPath();
    g.rect(-20, -40, W + 40, by + 54);
    g.clip();
    if (card) drawCard(g, a, CX, card.cy, card.cw, card.ch, card.turn, card.lit, card.gleam);
    g.restore();
  }

  boxSpace(g, m);
  g.drawImage(a.box, -115, -150, 230, 150);
  if (pop <= 0) drawWhole(g, a.lid, -130, -306 - m.lidUp, 260, 160);
  g.restore();

  if (pop <= 0) {
    if (leak > 0) {
      g.globalCompositeOperation = ADD;
      fade(g, Math.min(1, 0.45 + 0.5 * leak + 0.3 * m.ring + 0.06 * Math.sin(5 * clock)));
      const lw = 200 + 240 * leak + 4 * m.lidUp;
      const lh = 34 + 90 * leak + 3 * m.lidUp;
      centred(g, a.glow, CX, m.base - 150 - 0.5 * m.lidUp, lw, lh);
      g.globalCompositeOperation = NORMAL;
      g.globalAlpha = 1;
    }
  } else if (pop < LID_FLIGHT_S) {
    g.save();
    g.translate(CX + 70 * pop, by - 78 - 1300 * pop + 500 * pop * pop);
    g.rotate(2.6 * pop);
    drawWhole(g, a.lid, -130, -80, 260, 160);
    g.restore();
  }

  if (s < LAND_S + 1.1) angels(g, a, s, m, clock);

  clouds(g, a.bank.front, (p) => 3 * Math.sin(0.7 * clock + p.y));

  g.globalCompositeOperation = ADD;
  if (m.k > 0 && pop <= 0 && m.a < TAP_SPARK_S) {
    const n = Math.min(a.sparks.length, 8 + 7 * m.k);
    const t = m.a;
    fade(g, 1 - t);
    for (let i = 0; i < n; i++) {
      const p = a.sparks[i];
      centred(
        g,
        a.star,
        CX + 0.45 * p.vx * t,
        by - 10 + 0.45 * p.vy * t + 260 * t * t,
        0.6 * p.size * (1 - t),
      );
    }
  }
  if (pop > 0) {
    if (pop < BURST_S) {
      for (const p of a.sparks) {
        const b = pop - p.at;
        if (b < 0 || b > p.life) continue;
        fade(g, 1 - b / p.life);
        centred(
          g,
          a.star,
          CX + p.vx * b,
          by - 10 + p.vy * b + 420 * b * b,
          p.size * (1 - (0.5 * b) / p.life),
        );
      }
    }
    for (const p of a.motes) {
      const f = fract(clock * p.speed + p.at);
      fade(g, 0.9 * beam * Math.sin(Math.PI * f));
      centred(g, a.star, CX + p.x, 500 - 460 * f, p.size);
    }
  }
  g.globalCompositeOperation = NORMAL;
  g.globalAlpha = 1;
  g.restore();

  if (m.shaking) wash(g, FLASH_WHITE, (0.5 * m.o) / POP);
  if (pop > 0 && pop < FLASH_S) wash(g, FLASH_WHITE, 0.95 * (1 - pop / FLASH_S));
  if (s < CLEAR_S) wash(g, GATE_WHITE, 1 - smooth(s / CLEAR_S));
}
