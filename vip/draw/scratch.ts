// Scratch surfaces that frames paint into and then lay on the stage, made once at start-up, once
// the set is built: a frame makes no picture, it only resizes one in place when the drawing
// surface changes.

const made = new Map<string, CanvasRenderingContext2D>();

/** Makes the named scratch surface, w by h pixels, unless it exists. */
export function makeScratch(name: string, w: number, h: number): void {
  if (made.has(name)) return;
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  made.set(name, c.getContext("2d")!);
}

/**
 * The named scratch surface at w by h pixels: resized in place if its size differs (which clears
 * it and resets its drawing state), made only if `makeScratch` was never called for it.
 */
export function scratch(name: string, w: number, h: number): CanvasRenderingContext2D {
  makeScratch(name, w, h);
  const g = made.get(name)!;
  if (g.canvas.width !== w || g.canvas.height !== h) {
    g.canvas.width = w;
    g.canvas.height = h;
  }
  return g;
}
