// Watching the built film page from inside: what it makes and reads before and after its first
// frame, and every display frame it runs. Used by the offscreen browser test and the viewing
// benchmark.

/** What the watcher keeps on the page, as `window.__watch`. */
export interface Watch {
  /** performance.now() when the first frame's step ended */
  firstFrameEnd: number;
  /** the first frame's display time stamp: the wait from it to the next frame holds its raster */
  firstFrameAt: number;
  /**
   * canvases made, offscreen canvases and bitmaps made, and pixel reads (getImageData, toDataURL,
   * toBlob), before and after the first frame
   */
  before: { canvas: number; offscreen: number; read: number };
  after: { canvas: number; offscreen: number; read: number };
  /** where the first few things made after the first frame were made */
  where: string[];
  /** one entry per frame since the last `reset`: display time stamp, film time, step's script ms */
  frames: [number, number, number][];
  /** film time as the page's clock advances it (the film starts at its first frame in app mode) */
  t: number;
  /** film times at which to tap the stage, in order; each is taken off as it is made */
  taps: number[];
  /** the film time at which the last tap was made, or -1 */
  tapped: number;
}

/**
 * An init script that watches the page: counts every canvas or bitmap made and every read of
 * pixels, before and after the first frame; passes every display frame through, noting its time
 * stamp, the film time it moves to (the page's own rule: each step at most 50 ms) and how long its step took; and
 * taps the stage, between frames, once the film reaches each time in `taps`. Plain code with no
 * imports: it is sent to the page as it stands.
 */
export function watchPage(): void {
  const w = window as unknown as { __watch: Watch; OffscreenCanvas?: unknown; seek?: (t: number) => void };
  const watch: Watch = {
    firstFrameEnd: -1,
    firstFrameAt: -1,
    before: { canvas: 0, offscreen: 0, read: 0 },
    after: { canvas: 0, offscreen: 0, read: 0 },
    where: [],
    frames: [],
    t: 0,
    taps: [],
    tapped: -1,
  };
  w.__watch = watch;
  // The film's frame asks for itself as the next frame; the first frame that does so is the
  // film's second, so the frame before it, the first, ended when the previous callback did.
  type Kind = "canvas" | "offscreen" | "read";
  let armed = false;
  let pending = { canvas: 0, offscreen: 0, read: 0 };
  const note = (kind: Kind) => {
    if (!armed) {
      pending[kind] += 1;
      return;
    }
    watch.after[kind] += 1;
    if (watch.where.length < 12)
      watch.where.push(`${kind}: ${(new Error().stack ?? "").split("\n").slice(2, 6).join(" < ")}`);
  };
  const fold = (into: Watch["before"]) => {
    for (const k of ["canvas", "offscreen", "read"] as const) into[k] += pending[k];
    pending = { canvas: 0, offscreen: 0, read: 0 };
  };
  const make = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    if (String(name).toLowerCase() === "canvas") note("canvas");
    return make.call(this, name, options);
  } as typeof Document.prototype.createElement;
  const Offscreen = w.OffscreenCanvas as (new (w: number, h: number) => object) | undefined;
  if (Offscreen) {
    w.OffscreenCanvas = new Proxy(Offscreen, {
      construct(target, args) {
        note("offscreen");
        return new target(args[0], args[1]);
      },
    });
  }
  for (const proto of [
    CanvasRenderingContext2D.prototype,
    (globalThis as unknown as { OffscreenCanvasRenderingContext2D?: { prototype: CanvasRenderingContext2D } })
      .OffscreenCanvasRenderingContext2D?.prototype,
  ]) {
    if (!proto) continue;
    const read = proto.getImageData;
    proto.getImageData = function (this: CanvasRenderingContext2D, ...args: Parameters<typeof read>) {
      note("read");
      return read.apply(this, args);
    } as typeof read;
  }
  // pictures made or read back by the other doors a page has
  const bitmap = window.createImageBitmap;
  window.createImageBitmap = ((...args: Parameters<typeof bitmap>) => {
    note("offscreen");
    return bitmap(...args);
  }) as typeof bitmap;
  for (const name of ["toDataURL", "toBlob"] as const) {
    const read = HTMLCanvasElement.prototype[name] as (...args: unknown[]) => unknown;
    (HTMLCanvasElement.prototype as unknown as Record<string, unknown>)[name] = function (
      this: HTMLCanvasElement,
      ...args: unknown[]
    ) {
      note("read");
      return read.apply(this, args);
    };
  }
  const ask = window.requestAnimationFrame.bind(window);
  let last = -1;
  let running: FrameRequestCallback | null = null;
  let previousEnd = -1;
  let previousNow = -1;
  window.requestAnimationFrame = (cb: FrameRequestCallback) => {
    if (!armed && running !== null && cb === running) {
      armed = true;
      watch.firstFrameEnd = previousEnd;
      watch.firstFrameAt = previousNow;
      fold(watch.after);
    }
    return ask((now) => {
      if (!armed) fold(watch.before);
      running = cb;
      const t0 = performance.now();
      cb(now);
      const end = performance.now();
      running = null;
      previousEnd = end;
      previousNow = now;
      if (!armed) return;
      if (last >= 0) watch.t += Math.min(0.05, (now - last) / 1000);
      last = now;
      watch.frames.push([now, watch.t, end - t0]);
      if (watch.taps.length && watch.t >= watch.taps[0]) {
        watch.taps.shift();
        const at = watch.t;
        setTimeout(() => {
          watch.tapped = at;
          document.getElementById("phone")?.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
        }, 0);
      }
    });
  };
}

