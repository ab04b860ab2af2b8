/*
 * Runs the scene's modules in one bare Chromium page and checks what they paint. ENTRY is bundled
 * into that page and hangs a kit on its window; the kit draws a frame at a film time and a clock,
 * and records each picture, fill and shutter sound asked for on the way. The tests reach the kit
 * through `page.evaluate` and judge the record, the transforms or the pixels themselves. Browser,
 * page, canvases, shutter numbers, last camera and the frozen flag are shared, so what one test
 * leaves behind is there for the next. The film page's test opens a page of its own from the gate
 * fixture.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LEAF_H, LEAF_W } from "../vip/sprites/painters.ts";
import { launchChromium } from "./browser.ts";
import { buildGate, type Gate, holdAt, openGate, pixel } from "./gate-fixture.ts";
import { pageScript } from "./page-script.ts";

// The scene's modules on a bare page, with a recorder of what the drawing surface is asked to do.
const ENTRY = `
import * as camera from "./vip/camera.ts";
import { prepare } from "./vip/set/prepare.ts";
import * as scene from "./vip/scene/scene.ts";
import { mips } from "./vip/draw/copies.ts";
import * as slices from "./vip/draw/slice.ts";
import * as upright from "./vip/draw/upright.ts";
import * as cover from "./vip/scene/cover.ts";
import * as floor from "./vip/scene/floor.ts";
import { prepareBack } from "./vip/scene/back.ts";
import { shutters } from "./vip/figures/crowd.ts";
import * as gate from "./vip/figures/gate.ts";
const imgs = (pic) => mips(pic).map((l) => l.img);
import { attachSurface } from "./vip/surface.ts";
import { sound } from "./vip/sound/sound.ts";
import { film } from "./vip/film.ts";
import { readGuest } from "./vip/guest.ts";
const log = [];
const snaps = [];
sound.snap = (...args) => snaps.push(args);
// the shutter numbers the loop keeps, and the camera of the last frame drawn
const shots = new Map();
let lastCam = camera.cameraAt(0, 0);
function record(g, art) {
  const leaf = new Set(imgs(art.leaf));
  const guard = new Set([...imgs(art.guard.idle), ...imgs(art.guard.happy)]);
  const pillar = new Set(imgs(art.pillar));
  const banner = new Set(imgs(art.banner));
  const draw = g.drawImage.bind(g);
  g.drawImage = (img, ...rest) => {
    const name = leaf.has(img) ? "leaf" : guard.has(img) ? "guard" : pillar.has(img) ? "pillar"
      : banner.has(img) ? "banner" : img === art.star ? "star" : img === art.mitt ? "mitt" : "image";
    const [w, h] = rest.length === 8 ? rest.slice(6) : rest.length === 4 ? rest.slice(2) : [img.width, img.height];
    const { a, b, c, d, e, f } = g.getTransform();
    log.push({ name, w, h, m: [a, b, c, d, e, f] });
    return draw(img, ...rest);
  };
  const fill = g.fill.bind(g);
  g.fill = (...args) => {
    log.push({ name: "fill", style: g.fillStyle });
    return fill(...args);
  };
}
// the picture as the page shows it: the stage over its far layer, scaled up
function composed(s) {
  const out = document.createElement("canvas");
  out.width = s.canvas.width;
  out.height = s.canvas.height;
  const o = out.getContext("2d");
  o.imageSmoothingQuality = "low";
  o.drawImage(s.far.canvas, 0, 0, out.width, out.height);
  o.drawImage(s.canvas, 0, 0);
  return o;
}
// the surface and the set, made once the page is ready
let surface;
let set;
const kit = {
  camera, scene, film, gate, log, snaps, slices, upright,
  ready: (async () => {
    const world = document.getElementById("world");
    surface = attachSurface(world, document.createElement("canvas"), 2);
    set = await prepare(readGuest(""));
    prepareBack(world);
    record(surface.g, set.art);
    Object.assign(kit, { surface, set });
  })(),
  draw(t, clock) {
    log.length = 0;
    snaps.length = 0;
    const photos = scene.scene(surface.g, surface.far, set, t, clock);
    for (const c of shutters(photos, shots, film.frozen)) sound.snap(c.pan, c.volume, c.kind);
    lastCam = camera.cameraAt(t, clock);
    return { log: [...log], snaps: [...snaps], eye: { ...lastCam } };
  },
  project(x, y, z) {
    return camera.project(lastCam, x, y, z);
  },
  // leaf s of the gate at film time t alone on black, and what it left on the stage
  leafAlone(t, s) {
    const g = surface.g;
    const cam = camera.cameraAt(t, 1);
    const o = gate.doorAmount(t);
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.fillStyle = "#000000";
    g.fillRect(0, 0, g.canvas.width, g.canvas.height);
    g.setTransform(2, 0, 0, 2, 0, 0);
    g.imageSmoothingEnabled = true;
    gate.drawLeaf(g, cam, set.art.leaf, s, o);
    return { cam, a: o * gate.LEAF_SWING, data: g.getImageData(0, 0, g.canvas.width, g.canvas.height).data };
  },
  pixel(x, y) {
    return [...surface.g.getImageData(x * 2, y * 2, 1, 1).data];
  },
  // a pixel of the picture as the page shows it: the stage over its far layer, scaled up
  shown(x, y) {
    return [...composed(surface).getImageData(x * 2, y * 2, 1, 1).data];
  },
  // The frame painted on the stage and its far layer, then on a surface of its own: whether the
  // second left the stage's two canvases as they were, and how many pixels the two pictures, as
  // the page shows them, differ in.
  elsewhere(t, clock) {
    const { g, far } = surface;
    const read = (ctx) => ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
    scene.scene(g, far, set, t, clock);
    const stage = [read(g), read(far), read(composed(surface))];
    const own = attachSurface(document.createElement("canvas"), document.createElement("canvas"), 2);
    scene.scene(own.g, own.far, set, t, clock);
    const after = [read(g), read(far)];
    const copy = read(composed(own));
    let moved = 0;
    let differ = 0;
    for (const k of [0, 1]) for (let i = 0; i < stage[k].length; i++) if (after[k][i] !== stage[k][i]) moved++;
    for (let i = 0; i < copy.length; i++) if (copy[i] !== stage[2][i]) differ++;
    return { moved, differ };
  },
  // The floor alone on a clear surface, and how much of what the far layer leaves to it stays clear.
  coverage(t, clock) {
    const cam = camera.cameraAt(t, clock);
    const g = surface.g;
    const c = surface.canvas;
    const parts = cover.floorCover(cam, { roll: cam.roll, zoom: scene.ZOOM }, c.width, c.height);
    g.save();
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, c.width, c.height);
    g.restore();
    g.save();
    scene.turn(g, cam);
    floor.paved(g, set.art, { t, clock, cam });
    g.restore();
    const data = g.getImageData(0, 0, c.width, c.height).data;
    const k = c.width / 390;
    let area = 0;
    let clear = 0;
    for (const p of parts) {
      for (let y = Math.round(p.y0 * k); y < Math.round(p.y1 * k); y++) {
        for (let x = Math.round(p.l * k); x < Math.round(p.r * k); x++) {
          area++;
          if (data[(y * c.width + x) * 4 + 3] < 128) clear++;
        }
      }
    }
    return { area: area / (c.width * c.height), clear };
  },
};
window.walk = kit;
`;

/**
 * One entry of the recorder's log. A picture carries its name, the size it was asked to be drawn
 * at (before the transform) and the transform; a fill carries just the name "fill" and its style,
 * which is why everything but the name is optional.
 */
