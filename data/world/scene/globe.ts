// The Earth's rim seen from space: lit seas and lands on the right, the night side and its towns
// on the left, and two rims of atmosphere.
import type { Piece, WorldNode } from "../types.ts";
import { circle, ellipse, group, type Pt, path, r2, rect, seeded, smoothCmds } from "./draw.ts";

export const EARTH = { cx: 195, cy: 1404, r: 700 } as const;

/** A closed, gently wobbling outline around a centre: radii per direction. */
function blob(cx: number, cy: number, rx: number, ry: number, seed: number, points = 14): Pt[] {
  const rnd = seeded(seed);
  const pts: Pt[] = [];
  for (let i = 0; i < points; i++) {
    const a = (2 * Math.PI * i) / points;
    const k = 0.72 + 0.5 * rnd();
    pts.push([r2(cx + Math.cos(a) * rx * k), r2(cy + Math.sin(a) * ry * k)]);
  }
  return pts;
}

const LANDS = [
  blob(300, 752, 92, 34, 3, 16),
  blob(70, 780, 74, 30, 8, 14),
  blob(184, 722, 30, 10, 13, 10),
  blob(368, 712, 30, 12, 21, 10),
];
const PATCHES = [blob(282, 760, 34, 12, 31), blob(88, 786, 28, 10, 37), blob(335, 740, 16, 6, 41)];
const SANDS = [blob(318, 748, 22, 8, 43, 10), blob(52, 772, 16, 6, 47, 10)];

function towns(): WorldNode[] {
  const rnd = seeded(17);
  const lights: WorldNode[] = [];
  const land = LANDS[1];
  const [minX, maxX] = [Math.min(...land.map((p) => p[0])), Math.max(...land.map((p) => p[0]))];
  while (lights.length < 40) {
    // Most towns on the night continent, a few along the dusk side of the islands.
    const onMain = lights.length < 32;
    const x = onMain ? minX + rnd() * (maxX - minX) : 150 + rnd() * 30;
    const y = onMain ? 760 + rnd() * 40 : 716 + rnd() * 12;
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
        ellipse(292, 742, 90, 22, { f: "@wd-shine" }),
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
