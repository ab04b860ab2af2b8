// Offscreen pictures: made, resampled and shaded once, when the set and the gift are built.

export type Surface = CanvasRenderingContext2D;
/** A picture to draw: one painted offscreen, or one decoded from its file. */
export type Img = HTMLCanvasElement | HTMLImageElement;

/** A new transparent picture of w by h pixels and its drawing context. */
export function canvas(w: number, h: number): { c: HTMLCanvasElement; g: Surface } {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  return { c, g: c.getContext("2d")! };
}

/** A high-quality resample of a picture to w by h (h defaults to w). */
export function resized(picture: Img, w: number, h = w): HTMLCanvasElement {
  const { c, g } = canvas(w, h);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = "high";
  g.drawImage(picture, 0, 0, w, h);
  return c;
}

/**
 * A copy of the picture with a vertical gradient from `top` to `bottom` laid over its opaque
 * parts only: what was transparent stays transparent.
 */
export function shaded(picture: HTMLCanvasElement, top: string, bottom: string): HTMLCanvasElement {
  const { c, g } = canvas(picture.width, picture.height);
  g.drawImage(picture, 0, 0);
  g.globalCompositeOperation = "source-atop";
  const grad = g.createLinearGradient(0, 0, 0, c.height);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, c.width, c.height);
  return c;
}
