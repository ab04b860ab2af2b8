// The Earth's rim seen from space: lit seas and lands on the right, the night side and its towns
// on the left, and two rims of atmosphere.
import type { Piece, WorldNode } from "../types.ts";
import { circle, ellipse, group, type Pt, path, r2, rect, seeded, smoothCmds } from "./draw.ts";

export const EARTH = { cx: 195, cy: 1404, r: 700 } as const;

/**
 * A coastline around a centre: the radius wanders with a few waves of random phase, so bays and
 * capes come out of it; squashed vertically as land is, seen on the curve of the cap.
 */
function blob(cx: number, cy: number, rx: number, ry: number, seed: number, points = 22): Pt[] {
  const rnd = seeded(seed);
  const waves = [2, 3, 5, 8].map((k, i) => [k, rnd() * 2 * Math.PI, [0.2, 0.14, 0.09, 0.05][i]] as const);
  const pts: Pt[] = [];
  for (let i = 0; i < points; i++) {
    const a = (2 * Math.PI * i) / points;
    const k =
      1 + waves.reduce((sum, [n, ph, amp]) => sum + amp * Math.sin(n * a + ph), 0) + 0.06 * (rnd() - 0.5);
    pts.push([r2(cx + Math.cos(a) * rx * k), r2(cy + Math.sin(a) * ry * k)]);
  }
  return pts;
}

const LANDS = [
  blob(304, 752, 88, 30, 3),
  blob(72, 782, 70, 26, 8),
  blob(186, 724, 26, 8, 13, 16),
  blob(372, 712, 26, 10, 21, 16),
  blob(226, 808, 18, 7, 29, 14),
];
const PATCHES = [blob(282, 762, 30, 10, 31, 16), blob(92, 788, 26, 9, 37, 16), blob(340, 742, 14, 5, 41, 14)];
const SANDS = [blob(322, 748, 20, 7, 43, 16), blob(50, 774, 14, 5, 47, 14)];

/** Whether a point lies inside a closed outline (even-odd crossing count on its corners). */
function inside([x, y]: Pt, outline: readonly Pt[]): boolean {
  let odd = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [xi, yi] = outline[i];
    const [xj, yj] = outline[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd;
  }
  return odd;
}

/** Town lights on the land of the night side: most on the western continent, a few on the dusk island. */
function towns(): WorldNode[] {
  const rnd = seeded(17);
  const lights: WorldNode[] = [];
  while (lights.length < 40) {
    const land = lights.length < 33 ? LANDS[1] : LANDS[2];
    const xs = land.map((p) => p[0]);
    const ys = land.map((p) => p[1]);
    const x = Math.min(...xs) + rnd() * (Math.max(...xs) - Math.min(...xs));
    const y = Math.min(...ys) + rnd() * (Math.max(...ys) - Math.min(...ys));
    // Kept off the coast a little (the outline drawn in towards its middle), so no light sits on the shore.
    const [mx, my] = [xs.reduce((a, b) => a + b) / xs.length, ys.reduce((a, b) => a + b) / ys.length];
    if (
      !inside(
        [x, y],
        land.map(([px, py]): Pt => [mx + (px - mx) * 0.88, my + (py - my) * 0.85]),
      )
    )
      continue;
    lights.push(circle(r2(x), r2(y), r2(0.5 + rnd() * 0.7), { f: "#FFFFD98A" }));
  }
  return lights;
}

export const GLOBE_CLIP = circle(EARTH.cx, EARTH.cy, EARTH.r).p;

export function globePiece(): Piece {
  const landShapes = LANDS.map((pts) => smoothCmds(pts, true));
  const all = landShapes.flat();
  const earth = group([
    circle(EARTH.cx, EARTH.cy, EARTH.r, { f: "@wd-earth" }),
    group(
      [
        path(all, { op: 0.35, s: "#FF7CCDF2", sw: 5, join: "round" }),
        ...landShapes.map((cmds) => path(cmds, { f: "@wd-land" })),
        ...PATCHES.map((pts) => path(smoothCmds(pts, true), { op: 0.7, f: "#FF3F7F48" })),
        ...SANDS.map((pts) => path(smoothCmds(pts, true), { op: 0.8, f: "@wd-sand" })),
        path(all, { op: 0.5, s: "#FFB9E3A0", sw: 0.7 }),
        ellipse(292, 742, 45, 11, { f: "@wd-shine" }),
        rect(0, 690, 390, 160, 0, { f: "@wd-night" }),
        group(towns(), { an: "wd__towns" }),
      ],
      { clip: "wd-globe" },
    ),
    circle(EARTH.cx, EARTH.cy, 701, { op: 0.9, s: "#FFBDEBFF", sw: 1.6 }),
    circle(EARTH.cx, EARTH.cy, 706, { op: 0.18, s: "#FF7CCBFF", sw: 7 }),
  ]);
  return {
    box: [0, 0.195],
    vb: [0, 680, 390, 164],
    fit: [0.5, 0, 1],
    v0: 0,
    g: [earth],
    rise: [0.75, 4, 1.04],
  };
}
