// The plan card in perspective: it turns about its upright centre line and is drawn as upright
// slices whose tops and bottoms run on the slant perspective gives them, then darkened where it
// faces away and lit over its whole outline.
import type { CardFaces } from "./faces.ts";

/** Upright slices the card is drawn in. */
export const CARD_N = 26;
/** The card's own viewing distance, in stage pixels. */
export const PERSP = 1150;

const EDGE_GOLD = "#e9bf5b";
/** Below this |cos turn| the card is nearly edge-on and shows its gold edge. */
const EDGE_ON = 0.12;
const EDGE_W = 4;
const EDGE_INSET = 8;
/** Each slice is widened by this much so no seam shows between neighbours. */
const SEAM = 0.7;
const THIN = 0.8;
const FAINT = 0.02;
export interface Slice {
  /** source column, 0 to CARD_N - 1 */
  col: number;
  x: number;
  y: number;
  w: number;
  /** its mean height, and its heights at its left and right edges, all centred on the card's middle row */
  h: number;
  hl: number;
  hr: number;
  /** opacity of the dark mask over it (0: none) */
  dark: number;
  /** strength of the added light (0: none) */
  light: number;
}

export interface CardLayout {
  /** the back faces the viewer */
  back: boolean;
  /** the stage row of the card's middle, about which every slice is centred */
  cy: number;
  /** the gold edge line, when nearly edge-on */
  edge: { x: number; y: number; w: number; h: number } | null;
  slices: Slice[];
  /** the card's outline on the stage, corners rounded, as a closed line through these points */
  outline: [number, number][];
  /** the stage x at either side edge (u = -1 and u = 1), the strength of the dark mask, and the
   * added light at evenly spaced card positions from the left edge to the right, with the stage x
   * of each */
  shade: { x0: number; x1: number; dark: number; light: number[]; xs: number[] };
}

/** Card positions at which the added light is laid down; the light between them blends evenly. */
const LIGHT_STEPS = 64;
/** The shading's rounded rectangle: one unit beyond the 600 by 760 card, radius 50. */
const MASK_OVER = 1;
const MASK_R = 50;
const HALF_W = 300;
const HALF_H = 380;
/** Points along each rounded corner of the outline. */
const ARC_STEPS = 8;