interface Drawn {
  name: string;
  w?: number;
  h?: number;
  style?: string;
  /** The surface's transform when a picture was drawn. */
  m?: number[];
}
/**
 * What one `draw` hands back: copies taken after the frame, since the page empties its own log and
 * snaps at the start of the next one. Each snap is pan, volume and shutter kind, in that order.
 */
interface Frame {
  log: Drawn[];
  snaps: [number, number, string][];
  eye: { y: number; z: number };
}

/** The drawing helpers and the stage the walk page hangs on its window. */
interface Kit {
  /**
   * The import types are erased before anything runs, so this gives the page's objects their types
   * without loading the module in node for it.
   */
  gate: typeof import("../vip/figures/gate.ts");
  /**
   * `data` holds the whole canvas as RGBA bytes in device pixels, row after row, so the red of
   * pixel (x, y) is at (y * width + x) * 4. The tests measure it inside the page and bring back a
   * few numbers rather than the picture.
   */
  leafAlone(
    t: number,
    s: number,
  ): { cam: import("../vip/camera.ts").Camera; a: number; data: Uint8ClampedArray };
  upright: typeof import("../vip/draw/upright.ts");
  slices: typeof import("../vip/draw/slice.ts");
  surface: { g: CanvasRenderingContext2D };
  /**
   * The very array the recorder writes to. Empty it with `length = 0`; putting a new array here
   * would leave the recorder filling the old one.
   */
  log: Drawn[];
}

let browser: Browser;
let page: Page;

/**
 * Paints the frame of film time `t` on the stage and returns its record. The two times travel as
 * an argument because the function runs in the page and can't see node's variables. The clock
 * stays at 1 unless a test needs it to move.
 */
const draw = (t: number, clock = 1): Promise<Frame> =>
  page.evaluate(
    ([a, b]) => (window as unknown as { walk: { draw(t: number, c: number): Frame } }).walk.draw(a, b),
    [t, clock],
  );

// The order matters: the bundle looks up the canvas by its id as soon as it runs, so the page must
// have its content before the script is added.
beforeAll(async () => {
  browser = await launchChromium();
  page = await browser.newPage();
  await page.setContent('<!doctype html><meta charset="utf-8"><body><canvas id="world"></canvas></body>');
  await page.addScriptTag({ content: await pageScript(ENTRY) });
  // Surface, set and recorder exist only once this promise has settled; `evaluate` waits for a
  // promise its function returns. A draw before that would find no surface.
  await page.evaluate(() => (window as unknown as { walk: { ready: Promise<void> } }).walk.ready);
});

afterAll(async () => {
  // The browser is undefined if the launch itself failed; the optional call keeps that first error
  // from being joined by a second one here.
  await browser?.close();
});

/**
 * The fill that marks the floor in the log. A canvas reads an opaque colour back as lower-case
 * #rrggbb, so the colours compared in these tests have to be written that way.
 */
const TREAD = "#fffdf7";
/**
 * Place in the log of the first entry that passes, which is its place in painting order. It is -1
 * when none does, and -1 would satisfy a "painted before" check, so the tests also ask for an
 * index of 0 or more.
 */
const first = (f: Frame, test: (d: Drawn) => boolean) => f.log.findIndex(test);

