// The landscape at the foot of the world: the sun and its bloom, two snowy ridges in haze, four
// layers of hills with a village, grass and fireflies; and, in the sky above it, the flock.
import type { Cmd } from "../path.ts";
import type { Piece, WorldNode } from "../types.ts";
import {
  circle,
  ellipse,
  group,
  type Pt,
  path,
  placed,
  poly,
  r2,
  rect,
  seeded,
  shape,
  smoothCmds,
  turnedAbout,
} from "./draw.ts";

const SUN = { x: 296, y: 1172, r: 28 } as const;
const RAY_COUNT = 16;
const FLOOR = 1700;
const RIDGE_FOOT = 2800;
const RIDGE_X0 = -70;
const RIDGE_X1 = 460;

interface Ridge {
  name: "r1" | "r2";
  segments: number;
  top: number;
  seed: number;
  /** The main summits: x, height above the ridge's lowest line, steepness. */
  peaks: readonly (readonly [number, number, number])[];
  base: number;
  snowDepth: number;
}

const RIDGES: readonly Ridge[] = [
  {
    name: "r1",
    segments: 121,
    top: 1138,
    seed: 11,
    base: 1250,
    snowDepth: 30,
    peaks: [
      [-30, 62, 0.8],
      [118, 112, 0.95],
      [218, 70, 0.9],
      [392, 84, 0.85],
    ],
  },
  {
    name: "r2",
    segments: 130,
    top: 1196,
    seed: 23,
    base: 1292,
    snowDepth: 22,
    peaks: [
      [18, 64, 0.75],
      [196, 96, 0.9],
      [330, 44, 0.7],
      [436, 70, 0.8],
    ],
  },
];

/** The jagged ridge line, lifted so that its highest point sits exactly at the ridge's top. */
function ridgeLine(r: Ridge): Pt[] {
  const rnd = seeded(r.seed);
  const pts: [number, number][] = [];
  for (let i = 0; i <= r.segments; i++) {
    const x = RIDGE_X0 + ((RIDGE_X1 - RIDGE_X0) * i) / r.segments;
    let lift = 0;
    for (const [px, h, k] of r.peaks) lift = Math.max(lift, h - k * Math.abs(x - px));
    // Broken rock: shoulders, notches and crags on top of the summits' slopes.
    const rough =
      9 * Math.sin(x * 0.045 + r.seed) +
      5 * Math.sin(x * 0.13 + r.seed * 2) +
      3 * Math.sin(x * 0.37) +
      (rnd() - 0.5) * 6;
    pts.push([x, r.base - Math.max(0, lift) + rough]);
  }
  const high = Math.min(...pts.map((p) => p[1]));
  return pts.map(([x, y]) => [r2(x), r2(y - high + r.top)]);
}

function ridgeCmds(line: readonly Pt[]): Cmd[] {
  return [
    ...line.map((p, i) => [i === 0 ? "M" : "L", p[0], p[1]] as const),
    ["L", RIDGE_X1, RIDGE_FOOT],
    ["L", RIDGE_X0, RIDGE_FOOT],
    ["Z"],
  ];
}

export const RIDGE_LINES = Object.fromEntries(RIDGES.map((r) => [r.name, ridgeLine(r)])) as Record<
  "r1" | "r2",
  Pt[]
>;
export const RIDGE_CLIPS = {
  r1: path(ridgeCmds(RIDGE_LINES.r1)).p,
  r2: path(ridgeCmds(RIDGE_LINES.r2)).p,
};