/** Where and how the card's slices fall on the stage; `drawCard` draws exactly this. */
export function cardLayout(
  cx: number,
  cy: number,
  w: number,
  h: number,
  turn: number,
  lit: number,
  gleam: number,
): CardLayout {
  const c = Math.cos(turn);
  const sn = Math.sin(turn);
  const back = c < 0;
  const hw = w / 2;
  const depth = (u: number) => PERSP / (PERSP + sn * u * hw);
  const at = (u: number) => cx + c * u * hw * depth(u);
  const dark = 0.55 * (1 - Math.abs(c)) + (back ? 0.08 : 0);
  const shine = -0.5 - 2.4 * sn;
  const edgeW = EDGE_W * (1 - Math.abs(c) / EDGE_ON);
  const edge =
    Math.abs(c) < EDGE_ON
      ? { x: cx - edgeW / 2, y: cy - h / 2 + EDGE_INSET, w: edgeW, h: h - 2 * EDGE_INSET }
      : null;
  const slices: Slice[] = [];
  for (let i = 1; i <= CARD_N; i++) {
    const u0 = -1 + (2 * (i - 1)) / CARD_N;
    const u1 = -1 + (2 * i) / CARD_N;
    const x0 = at(u0);
    const x1 = at(u1);
    const sw = Math.abs(x1 - x0) + SEAM;
    if (sw <= THIN) continue;
    const hh = (h * (depth(u0) + depth(u1))) / 2;
    // the stage's left edge is u0 on the face and u1 on the back
    const [kl, kr] = x0 <= x1 ? [depth(u0), depth(u1)] : [depth(u1), depth(u0)];
    const m = u1 - 1 / CARD_N;
    const light = Math.min(
      1,
      lit + 0.16 * Math.exp(-((m - shine) ** 2) / 0.35) + 0.26 * Math.exp(-((m - gleam) ** 2) / 0.03),
    );
    slices.push({
      // the back's columns run the other way, so its face is not mirrored
      col: back ? CARD_N - i : i - 1,
      x: Math.min(x0, x1),
      y: cy - hh / 2,
      w: sw,
      h: hh,
      hl: h * kl,
      hr: h * kr,
      dark: dark > FAINT ? dark : 0,
      light: light > FAINT ? light : 0,
    });
  }
  const lightAt = (m: number) =>
    Math.min(
      1,
      lit + 0.16 * Math.exp(-((m - shine) ** 2) / 0.35) + 0.26 * Math.exp(-((m - gleam) ** 2) / 0.03),
    );
  // The outline: the shading's rounded rectangle, in card units (u across, v down, both -1 to 1 at
  // the card's edges), through the card's perspective. Straight edges stay straight in it.
  const ru = MASK_R / HALF_W;
  const rv = MASK_R / HALF_H;
  const eu = 1 + MASK_OVER / HALF_W;
  const ev = 1 + MASK_OVER / HALF_H;
  const outline: [number, number][] = [];
  const corners = [
    [eu - ru, -ev + rv, -Math.PI / 2],
    [eu - ru, ev - rv, 0],
    [-eu + ru, ev - rv, Math.PI / 2],
    [-eu + ru, -ev + rv, Math.PI],
  ] as const;
  for (const [u0, v0, from] of corners) {
    for (let k = 0; k <= ARC_STEPS; k++) {
      const a = from + (k / ARC_STEPS) * (Math.PI / 2);
      const u = u0 + ru * Math.cos(a);
      const v = v0 + rv * Math.sin(a);
      outline.push([at(u), cy + (v * h * depth(u)) / 2]);
    }
  }
  const steps = Array.from({ length: LIGHT_STEPS + 1 }, (_, k) => -1 + (2 * k) / LIGHT_STEPS);
  const light = steps.map(lightAt);
  const xs = steps.map(at);
  return {
    back,
    cy,
    edge,
    slices,
    outline,
    shade: { x0: at(-1), x1: at(1), dark: dark > FAINT ? dark : 0, light, xs },
  };
}

/**
 * Draws the card on g with its `faces` centred at (cx, cy), w by h when facing the viewer, turned by `turn` (0: its
 * face; π: its back), washed with white light `lit`, with a gleam at card position `gleam`.
 */
export function drawCard(
  g: CanvasRenderingContext2D,
  faces: CardFaces,
  cx: number,
  cy: number,
  w: number,
  h: number,
  turn: number,
  lit: number,
  gleam: number,
): void {
  const layout = cardLayout(cx, cy, w, h, turn, lit, gleam);
  if (layout.edge) {
    g.fillStyle = EDGE_GOLD;
    g.fillRect(layout.edge.x, layout.edge.y, layout.edge.w, layout.edge.h);
  }
  const src = layout.back ? faces.cardBack : faces.plan;
  const sw = src.width / CARD_N;
  const sh = src.height;
  const m = g.getTransform();
  const base = [m.a, m.b, m.c, m.d, m.e, m.f] as const;
  // Each slice is widened by the seam's overlap; its source is widened in step, so that what lies
  // in the overlap is the picture's own continuation and neighbours join without a step.
  for (const s of layout.slices) {
    const sx = s.col * sw;
    const share = s.w - SEAM;
    const reach = Math.min(src.width - sx, (sw * s.w) / share);
    const cells = cardCells(s.hl, s.hr);
    if (cells === 1) {
      g.drawImage(src, sx, 0, reach, sh, s.x, s.y, (reach * share) / sw, s.h);
      continue;
    }
    slanted(g, base, src, sx, reach, sw, share, s, layout.cy, cells);
  }
  g.setTransform(base[0], base[1], base[2], base[3], base[4], base[5]);
  shadeCard(g, layout);
}

/** A slice's cells are cut so that where neighbours meet inside the card they miss by at most this, px. */
const CELL_MISS = 3;
/** Stage pixels by which a cell reaches past its share into its neighbour toward the card's middle, to hide the joins. */
const CELL_OVER = 0.75;

/**
 * How many cells a slice whose left and right edges are hl and hr high is cut into down its
 * height: one while both edges are nearly as high, else an even number, half above the middle row
 * and half below.
 */