describe("draw order", () => {
  // The two moments lie either side of an eye height of 3.6, and the eye is checked first: if the
  // camera's path changes, the test fails there and not with a puzzling order.
  it("with the eye below the landing the gate is painted before the floor, above it after", async () => {
    const below = await draw(8.9);
    expect(below.eye.y).toBeLessThan(3.6);
    const above = await draw(9.4);
    expect(above.eye.y).toBeGreaterThan(3.6);
    const order = (f: Frame) => [first(f, (d) => d.name === "leaf"), first(f, (d) => d.style === TREAD)];
    const [leafBelow, floorBelow] = order(below);
    // One guard is enough here: with the leaf at 0 or later, a floor that was not found (-1) fails
    // the next line by itself. In the pair for the view from above the floor is the earlier one,
    // so the guard moves to it.
    expect(leafBelow).toBeGreaterThanOrEqual(0);
    expect(leafBelow).toBeLessThan(floorBelow);
    const [leafAbove, floorAbove] = order(above);
    expect(floorAbove).toBeGreaterThanOrEqual(0);
    expect(floorAbove).toBeLessThan(leafAbove);
  });
});

describe("the carpet", () => {
  it("its roll is drawn while it unrolls and no more from 8.8 s", async () => {
    // Counts the fills in the colour of the roll's ends: two in a frame while the roll is there,
    // none once it is gone.
    const ends = (f: Frame) => f.log.filter((d) => d.name === "fill" && d.style === "#8f1029").length;
    expect(ends(await draw(1))).toBe(2);
    expect(ends(await draw(5))).toBe(2);
    expect(ends(await draw(8.8))).toBe(0);
    expect(ends(await draw(10))).toBe(0);
  });

  // Whatever is painted later covers what is there already. At 7.2 s the roll's ends must come
  // before the first riser, so that the steps hide them; at 3.8 s, with the roll on the stairs,
  // they come after it.
  it("a roll on the landing, seen from below it, is painted before the steps that hide it", async () => {
    const riser = (d: Drawn) => d.style === "#d8d3e4";
    const end = (d: Drawn) => d.style === "#8f1029";
    const onLanding = await draw(7.2);
    expect(first(onLanding, end)).toBeGreaterThanOrEqual(0);
    expect(first(onLanding, end)).toBeLessThan(first(onLanding, riser));
    const onStairs = await draw(3.8);
    expect(first(onStairs, end)).toBeGreaterThan(first(onStairs, riser));
  });
});