function ridgeNodes(r: Ridge): WorldNode[] {
  const line = RIDGE_LINES[r.name];
  const rnd = seeded(r.seed * 7);
  // Snow lies from each summit down to a ragged snow line, deeper in the gullies.
  const summits = r.peaks.map(([px]) => {
    const near = line.reduce((best, p) => (Math.abs(p[0] - px) < Math.abs(best[0] - px) ? p : best));
    const crest = line.filter((p) => Math.abs(p[0] - px) < 14).reduce((a, p) => (p[1] < a[1] ? p : a), near);
    return crest;
  });
  const snowLine = (x: number) => {
    let best = Infinity;
    for (const [sx, sy] of summits) best = Math.min(best, sy + r.snowDepth + 0.12 * Math.abs(x - sx));
    return best;
  };
  const lower = line.map(([x, y]): Pt => {
    const depth = Math.max(0, snowLine(x) - y);
    return [x, r2(y + (depth > 0 ? depth * 0.8 + rnd() * 9 : 0))];
  });
  const snow = poly([...line.map(([x, y]): Pt => [x, y - 6]), ...lower.reverse()], {
    f: `@wd-${r.name}-snow`,
  });
  const heightAt = (x: number) =>
    line.reduce((best, p) => (Math.abs(p[0] - x) < Math.abs(best[0] - x) ? p : best))[1];
  const shades = summits.map(([px, py], i) => {
    // The shaded face runs from the summit's spur back to the gully that comes down from the
    // saddle before it, slanting as gullies do.
    const left = i === 0 ? RIDGE_X0 : (summits[i - 1][0] + px) / 2;
    const saddle = heightAt(left);
    const depth = 190;
    return poly(
      [
        [px, py - 4],
        [px + 5, py + 18],
        [px - 1, py + 40],
        [px + 9, py + 72],
        [px + 3, py + 120],
        [px + 14, py + depth],
        [r2(left + (px - left) * 0.45), py + depth],
        [r2(left + (px - left) * 0.18), r2(saddle + 40)],
        [r2(left), r2(saddle - 4)],
        [r2(left), py - 4],
      ],
      { f: `@wd-${r.name}-shade` },
    );
  });
  return [
    path(ridgeCmds(line), { f: `@wd-${r.name}-rock` }),
    group(shades, { clip: `wd-${r.name}` }),
    group([snow], { clip: `wd-${r.name}` }),
  ];
}

interface Hill {
  paint: string;
  crest: number;
  swell: readonly (readonly [amplitude: number, period: number, phase: number])[];
}

const HILLS: Record<"back" | "mid" | "near" | "front", Hill> = {
  back: {
    paint: "@wd-back",
    crest: 1292,
    swell: [
      [16, 260, 0.4],
      [6, 90, 1.2],
    ],
  },
  mid: {
    paint: "@wd-mid",
    crest: 1350,
    swell: [
      [22, 330, 2.2],
      [6, 110, 0.3],
    ],
  },
  near: {
    paint: "@wd-near",
    crest: 1448,
    swell: [
      [24, 380, 4.1],
      [7, 140, 1.9],
    ],
  },
  front: {
    paint: "@wd-front",
    crest: 1572,
    swell: [
      [22, 300, 1.1],
      [6, 120, 2.8],
    ],
  },
};

/** The height of a hill's crest line at x. */
function crestAt(h: Hill, x: number): number {
  return h.crest + h.swell.reduce((y, [a, p, ph]) => y + a * Math.sin((2 * Math.PI * x) / p + ph), 0);
}

function hill(h: Hill): WorldNode {
  const pts: Pt[] = [];
  for (let x = -20; x <= 410; x += 21.5) pts.push([r2(x), r2(crestAt(h, x))]);
  return path([...smoothCmds(pts, false), ["L", 410, FLOOR], ["L", -20, FLOOR], ["Z"]], { f: h.paint });
}

/** Sunlight catching a hill's crest: a thin band under its top line, widest towards the sun. */
function crestLight(h: Hill, colour: string, op: number, width: number): WorldNode {
  const top: Pt[] = [];
  const under: Pt[] = [];
  for (let x = -20; x <= 410; x += 21.5) {
    const y = crestAt(h, x);
    const near = Math.max(0, 1 - Math.abs(x - SUN.x) / 260);
    top.push([r2(x), r2(y)]);
    under.push([r2(x), r2(y + 1 + width * (0.35 + 0.65 * near))]);
  }
  const back = smoothCmds([...under].reverse(), false);
  return path([...smoothCmds(top, false), ["L", back[0][1], back[0][2]], ...back.slice(1), ["Z"]], {
    op,
    f: colour,
  });
}

function haze(top: number, height: number): WorldNode {
  return rect(-10, top, 410, height, 0, { f: "@wd-haze" });
}