/** The watcher as page source: `__name` is the helper a TypeScript runner may wrap named functions in. */
export const WATCH_SCRIPT = `var __name = (f) => f;\n(${watchPage.toString()})();`;

/** What the render watcher keeps on the page, as `window.__renders`. */
export interface Renders {
  /**
   * pictures drawn on before the first frame and first drawn from during the film with that
   * drawing still not rendered: each is rendered in the frame that first shows it
   */
  late: number;
  /** the sizes of the first few such pictures */
  where: string[];
}

/**
 * An init script, installed after `watchPage`, that follows each canvas's drawing until it is
 * rendered: a canvas keeps what is drawn on it as a list of operations until it is drawn from,
 * read back or resized. Once the film's first frame has run, a picture drawn from with drawing left
 * over from start-up counts as late; a scratch surface painted during the film is not counted.
 */
export function watchRenders(): void {
  const w = window as unknown as { __watch: Watch; __renders: Renders };
  const renders: Renders = { late: 0, where: [] };
  w.__renders = renders;
  const pending = new WeakSet<HTMLCanvasElement>();
  const paintedInFilm = new WeakSet<HTMLCanvasElement>();
  const inFilm = () => w.__watch.firstFrameEnd >= 0;
  const drawnFrom = (source: unknown) => {
    if (!(source instanceof HTMLCanvasElement) || !pending.has(source)) return;
    pending.delete(source);
    if (inFilm() && !paintedInFilm.has(source)) {
      renders.late += 1;
      if (renders.where.length < 12) renders.where.push(`${source.width}x${source.height}`);
    }
  };
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, unknown>;
  const painted = (c: HTMLCanvasElement) => {
    pending.add(c);
    if (inFilm()) paintedInFilm.add(c);
  };
  for (const name of [
    "fill",
    "fillRect",
    "stroke",
    "strokeRect",
    "fillText",
    "strokeText",
    "clearRect",
    "drawImage",
  ]) {
    const draw = proto[name] as (...args: unknown[]) => unknown;
    proto[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      if (name === "drawImage") drawnFrom(args[0]);
      painted(this.canvas);
      return draw.apply(this, args);
    };
  }
  const pattern = proto.createPattern as (...args: unknown[]) => unknown;
  proto.createPattern = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    drawnFrom(args[0]);
    return pattern.apply(this, args);
  };
  for (const name of ["getImageData", "putImageData"]) {
    const flush = proto[name] as (...args: unknown[]) => unknown;
    proto[name] = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
      pending.delete(this.canvas);
      return flush.apply(this, args);
    };
  }
  for (const side of ["width", "height"] as const) {
    const d = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side)!;
    Object.defineProperty(HTMLCanvasElement.prototype, side, {
      ...d,
      set(this: HTMLCanvasElement, v: number) {
        // resizing clears the canvas: nothing is left to render
        pending.delete(this);
        d.set!.call(this, v);
      },
    });
  }
}

export const RENDERS_SCRIPT = `var __name = (f) => f;\n(${watchRenders.toString()})();`;