describe("the gate and its keepers", () => {
  it("draws each shut leaf whole and each opening leaf in at most 14 slices", async () => {
    // the cells of the leaf drawn in a frame; a slice is cut down its height into at most 24
    // cells where perspective bends it, and clear cells are not drawn
    const leaves = (f: Frame) => f.log.filter((d) => d.name === "leaf").length;
    const shut = leaves(await draw(10));
    expect(shut).toBeGreaterThanOrEqual(2);
    expect(shut).toBeLessThanOrEqual(2 * 24);
    // half open and seen steeply, each leaf takes several slices
    const open = leaves(await draw(11.5));
    // A leaf drawn whole gives at most 24 cells, so more than 48 for the two shows that at least
    // one was cut into several slices. The upper limit is 2 leaves of 14 slices of 24 cells, 672.
    expect(open).toBeGreaterThan(2 * 24);
    expect(open).toBeLessThanOrEqual(28 * 24);
  });

  it("a slice follows all four corners of its shape, its cells leaving no gaps between them", async () => {
    // a trapezoid whose right edge is 40 px shorter than its left: one affine map through three
    // corners would paint a parallelogram reaching 40 px below the bottom right corner
    await page.evaluate(() => {
      const { slices, surface } = (window as unknown as { walk: Kit }).walk;
      const g = surface.g;
      g.save();
      // The identity transform makes the clearing cover the whole canvas in device pixels; the
      // restore then gives back the transform the slice is to be drawn under.
      g.setTransform(1, 0, 0, 1, 0, 0);
      g.clearRect(0, 0, g.canvas.width, g.canvas.height);
      g.restore();
      const pic = document.createElement("canvas");
      pic.width = 100;
      pic.height = 100;
      const p = pic.getContext("2d") as CanvasRenderingContext2D;
      p.fillStyle = "#f00";
      p.fillRect(0, 0, 100, 100);
      // Slice 0 of 1, so the whole picture, followed by the corners: top left, top right, bottom
      // left, bottom right.
      slices.slice(g, pic, 0, 1, { x: 20, y: 20 }, { x: 120, y: 40 }, { x: 20, y: 220 }, { x: 120, y: 200 });
    });
    // The alpha of one point, given in page pixels; the kit reads the single device pixel at twice
    // those coordinates.
    const alpha = async (x: number, y: number) =>
      (
        await page.evaluate(
          ([a, b]) =>
            (window as unknown as { walk: { pixel(x: number, y: number): number[] } }).walk.pixel(a, b),
          [x, y],
        )
      )[3];
    // below the true bottom edge (201 px there), inside the three-corner parallelogram
    expect(await alpha(115, 215)).toBe(0);
    // Three corners alone would put the fourth at (120, 240) and the bottom edge at x = 115 on
    // 239, so 215 and 230 would both be painted.
    expect(await alpha(115, 230)).toBe(0);
    // The top edge falls from 20 to 40 and the bottom one rises from 220 to 200, so rows 45 to 195
    // are inside the shape at both columns. A gap between cells would show as an alpha below 255.
    for (let y = 45; y <= 195; y += 5) {
      expect(await alpha(115, y)).toBe(255);
      expect(await alpha(70, y)).toBe(255);
    }
    // The top edge is at 39 px in this column, so 34 is just above the shape.
    expect(await alpha(115, 34)).toBe(0);
  });

  it("an opening leaf's bars run down it as straight lines, with no sideways jump where its cells meet", async () => {
    // Each bar of the leaf followed down from below its upper rail to above its crest, on the
    // leaf alone on black: in every device row, the middle of the gold within half a bar's spacing
    // of where perspective puts the bar, and how far that strays from it. Drawn in cells each
    // exact at its top left, a wide slice's bars jogged by two or three device pixels at every join,
    // where perspective leans its edges together.
    const jumps = await page.evaluate(
      ({ bars, times, leafW, leafH, from, to }) => {
        // Everything named in here comes from the page or from the argument object; the leaf's
        // picture size and the bars are passed in because the function can't reach the imports of
        // this module.
        const { gate, leafAlone, surface } = (window as unknown as { walk: Kit }).walk;
        const { width, height } = surface.g.canvas;
        const most: number[] = [];
        for (const t of times) {
          for (const s of [-1, 1]) {
            const { cam, a, data } = leafAlone(t, s);
            // a point of the leaf's picture, in device pixels
            const at = (x: number, y: number) => {
              // Picture pixels become a share across the leaf and a height above its foot: y = 0
              // is the full height of the leaf, y = leafH is 0. The factor of 2 turns page pixels
              // into the device pixels that `data` is in.
              const p = gate.leafPoint(cam, s, x / leafW, a, gate.LEAF_H * (1 - y / leafH))!;
              return { x: 2 * p.x, y: 2 * p.y };
            };
            let worst = 0;
            for (const x of bars) {
              const top = at(x, from);
              const bottom = at(x, to);
              // The bars stand 46 picture pixels apart, so 0.45 of the distance to the next one
              // keeps the window around this bar clear of its neighbour's gold.
              const reach = 0.45 * Math.abs(at(x + 46, to).x - bottom.x);
              let last = Number.NaN;
              const strays: number[] = [];
              // Rows off the canvas are left out, since an index outside the picture would read
              // another row or nothing.
              for (let y = Math.max(0, Math.ceil(top.y)); y < Math.min(height, bottom.y); y++) {
                // Perspective keeps a straight line straight, so the bar's true place in any row
                // lies on the line between its two projected ends.
                const ex = top.x + ((bottom.x - top.x) * (y - top.y)) / (bottom.y - top.y);
                let sum = 0;
                let weight = 0;
                // The middle of the gold is the mean of the pixel centres weighted by their red.
                // The ground is black, so it weighs nothing: reds of 100 and 200 at px 10 and 11
                // give (100 * 10.5 + 200 * 11.5) / 300 = 11.17.
                for (
                  let px = Math.max(0, Math.ceil(ex - reach));
                  px <= Math.min(width - 1, ex + reach);
                  px++
                ) {
                  const w = data[(y * width + px) * 4];
                  sum += w * (px + 0.5);
                  weight += w;
                }
                // A row without any light repeats the stray of the row before, so it adds no jump
                // of its own. Before the first lit row that is NaN, which `Math.max` carries into
                // the result, and the expectation then fails.
                strays.push(weight > 0 ? sum / weight - ex : last);
                last = strays[strays.length - 1];
              }
              // over two rows, so a jump spread by the cells' overlap counts whole
              for (let k = 2; k < strays.length; k++)
                worst = Math.max(worst, Math.abs(strays[k] - strays[k - 2]));
            }
            most.push(worst);
          }
        }
        return most;
      },
      {
        bars: [102, 148, 194, 240, 286, 332, 378],
        times: [10.6, 10.8, 11],
        leafW: LEAF_W,
        leafH: LEAF_H,
        from: 560,
        to: 1000,
      },
    );
    // One figure for each of the two leaves at each of the three times. The limit is in device
    // pixels, half a pixel of the page.
    for (const most of jumps) expect(most).toBeLessThanOrEqual(1);
  });

  it("an opening leaf's bottom edge runs across its slices as a straight line, with no steps where they meet", async () => {
    // The lower edge of the leaf's bottom rail in each device column, to a fraction of a pixel
    // from the coverage of the rows about it, on the leaf alone on black. Cells each exact at their
    // top left missed by a cell's share of the slice's slant at its bottom right corner: the edge
    // stepped by two or three device pixels at every slice's edge.
    const steps = await page.evaluate(
      ({ times, leafW, leafH, rail }) => {
        const { gate, leafAlone, surface } = (window as unknown as { walk: Kit }).walk;
        const { width } = surface.g.canvas;
        const most: number[] = [];
        for (const t of times) {
          for (const s of [-1, 1]) {
            const { cam, a, data } = leafAlone(t, s);
            // The point of the rail's lower edge at share `u` of the leaf's width, in device
            // pixels. The two leaves can run opposite ways across the screen, which is why the two
            // ends are sorted by x before they are used as left and right.
            const foot = (u: number) => {
              const p = gate.leafPoint(cam, s, u, a, gate.LEAF_H * (1 - rail / leafH))!;
              return { x: 2 * p.x, y: 2 * p.y };
            };
            // clear of the stiles, which reach below the rail, and the free edge's gold line
            const [l, r] = [foot(40 / leafW), foot(400 / leafW)].sort((p, q) => p.x - q.x);
            // the rail's dark outline is 143 levels red, its gold more; the leaf's faint shadow some 19
            const red = (x: number, y: number) => data[(y * width + x) * 4];
            // the lit rows' coverage summed over a window from inside the rail to below its edge
            const edge = (x: number) => {
              // The window is 11 rows about where the straight edge should be. With the edge
              // expected at 300.4 it ends at 301 + 5 = 306 and starts at 296.
              const below = Math.ceil(l.y + ((r.y - l.y) * (x - l.x)) / (r.x - l.x)) + 5;
              // Each row adds its coverage, 0 to 1: a red of 81 counts as (81 - 19) / 124 = 0.5.
              let lit = 0;
              for (let y = below - 10; y <= below; y++)
                lit += Math.max(0, Math.min(1, (red(x, y) - 19) / (143 - 19)));
              // Full rows from the window's start plus the partly covered one give the edge. In a
              // window from 296, rows 296 to 300 full and 301 half covered sum to 5.5, which puts
              // the edge at 301.5. It holds as long as the window starts inside the rail.
              return below - 10 + lit;
            };
            // How far a straight edge moves from one column to the next. Taking it off each
            // measured step leaves only the jumps, however steeply the leaf is seen.
            const slope = (r.y - l.y) / (r.x - l.x);
            let worst = 0;
            // Starts one column late because each column is compared with the one to its left,
            // which must also lie between the two ends.
            for (let x = Math.ceil(l.x) + 1; x < r.x; x++) {
              worst = Math.max(worst, Math.abs(edge(x) - edge(x - 1) - slope));
            }
            most.push(worst);
          }
        }
        return most;
      },
      { times: [11.2, 11.5], leafW: LEAF_W, leafH: LEAF_H, rail: 1623.5 },
    );
    for (const most of steps) expect(most).toBeLessThanOrEqual(1);
  });

  it("draws the pillars over the shut leaves and under the open ones, which swing out nearer", async () => {
    // Gives the first and last pillar, then the first and last leaf. Comparing the first of one
    // kind with the last of the other shows that all of one kind were painted before any of the
    // other.
    const order = (f: Frame) => {
      const names = f.log.map((d) => d.name);
      return [
        names.indexOf("pillar"),
        names.lastIndexOf("pillar"),
        names.indexOf("leaf"),
        names.lastIndexOf("leaf"),
      ];
    };
    for (const t of [9.6, 10]) {
      const [pillar, , , leaf] = order(await draw(t));
      // With a leaf surely in the log, the next line can't pass on a missing pillar, whose index
      // would be -1.
      expect(leaf).toBeGreaterThanOrEqual(0);
      expect(pillar).toBeGreaterThan(leaf);
    }
    for (const t of [10.8, 11.5, 12.6]) {
      const [, pillar, leaf] = order(await draw(t));
      expect(pillar).toBeGreaterThanOrEqual(0);
      expect(pillar).toBeLessThan(leaf);
    }
  });

  it("the gatekeepers stand until the camera goes through and are gone by 13.6 s", async () => {
    // The recorder uses one name for the idle and the happy pictures, so the count doesn't depend
    // on which of them a guard shows.
    const guards = (f: Frame) => f.log.filter((d) => d.name === "guard").length;
    expect(guards(await draw(9.6))).toBe(2);
    expect(guards(await draw(12.6))).toBe(2);
    expect(guards(await draw(13.6))).toBe(0);
  });
});

