// The mascot drawing set and the builder that turns a face-and-mood key into one self-contained
// SVG picture. The film only ever draws decoded images of these pictures.
import { CAMERA_PNG } from "./camera-png.ts";
import { KEYS, type KeyRecord } from "./faces.ts";
import { BASE, BODY, CSS, OUTLINE } from "./style.ts";

export type { KeyRecord } from "./faces.ts";
export { EXTRAS, OUTLINES } from "./outlines.ts";

export interface MascotData {
  css: string;
  base: string;
  body: string;
  outline: string;
  keys: Readonly<Record<string, KeyRecord>>;
  camera: string;
}

export const DATA: MascotData = {
  css: CSS,
  base: BASE,
  body: BODY,
  outline: OUTLINE,
  keys: KEYS,
  camera: CAMERA_PNG,
};

/** The view box is 120 by 88 units. */
export const ASPECT = 88 / 120;
/** A mascot stands on the point this fraction of its picture's height down. */
export const FOOT = 0.884;
export const DEFAULT_W = 720;

export interface SvgOptions {
  w?: number;
  outline?: string;
  faceless?: boolean;
  extra?: string;
  dx?: number;
  dy?: number;
}

export function svgFor(key: string, options: SvgOptions = {}): string {
  const rec = Object.hasOwn(DATA.keys, key) ? DATA.keys[key] : undefined;
  if (!rec) throw new Error(`unknown mascot key: ${key}`);
  const { w = DEFAULT_W, outline = DATA.outline, faceless = false, extra = "", dx = 0, dy = 0 } = options;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" fill="none" viewBox="0 18 120 88" width="${w}" height="${(w * 88) / 120}"`,
    ` class="mico" data-face="${rec.f}" data-expression="${rec.m}" data-eyes="${rec.e}">`,
    `<style>${DATA.css}</style>`,
    `<defs>${DATA.base}${rec.x}</defs>`,
    DATA.body.split(DATA.outline).join(outline),
    faceless ? "" : `<g transform="translate(${dx} ${dy})">${rec.g}</g>`,
    extra,
    "</g></g></svg>",
  ].join("");
}

/** The picture text as an address the platform's image decoder takes. */
export function svgURL(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Decodes a picture; a failure names the first 80 characters of its address. */
export function decoded(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`art failed: ${src.slice(0, 80)}`));
    img.src = src;
  });
}

/**
 * Draws a picture into (x, y, w, h) of g as drawImage would; a decoded vector picture through a
 * one-off raster of it at the drawn size and sub-pixel phase. WebKit renders an SVG picture afresh
 * on every draw into an accelerated canvas, and under a shadow twice: on a software-rendered
 * surface a crowd member's shadowed body took about 100 ms, against 15 ms for the raster and its
 * shadowed copy. The raster is made on an unaccelerated surface (the read-back hint), where the
 * picture's one rendering is cheap, and copied aligned to whole pixels, so nothing is resampled.
 */
export function drawPicture(
  g: CanvasRenderingContext2D,
  picture: CanvasImageSource,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  if (!(picture instanceof HTMLImageElement)) {
    g.drawImage(picture, x, y, w, h);
    return;
  }
  const left = Math.floor(x);
  const top = Math.floor(y);
  const flat = document.createElement("canvas");
  flat.width = Math.max(1, Math.ceil(x + w) - left);
  flat.height = Math.max(1, Math.ceil(y + h) - top);
  const f = flat.getContext("2d", { willReadFrequently: true })!;
  f.imageSmoothingQuality = g.imageSmoothingQuality;
  f.drawImage(picture, x - left, y - top, w, h);
  g.drawImage(flat, left, top);
}

/** A new offscreen picture w pixels wide at the mascot's aspect, filled by the decoded picture. */
export function raster(image: CanvasImageSource, w: number): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = Math.round(w * ASPECT);
  const g = c.getContext("2d")!;
  g.imageSmoothingQuality = "high";
  drawPicture(g, image, 0, 0, c.width, c.height);
  return c;
}
