// The plan card in perspective: it turns about its upright centre line and is drawn as upright
// slices, each a plain rectangle, with a dark mask where it faces away and a light one over it.
import { surface } from "../surface.ts";
import { giftArtOf } from "./art.ts";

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
/**
 * The masks are the card's outline filled: away from its rounded corners a column of them is solid
 * from top to bottom, so a tiny picture of the same paint, stretched over the slice, lays exactly
 * the same pixels at a fraction of the cost of resampling the mask. These are the source columns
 * so covered (the corners span 50 of 600 units).
 */
const SOLID_FROM = 3;
const SOLID_TO = CARD_N - 4;
const solid = (col: number) => col >= SOLID_FROM && col <= SOLID_TO;
const swatches = new Map<string, HTMLCanvasElement>();
/** A small solid picture of one paint: drawn like the masks, so its edges fall as theirs do. */
function swatch(paint: string): HTMLCanvasElement {
  let c = swatches.get(paint);
  if (!c) {
    c = document.createElement("canvas");
    c.width = c.height = 4;
    const g = c.getContext("2d")!;
    g.fillStyle = paint;
    g.fillRect(0, 0, 4, 4);
    swatches.set(paint, c);
  }
  return c;
}

export interface Slice {
  /** source column, 0 to CARD_N - 1 */
  col: number;
  x: number;
  y: number;
  w: number;
  h: number;
  /** opacity of the dark mask over it (0: none) */
  dark: number;
  /** strength of the added light (0: none) */
  light: number;
}

export interface CardLayout {
  /** the back faces the viewer */
  back: boolean;
  /** the gold edge line, when nearly edge-on */
  edge: { x: number; y: number; w: number; h: number } | null;
  slices: Slice[];
}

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
      dark: dark > FAINT ? dark : 0,
      light: light > FAINT ? light : 0,
    });
  }
  return { back, edge, slices };
}

/**
 * Draws the card centred at (cx, cy), w by h when facing the viewer, turned by `turn` (0: its
 * face; π: its back), washed with white light `lit`, with a gleam at card position `gleam`.
 */
export function drawCard(
  cx: number,
  cy: number,
  w: number,
  h: number,
  turn: number,
  lit: number,
  gleam: number,
): void {
  const { g } = surface;
  const a = giftArtOf();
  const layout = cardLayout(cx, cy, w, h, turn, lit, gleam);
  if (layout.edge) {
    g.fillStyle = EDGE_GOLD;
    g.fillRect(layout.edge.x, layout.edge.y, layout.edge.w, layout.edge.h);
  }
  const src = layout.back ? a.cardBack : a.plan;
  const sw = src.width / CARD_N;
  const sh = src.height;
  const mask = (img: HTMLCanvasElement, paint: string, s: Slice, sx: number) => {
    if (solid(s.col)) g.drawImage(swatch(paint), 1, 1, 2, 2, s.x, s.y, s.w, s.h);
    else g.drawImage(img, sx, 0, sw, sh, s.x, s.y, s.w, s.h);
  };
  for (const s of layout.slices) {
    const sx = s.col * sw;
    g.drawImage(src, sx, 0, sw, sh, s.x, s.y, s.w, s.h);
    if (s.dark > 0) {
      g.globalAlpha = s.dark;
      mask(a.cardDark, "#000000", s, sx);
      g.globalAlpha = 1;
    }
    if (s.light > 0) {
      g.globalAlpha = s.light;
      g.globalCompositeOperation = "lighter";
      mask(a.cardLight, "#ffffff", s, sx);
      g.globalCompositeOperation = "source-over";
      g.globalAlpha = 1;
    }
  }
}