describe("drawing pictures", () => {
  it("draws a picture turned by the camera's slight roll upright about its centre, a clearly turned one as it is", async () => {
    const cases = [
      { turn: 0.004, flip: 1, upright: true },
      { turn: -0.005, flip: -1, upright: true },
      { turn: 0.1, flip: 1, upright: false },
    ];
    // The two slight turns, one of them mirrored, must be straightened; 0.1 must be left alone.
    // Where between 0.005 and 0.1 the change comes is not settled by this test.
    for (const c of cases) {
      const { m, set, after } = await page.evaluate(({ turn, flip }) => {
        const { upright, surface, log } = (window as unknown as { walk: Kit }).walk;
        const g = surface.g;
        const pic = document.createElement("canvas");
        pic.width = 40;
        pic.height = 20;
        const k = 2;
        g.setTransform(
          flip * k * Math.cos(turn),
          k * Math.sin(turn),
          -k * Math.sin(turn),
          k * Math.cos(turn),
          100,
          50,
        );
        const set = g.getTransform();
        // Emptied so that `log[0]` is the picture drawn by the call below, with the transform in
        // force at that moment.
        log.length = 0;
        // The first four numbers are the part of the picture, the last four where it goes: 40 by
        // 20 from (10, 10), so its centre is (30, 20). The checks on the centre below use that
        // point.
        upright.drawUpright(g, pic, 0, 0, 40, 20, 10, 10, 40, 20);
        const after = g.getTransform();
        // Puts back the stage's own scale of 2, since the tests share this context.
        g.setTransform(2, 0, 0, 2, 0, 0);
        return {
          m: log[0].m as number[],
          set: [set.a, set.b, set.c, set.d, set.e, set.f],
          after: [after.a, after.b, after.c, after.d, after.e, after.f],
        };
      }, c);
      // The straightening may last only for the drawing itself: the caller's transform has to be
      // the same afterwards, or whatever is drawn next would shift.
      expect(after).toEqual(set);
      if (!c.upright) {
        expect(m).toEqual(set);
        continue;
      }
      // The matrix's third entry is called `cc` because `c` is already the case.
      const [a, b, cc, d, e, f] = set;
      // no turn left, each axis keeps its scale and direction, and the centre stays put
      expect(m[1]).toBe(0);
      expect(m[2]).toBe(0);
      // The length of the turned axis is its scale, 2 here, and the sign comes from the flip: a
      // mirrored picture must stay mirrored, at -2.
      expect(m[0]).toBeCloseTo(c.flip * Math.hypot(a, b), 5);
      expect(m[3]).toBeCloseTo(Math.hypot(cc, d), 5);
      // Where the centre lands, by either transform. For the turn of 0.004 that is about 60 - 0.16
      // + 100 = 159.84 across, so the upright transform must start at about 99.84 and not at 100.
      expect(m[0] * 30 + m[4]).toBeCloseTo(a * 30 + cc * 20 + e, 4);
      expect(m[3] * 20 + m[5]).toBeCloseTo(b * 30 + d * 20 + f, 4);
    }
  });

  it("slices cut down to their contents land where the whole picture would, and clear ones draw nothing", async () => {
    const { drawn, differing, blankDraws } = await page.evaluate(() => {
      const { slices, surface, log } = (window as unknown as { walk: Kit }).walk;
      const g = surface.g;
      const pic = document.createElement("canvas");
      pic.width = 100;
      pic.height = 100;
      const p = pic.getContext("2d") as CanvasRenderingContext2D;
      p.fillStyle = "#e03020";
      // Both shapes lie within x = 12 to 42, in the left half of the picture; the last part of the
      // test depends on the right half being empty.
      p.fillRect(12, 30, 30, 50);
      p.fillStyle = "#2050e0";
      p.beginPath();
      p.arc(30, 40, 8, 0, 2 * Math.PI);
      p.fill();
      // a parallelogram: one affine map takes the whole picture onto it
      const tl = { x: 20, y: 20 };
      const tr = { x: 140, y: 44 };
      const bl = { x: 36, y: 220 };
      // The point of the parallelogram at shares `u` across and `v` down. Slices that meet take
      // their common corners from the same shares, so their edges are the same.
      const at = (u: number, v: number) => ({
        x: tl.x + (tr.x - tl.x) * u + (bl.x - tl.x) * v,
        y: tl.y + (tr.y - tl.y) * u + (bl.y - tl.y) * v,
      });
      const W = g.canvas.width;
      const H = g.canvas.height;
      // Clears the canvas in device pixels and leaves the stage's scale of 2 set, so the whole
      // picture and the slices are drawn under the same transform.
      const wipe = () => {
        g.setTransform(1, 0, 0, 1, 0, 0);
        g.clearRect(0, 0, W, H);
        g.setTransform(2, 0, 0, 2, 0, 0);
      };
      wipe();
      // The same mapping as `at`, for a picture of 100 by 100. Its far corner lands on (156, 244),
      // device pixel (312, 488), so the 400 by 500 read back below holds all of it.
      g.transform(
        (tr.x - tl.x) / 100,
        (tr.y - tl.y) / 100,
        (bl.x - tl.x) / 100,
        (bl.y - tl.y) / 100,
        tl.x,
        tl.y,
      );
      g.drawImage(pic, 0, 0);
      g.setTransform(2, 0, 0, 2, 0, 0);
      const whole = g.getImageData(0, 0, 400, 500).data;
      wipe();
      const n = 2;
      log.length = 0;
      for (let i = 0; i < n; i++)
        slices.slice(g, pic, i, n, at(i / n, 0), at((i + 1) / n, 0), at(i / n, 1), at((i + 1) / n, 1));
      const drawn = log.length;
      const sliced = g.getImageData(0, 0, 400, 500).data;
      let differing = 0;
      for (let k = 0; k < whole.length; k += 4) {
        // A pixel is judged by its worst channel, alpha included, and counts as different when
        // that is more than 24 levels off.
        let most = 0;
        for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(whole[k + c] - sliced[k + c]));
        if (most > 24) differing++;
      }
      // the right half of the picture is clear
      log.length = 0;
      slices.slice(g, pic, 1, n, at(0.5, 0), at(1, 0), at(0.5, 1), at(1, 1));
      const blankDraws = log.length;
      wipe();
      return { drawn, differing, blankDraws };
    });
    expect(drawn).toBeGreaterThanOrEqual(1);
    // a misplaced cell would shift whole blocks of colour; only the seam's soft edge may differ
    expect(differing).toBeLessThan(60);
    expect(blankDraws).toBe(0);
  });
});

