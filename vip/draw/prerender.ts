// Rendering every offscreen picture once, at start-up. A canvas keeps what is drawn on it as a list
// of operations until it is first drawn from; the pictures and their copies are drawn with
// high-quality resampling, so left as they are, each would be rendered in the frame that first
// shows it, and the guest's first viewing would stutter wherever new pictures come into view.
import type { Img } from "./canvas.ts";
import { copiesMade } from "./copies.ts";

/**
 * Every picture reachable from `roots` through plain records and lists, and every copy kept for
 * drawing one of them, each once. Canvases and images are pictures; other objects of the platform
 * (gradients, paths, typed arrays) are neither pictures nor looked into.
 */
export function picturesIn(...roots: unknown[]): Set<Img> {
  const found = new Set<Img>();
  const seen = new Set<object>();
  const visit = (value: unknown): void => {
    if (typeof value !== "object" || value === null || seen.has(value)) return;
    seen.add(value);
    if (value instanceof HTMLCanvasElement || value instanceof HTMLImageElement) {
      found.add(value);
      for (const copy of copiesMade(value)) found.add(copy);
      return;
    }
    const proto = Object.getPrototypeOf(value);
    if (Array.isArray(value)) for (const item of value) visit(item);
    else if (proto === Object.prototype || proto === null)
      for (const item of Object.values(value)) visit(item);
  };
  for (const root of roots) visit(root);
  return found;
}

/**
 * Draws each picture once into a one-pixel surface, unfiltered: what is drawn from is rendered
 * then, so no frame pays for it later. Reads no pixels. Returns how many were drawn.
 */
export function prerender(pictures: Iterable<Img>): number {
  const probe = document.createElement("canvas");
  probe.width = probe.height = 1;
  const g = probe.getContext("2d")!;
  g.imageSmoothingEnabled = false;
  let drawn = 0;
  for (const picture of pictures) {
    // an emptied picture (kept as its filled part only) holds nothing to render
    if (picture.width === 0 || picture.height === 0) continue;
    if (picture instanceof HTMLImageElement && !picture.complete) continue;
    g.drawImage(picture, 0, 0, 1, 1);
    drawn += 1;
  }
  return drawn;
}