function sunAndRays(): WorldNode[] {
  const rays = [];
  for (let k = 0; k < RAY_COUNT; k++) {
    const long = k % 2 === 0;
    const reach = long ? 300 : 200;
    const half = long ? 16 : 10;
    rays.push(
      poly(
        [
          [SUN.x - 2, SUN.y],
          [SUN.x + 2, SUN.y],
          [SUN.x + half, SUN.y - reach],
          [SUN.x - half, SUN.y - reach],
        ],
        { tf: turnedAbout(SUN.x, SUN.y, (360 * k) / RAY_COUNT), op: long ? 0.8 : 0.55, f: "@wd-ray" },
      ),
    );
  }
  return [
    circle(296, 1178, 330, { f: "@wd-bloom" }),
    group(rays, { an: "wd__rays" }),
    circle(SUN.x, SUN.y, SUN.r * 2.6, { op: 0.55, f: "@wd-glow" }),
    circle(SUN.x, SUN.y, SUN.r, { f: "@wd-sun" }),
  ];
}

function tree(x: number, y: number, size: number, leaf: string, trunk: string): WorldNode[] {
  return [
    rect(r2(x - size * 0.08), r2(y - size * 0.5), r2(size * 0.16), r2(size * 0.55), 0, { f: trunk }),
    ellipse(x, r2(y - size * 0.9), r2(size * 0.42), r2(size * 0.55), { f: leaf }),
  ];
}

function cypress(x: number, y: number, size: number, leaf: string): WorldNode {
  return path(
    [
      ["M", x, y - size],
      ["C", x + size * 0.22, y - size * 0.7, x + size * 0.2, y - size * 0.1, x, y],
      ["C", x - size * 0.2, y - size * 0.1, x - size * 0.22, y - size * 0.7, x, y - size],
      ["Z"],
    ],
    { f: leaf },
  );
}

function trees(): WorldNode[] {
  const mid = (x: number) => r2(crestAt(HILLS.mid, x) + 6);
  const near = (x: number) => r2(crestAt(HILLS.near, x) + 8);
  return [
    ...[28, 44, 212, 226, 352].map((x, i) => cypress(x, mid(x), i % 2 ? 16 : 22, "#FF4C7891")),
    ...tree(150, near(150), 22, "#FF3E8658", "#FF2E5A44"),
    ...tree(168, near(168) + 2, 16, "#FF47905F", "#FF2E5A44"),
    ...tree(372, near(372), 20, "#FF3E8658", "#FF2E5A44"),
    cypress(338, near(338), 30, "#FF356F4D"),
  ];
}

const HOUSES = [
  { x: 58, w: 20, h: 14, wall: "#FFF6E6D6", roof: "#FFB35A6E", windows: [[-4.5], [4.5]], ad: 0 },
  { x: 88, w: 16, h: 12, wall: "#FFF1DCCC", roof: "#FF8E4C68", windows: [[0]], ad: -1.5 },
  { x: 262, w: 18, h: 13, wall: "#FFF6E6D6", roof: "#FFB35A6E", windows: [[-4], [4]], ad: -2.9 },
] as const;

function village(): WorldNode[] {
  const out: WorldNode[] = [];
  HOUSES.forEach((h, n) => {
    const ground = r2(crestAt(HILLS.near, h.x) + 6);
    const [x0, y0] = [h.x - h.w / 2, ground - h.h];
    const peak = y0 - h.w * 0.55;
    // The chimney stands on the far slope of the roof, drawn first so the roof covers its foot.
    out.push(rect(r2(h.x + h.w * 0.22), r2(peak + h.w * 0.12), 3, r2(h.w * 0.3), 0, { f: h.roof }));
    out.push(rect(x0, y0, h.w, h.h + 5, 0, { f: h.wall }));
    out.push(
      poly(
        [
          [x0 - 3, y0 + 1],
          [h.x, peak],
          [x0 + h.w + 3, y0 + 1],
        ],
        { f: h.roof },
      ),
    );
    out.push(
      rect(r2(h.x - 2.2 + (h.windows.length === 1 ? 5 : 0)), r2(ground - 7), 4.4, 7.5, 1, { f: "#FF9C6A5A" }),
    );
    // A little bank of the hill round the foot of the walls, so the house sits in the slope.
    out.push(ellipse(h.x, r2(ground + 4), r2(h.w * 0.8), 5, { f: "@wd-near" }));
    out.push(circle(h.x, ground - h.h / 2, 26, { op: 0.3, f: "@wd-glow" }));
    h.windows.forEach(([dx], k) => {
      const [wx, wy] = [h.x + dx, y0 + h.h * 0.45];
      out.push(
        group(
          [circle(wx, wy, 8, { f: "@wd-win" }), rect(wx - 1.7, wy - 2.2, 3.4, 4.4, 0.6, { f: "#FFFFD98A" })],
          {
            ad: r2(h.ad - k * 0.7 - n * 0.2),
            an: "wd__win",
          },
        ),
      );
    });
  });
  return out;
}