describe("the drawing context", () => {
  it("a frame is painted only on the context it is handed, the same there as on the stage", async () => {
    for (const [t, clock] of [
      [2, 1],
      [10.4, 5.5],
      [13.5, 7],
    ]) {
      // `moved` counts the bytes of the stage's two layers that changed while the frame was
      // painted elsewhere, `differ` the bytes in which the two finished pictures disagree. Both
      // must be exactly 0, so anything random in a frame would show here too.
      const got = await page.evaluate(
        ([a, b]) =>
          (
            window as unknown as {
              walk: { elsewhere(t: number, c: number): { moved: number; differ: number } };
            }
          ).walk.elsewhere(a, b),
        [t, clock],
      );
      expect(got, `at ${t} s`).toEqual({ moved: 0, differ: 0 });
    }
  });
});

describe("the banner", () => {
  it("each slice of its cloth meets its neighbours at both edges", async () => {
    for (const [t, clock] of [
      [2, 1],
      [4.2, 3.7],
    ]) {
      const cloth = (await draw(t, clock)).log.filter((d) => d.name === "banner");
      // Makes sure there are neighbours to compare, as the loop would pass an empty log without a
      // single check.
      expect(cloth.length).toBeGreaterThan(12);
      // slices at the cloth's ends are cut down to what they hold; the rest are drawn whole
      const whole = Math.max(...cloth.map((d) => d.w as number));
      for (let i = 1; i < cloth.length; i++) {
        // The joint is worked out from the full width, so a pair with a cut-down slice in it is
        // passed over.
        if (cloth[i - 1].w !== whole || cloth[i].w !== whole) continue;
        // the slice's top right corner (it reaches 0.7 px past its share) against the next one's top left
        const [a, b, , , e, f] = cloth[i - 1].m as number[];
        // Without the 0.7 px overlap the width is the slice's true share. The point (dw, 0) taken
        // through this slice's transform must then be the origin of the next one's.
        const dw = (cloth[i - 1].w as number) - 0.7;
        const [, , , , e1, f1] = cloth[i].m as number[];
        expect(Math.abs(e + a * dw - e1)).toBeLessThan(0.05);
        expect(Math.abs(f + b * dw - f1)).toBeLessThan(0.05);
      }
    }
  });
});