export function cardCells(hl: number, hr: number): number {
  const miss = Math.abs(hl - hr);
  return miss < CELL_MISS / 2 ? 1 : 2 * Math.ceil(miss / (2 * CELL_MISS));
}

/**
 * One slice of the card drawn on its slant: its top and bottom run from the height at its left
 * edge to that at its right, as perspective has them, so the card's edge and frame and whatever
 * runs across the card read as continuous lines. An affine map is exact along one edge only, so
 * the slice is cut into cells down its height, each exact along its edge farther from the card's
 * middle row: the card's own top and bottom edges are exact, and cells meet inside the card within
 * CELL_MISS.
 */
function slanted(
  g: CanvasRenderingContext2D,
  [a, b, c, d, e, f]: readonly [number, number, number, number, number, number],
  src: CanvasImageSource & { height: number },
  sx: number,
  reach: number,
  sw: number,
  share: number,
  s: Slice,
  cy: number,
  cells: number,
): void {
  const sh = src.height;
  const ch = sh / cells;
  const kx = share / sw;
  // down the slice at its mean height, so a cell's inner edge misses by half as much either side
  const vy = (s.hl + s.hr) / 2 / sh;
  const over = Math.ceil((Math.abs(s.hl - s.hr) / (2 * cells) + CELL_OVER) / vy);
  for (let j = 0; j < cells; j++) {
    // v runs from -1 at the card's top to 1 at its bottom; the cell spans v0 to v1
    const v0 = -1 + (2 * j) / cells;
    const v1 = v0 + 2 / cells;
    const upper = v0 + v1 < 0;
    // the exact edge: its height fraction v, and the source row it is
    const v = upper ? v0 : v1;
    const yl = cy + (v * s.hl) / 2;
    const yr = cy + (v * s.hr) / 2;
    // per source pixel: across along the slant, and down
    const ux = kx;
    const uy = (yr - yl) / sw;
    const sy0 = Math.max(0, Math.floor(j * ch) - (upper ? 0 : over));
    const sy1 = Math.min(sh, Math.ceil((j + 1) * ch) + (upper ? over : 0));
    // the stage point of the source pixel (sx, sy0)
    const row = upper ? j * ch : (j + 1) * ch;
    const ox = s.x;
    const oy = yl + (sy0 - row) * vy;
    // the cell's map, after the surface's own
    g.setTransform(
      a * ux + c * uy,
      b * ux + d * uy,
      c * vy,
      d * vy,
      a * ox + c * oy + e,
      b * ox + d * oy + f,
    );
    g.drawImage(src, sx, sy0, reach, sy1 - sy0, 0, 0, reach, sy1 - sy0);
  }
}

/**
 * The dark mask and the added light over the whole card at once, through its outline: a mask laid
 * slice by slice is doubled where neighbours overlap and steps from one slice's light to the next,
 * which reads as stripes across the card.
 */
function shadeCard(g: CanvasRenderingContext2D, layout: CardLayout): void {
  const { shade, outline } = layout;
  if (layout.slices.length === 0 || Math.abs(shade.x1 - shade.x0) < 1) return;
  const path = new Path2D();
  for (const [x, y] of outline) path.lineTo(x, y);
  path.closePath();
  if (shade.dark > 0) {
    g.globalAlpha = shade.dark;
    g.fillStyle = "#000000";
    g.fill(path);
    g.globalAlpha = 1;
  }
  const { light } = shade;
  if (!light.some((l) => l > FAINT)) return;
  // the light at card position u lies at the stage x where perspective puts u
  const ramp = g.createLinearGradient(shade.x0, 0, shade.x1, 0);
  const last = light.length - 1;
  for (let k = 0; k <= last; k++) {
    const at = (shade.xs[k] - shade.x0) / (shade.x1 - shade.x0);
    ramp.addColorStop(Math.min(1, Math.max(0, at)), `rgb(255 255 255 / ${light[k] > FAINT ? light[k] : 0})`);
  }
  g.globalCompositeOperation = "lighter";
  g.fillStyle = ramp;
  g.fill(path);
  g.globalCompositeOperation = "source-over";
}