/** A tuft of blades standing on (x, y), leaning by its own seed. */
function tuft(x: number, y: number, height: number, rnd: () => number, fill: string, ad: number): WorldNode {
  const cmds: Cmd[] = [];
  const blades = 5;
  for (let k = 0; k < blades; k++) {
    const bx = x + (k - (blades - 1) / 2) * 2.4;
    const h = height * (0.6 + 0.4 * rnd()) * (k === 2 ? 1.15 : 1);
    const lean = (k - 2) * 2.2 + (rnd() - 0.5) * 3;
    cmds.push(
      ["M", bx - 1.3, y],
      ["Q", bx - 0.4 + lean * 0.3, y - h * 0.55, bx + lean, y - h],
      ["Q", bx + 0.6 + lean * 0.3, y - h * 0.5, bx + 1.3, y],
      ["Z"],
    );
  }
  return shape(path(cmds).p, { ad: r2(ad), an: "wd__grass", f: fill });
}

/** A footpath over the front hill, widening as it comes nearer. */
function footpath(): WorldNode {
  const top = crestAt(HILLS.front, 262) + 4;
  const left: Pt[] = [
    [258, top],
    [240, top + 30],
    [262, top + 62],
    [214, top + 100],
    [150, FLOOR],
  ];
  const right: Pt[] = [
    [268, top],
    [256, top + 30],
    [292, top + 64],
    [262, top + 104],
    [236, FLOOR],
  ];
  const r = (pts: Pt[]) => pts.map(([x, y]): Pt => [r2(x), r2(y)]);
  const cmds = [
    ...smoothCmds(r(left), false),
    ...smoothCmds(r(right).reverse(), false).map((c, i) => (i === 0 ? (["L", c[1], c[2]] as const) : c)),
    ["Z"] as const,
  ];
  return path(cmds, { op: 0.45, f: "#FFE3D5A4" });
}

const NEAR_FLOWERS = 14;

/** Small flowers dotted over the near and front hills, nearer ones larger. */
function flowers(): WorldNode[] {
  const rnd = seeded(41);
  const colours = ["#FFFFE1EC", "#FFFFF3B8", "#FFFFFFFF", "#FFF6C6D8"];
  const out: WorldNode[] = [];
  for (let i = 0; i < 36; i++) {
    const front = i >= NEAR_FLOWERS;
    const x = r2(8 + rnd() * 374);
    const hill = front ? HILLS.front : HILLS.near;
    const y = r2(crestAt(hill, x) + 10 + rnd() * (front ? 100 : 60));
    out.push(
      circle(x, y, r2((front ? 1.3 : 0.8) + rnd() * 0.6), { op: r2(0.7 + rnd() * 0.3), f: colours[i % 4] }),
    );
  }
  return out;
}

function grass(): WorldNode[] {
  const rnd = seeded(5);
  const out: WorldNode[] = [];
  for (let i = 0; i < 22; i++) {
    const x = r2(6 + i * 18 + (rnd() - 0.5) * 8);
    out.push(
      tuft(
        x,
        r2(crestAt(HILLS.front, x) + 3),
        13 + rnd() * 6,
        rnd,
        i % 3 ? "#FF2B7048" : "#FF3C8652",
        -i * 0.31,
      ),
    );
  }
  for (let i = 0; i < 9; i++) {
    const x = r2(20 + i * 42 + (rnd() - 0.5) * 14);
    out.push(
      tuft(x, r2(crestAt(HILLS.front, x) + 60 + rnd() * 50), 16 + rnd() * 6, rnd, "#FF1F5A38", -i * 0.47),
    );
  }
  return out;
}