describe("the heroes' photographs", () => {
  // the held flash's star is 1.6 times the hero's size; regular ones 1.2 times and smaller
  const heroStar = (t: number) =>
    page.evaluate((at) => {
      interface Hero {
        hero?: number;
        x: number;
        y: number;
        z: number;
        size: number;
        type: { kind: string };
      }
      interface Seen {
        x: number;
        k: number;
        d: number;
      }
      const walk = (
        window as unknown as {
          walk: { set: { over: Hero[] }; project(x: number, y: number, z: number): Seen };
        }
      ).walk;
      // Found by exact equality, so the time passed in has to be the very number the set holds as
      // the hero's pose.
      const hero = walk.set.over.find((m) => m.hero === at) as Hero;
      // Projects with the camera of the last frame drawn, so `heroStar` answers for that frame:
      // call it after the `draw` it is to be compared with.
      const p = walk.project(hero.x, hero.y, hero.z);
      // From the middle of a stage 390 wide: x = 195 gives 0, 292.5 gives 0.5, and a hero beyond
      // either edge is held at -1 or 1. The volume falls with distance and is capped: 0.5 at a
      // distance of 12, 0.9 at 6 and nearer.
      const pan = Math.max(-1, Math.min(1, (p.x - 195) / 195));
      return {
        side: 1.6 * hero.size * p.k,
        volume: Math.min(0.9, 6 / p.d),
        pan,
        kind: hero.type.kind as string,
      };
    }, t);

  it.each([6.15, 8.1])("at %s s the hero fires a held flash at once with one shutter sound", async (pose) => {
    // The flag lives in the page and outlasts a test, so it is set here and not taken for granted.
    await page.evaluate(() => {
      (window as unknown as { walk: { film: { frozen: boolean } } }).walk.film.frozen = false;
    });
    // The shutter numbers are kept from frame to frame, so the frames are drawn in film order,
    // with one shortly before the pose.
    await draw(pose - 0.3, 4);
    const at = await draw(pose, 4.3);
    const want = await heroStar(pose);
    const stars = at.log.filter((d) => d.name === "star" && Math.abs((d.w ?? 0) - want.side) < 0.01);
    expect(stars).toHaveLength(1);
    // Other photographers may fire in the same frame. Kind, volume and pan together pick out the
    // hero's shutter, and the tolerance only allows for rounding.
    const mine = at.snaps.filter(
      ([pan, vol, kind]) =>
        kind === want.kind && Math.abs(vol - want.volume) < 1e-9 && Math.abs(pan - want.pan) < 1e-9,
    );
    expect(mine).toHaveLength(1);
    // still held a moment later: the flash fades, no second shutter
    const later = await draw(pose + 0.1, 4.4);
    // Worked out afresh because the camera has moved on since the pose, and the hero's pan with
    // it.
    const heroPan = (await heroStar(pose)).pan;
    expect(later.snaps.filter(([pan]) => Math.abs(pan - heroPan) < 1e-9)).toHaveLength(0);
    // Three quarters of the held star is 1.6 * 0.75 = 1.2 times the hero's size, the most a
    // regular flash of his reaches, so what is larger is taken for the held one as it fades.
    const fading = later.log.filter((d) => d.name === "star" && (d.w ?? 0) > want.side * 0.75 - 0.01);
    expect(fading.length).toBeGreaterThanOrEqual(1);
    expect(fading.every((d) => (d.w ?? 0) < want.side)).toBe(true);
  });

  it("while frozen the flashes still fire, silently", async () => {
    await page.evaluate(() => {
      (window as unknown as { walk: { film: { frozen: boolean } } }).walk.film.frozen = true;
    });
    await draw(6, 7);
    const at = await draw(6.15, 7.2);
    const want = await heroStar(6.15);
    expect(at.log.filter((d) => d.name === "star" && Math.abs((d.w ?? 0) - want.side) < 0.01)).toHaveLength(
      1,
    );
    // Silent means no sound from anyone in the frame, not just none from the hero.
    expect(at.snaps).toEqual([]);
    // Given back for the tests that follow on the same page.
    await page.evaluate(() => {
      (window as unknown as { walk: { film: { frozen: boolean } } }).walk.film.frozen = false;
    });
  });
});

describe("veils", () => {
  // Reads the finished picture, the stage laid over its far layer. The stage alone can be clear
  // where the sky shows, so it would not give the colour seen.
  const at = (x: number, y: number) =>
    page.evaluate(
      ([a, b]) => (window as unknown as { walk: { shown(x: number, y: number): number[] } }).walk.shown(a, b),
      [x, y],
    );
  // Near two opposite corners and about the middle, so a veil that leaves part of the picture bare
  // is noticed.
  const points = [
    [20, 20],
    [195, 400],
    [370, 760],
  ];

  it("the first moment is pure white; by 0.8 s the walk shows", async () => {
    await draw(0);
    for (const [x, y] of points) expect(await at(x, y)).toEqual([255, 255, 255, 255]);
    await draw(0.8);
    expect(await at(195, 700)).not.toEqual([255, 255, 255, 255]);
  });

  it("the whiteout is half at 13.5 s and opaque warm white from 14 s", async () => {
    await draw(14);
    for (const [x, y] of points) expect(await at(x, y)).toEqual([255, 253, 240, 255]);
    // A frame from before the veil gives the carpet's own green. Green tells most here: it is low
    // in the red carpet and 253 in the veil.
    await draw(12.9);
    const before = await at(195, 700);
    await draw(13.5);
    const half = await at(195, 700);
    // the carpet's red, half-way to warm white
    expect(half[1]).toBeGreaterThan(before[1] + 60);
    // At least 60 levels short of the full veil, so below 193: the veil must be well on its way
    // without being done.
    expect(half[1]).toBeLessThan(253 - 60);
  });

  it("the photo pop lightens the whole picture at the pose and is gone 0.2 s later", async () => {
    // The clock stays at 5 in all three frames, so they differ in film time alone; a single
    // millisecond before the pose the camera is as good as in the same place.
    await draw(6.149, 5);
    const plain = await at(20, 20);
    await draw(6.15, 5);
    const popped = await at(20, 20);
    await draw(6.35, 5);
    const after = await at(20, 20);
    expect(popped[0]).toBeGreaterThan(plain[0] + 5);
    // Two levels of room, because the camera has moved on a little in those 0.2 s.
    expect(Math.abs(after[0] - plain[0])).toBeLessThanOrEqual(2);
  });
});

describe("the film page", () => {
  let gate: Gate;
  beforeAll(async () => {
    gate = await buildGate();
  });
  afterAll(() => gate?.close());

  it("draws the walk at each of the film's moments without a fault", async () => {
    const { page: film } = await openGate(gate);
    const errors: string[] = [];
    // An exception inside the page doesn't fail the calls made from here, so the messages are
    // gathered and checked at the end.
    film.on("pageerror", (e) => errors.push(e.message));
    await holdAt(film, 0);
    expect(await pixel(film, 195, 600)).toEqual([255, 255, 255, 255]);
    // Opacity is checked at each of these moments, the carpet's red only at 0.8, 2, 4.2, 10.4,
    // 11.5 and 12.6 s, when the camera looks ahead.
    for (const t of [0.8, 2, 4.2, 5.8, 6.15, 8, 9.4, 10.4, 11.5, 12.6, 13.5]) {
      await holdAt(film, t);
      const [r, g, , a] = await pixel(film, 195, 700);
      expect(a).toBe(255);
      // looking ahead, the red carpet lies under the camera's feet
      if (t < 4.8 || (t > 9.6 && t < 13)) expect(r - g).toBeGreaterThan(60);
    }
    await holdAt(film, 14.2);
    expect(await pixel(film, 195, 400)).toEqual([255, 253, 240, 255]);
    expect(errors).toEqual([]);
    await film.close();
  });
});

describe("the far layer", () => {
  const coverage = (t: number) =>
    page.evaluate(
      (a) =>
        (
          window as unknown as { walk: { coverage(t: number, c: number): { area: number; clear: number } } }
        ).walk.coverage(a, 1),
      t,
    );

  // One helper for both views: "pixel" reads the stage alone, "shown" the stage with the far layer
  // under it.
  const read = (how: "pixel" | "shown", x: number, y: number) =>
    page.evaluate(
      ([h, a, b]) =>
        (window as unknown as { walk: Record<string, (x: number, y: number) => number[]> }).walk[h](
          a as number,
          b as number,
        ),
      [how, x, y] as const,
    );

  it("shows through the stage where the sky is open, and lies on the stage itself under added light", async () => {
    // mid-walk, the sky in the top corner has nothing standing in front and no light added
    await draw(6);
    // An alpha of 0 on the stage with 255 in the finished picture means that the sky seen there
    // comes from the far layer.
    expect((await read("pixel", 20, 20))[3]).toBe(0);
    expect((await read("shown", 20, 20))[3]).toBe(255);
    // through the open gate, the sky under its rays: light added over a clear stage would only
    // be laid over the far layer, not added to it
    await draw(12.6);
    expect((await read("pixel", 195, 150))[3]).toBe(255);
  });

  it("is left out only where the floor, the steps or the landing will cover it", async () => {
    for (const t of [0.5, 2, 4.2, 5.8, 7, 8, 8.9, 9.4, 10.4, 11.5, 12.6]) {
      // `area` is the share of the canvas the far layer leaves to the floor; `clear` counts the
      // pixels in it that the floor, painted alone, leaves less than half opaque. One such pixel
      // would be a hole in the picture, so the limit is 0.
      const { area, clear } = await coverage(t);
      expect(clear, `at ${t} s`).toBe(0);
      // and it is left out: at every moment the walk covers a good part of the stage
      expect(area, `at ${t} s`).toBeGreaterThan(0.1);
    }
  });
});