const FIREFLIES = [
  [40, 1512],
  [118, 1488],
  [196, 1530],
  [250, 1470],
  [318, 1516],
  [362, 1482],
  [84, 1600],
  [286, 1606],
] as const;

function fireflies(): WorldNode[] {
  return FIREFLIES.map(([x, y], i) =>
    group([circle(x, y, 6, { f: "@wd-glow" }), circle(x, y, 1.1, { f: "#FFFFF8D0" })], {
      ad: r2(-i * 0.83),
      an: "wd__fly",
    }),
  );
}

export function landPiece(): Piece {
  return {
    box: [0.6, 0.4],
    vb: [0, 0, 390, 1688],
    fit: [0.5, 1, 1],
    v0: 1,
    g: [
      ...sunAndRays(),
      ...ridgeNodes(RIDGES[0]),
      haze(1196, 110),
      ...ridgeNodes(RIDGES[1]),
      haze(1250, 100),
      hill(HILLS.back),
      crestLight(HILLS.back, "#FFFFE8D6", 0.35, 6),
      hill(HILLS.mid),
      crestLight(HILLS.mid, "#FFFFE2C8", 0.3, 7),
      haze(1360, 70),
      hill(HILLS.near),
      crestLight(HILLS.near, "#FFC8E890", 0.35, 9),
      ...trees(),
      ...village(),
      ...flowers().slice(0, NEAR_FLOWERS),
      hill(HILLS.front),
      crestLight(HILLS.front, "#FF7FC27A", 0.35, 8),
      footpath(),
      ...flowers().slice(NEAR_FLOWERS),
      ...grass(),
      ...fireflies(),
    ],
  };
}

/**
 * Evening cloud streaks: each bank a few long, thin, rounded strokes of one colour, faded as a
 * whole so their overlaps do not show. Centre, width, colour, opacity.
 */
const CLOUDS = [
  [96, 214, 150, "#FFF7F5FC", 0.75],
  [318, 128, 110, "#FFF2F2FB", 0.6],
  [236, 566, 190, "#FFFFF0EA", 0.85],
  [70, 690, 170, "#FFFFE4DA", 0.8],
] as const;

/** Strokes of a bank: offset from the centre and length as shares of its width, thickness. */
const STREAKS = [
  [-0.1, -1, 0.62, 9],
  [0.12, 0, 0.8, 11],
  [-0.22, 1, 0.5, 8],
  [0.3, 2, 0.36, 6],
] as const;

function cloud([cx, cy, w, colour, op]: (typeof CLOUDS)[number]): WorldNode {
  const streaks = STREAKS.map(([dx, row, len, h]) => {
    const length = w * len;
    return rect(r2(cx + dx * w - length / 2), r2(cy + row * 8 - h / 2), r2(length), h, h / 2, { f: colour });
  });
  return group(streaks, { op });
}

const WING =
  "M-11 0Q-6 -5.5 -1.2 -1.2Q0 -2.2 1.2 -1.2Q6 -5.5 11 0Q6 -2.6 1.4 1.4Q0 2.4 -1.4 1.4Q-6 -2.6 -11 0Z";
/** The flock's birds in a V, leader first: x, y, scale and the delay of the wing's flap. */
export const BIRDS = [
  [300, 372, 1.5, 0],
  [274, 386.3, 1.3, -0.17],
  [324.7, 388.9, 1.3, -0.34],
  [250.6, 403.2, 1.2, -0.51],
  [346.8, 407.1, 1.1, -0.68],
  [294.8, 424, 1, -0.85],
] as const;

export function flockPiece(): Piece {
  const birds = BIRDS.map(([x, y, s, ad]) =>
    group([shape(WING, { ad, an: "wd__bird", f: "#FF4A4F86" })], { tf: placed(x, y, s) }),
  );
  return {
    box: [0.6, 0.2],
    vb: [0, 0, 390, 844],
    fit: [0.5, 0.5, 1],
    v0: 0.5,
    g: [...CLOUDS.map(cloud), group(birds, { an: "wd__flock" })],
  };
}
