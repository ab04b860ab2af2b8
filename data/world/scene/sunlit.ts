// The sunlit sky: slanted light beams, rising motes and three hot-air balloons.
import type { Piece, WorldNode } from "../types.ts";
import { circle, group, lines, mixColour, path, placed, poly, r2, rect } from "./draw.ts";

/**
 * Light beams as long wedges from a point beyond the top-right corner: their bright end is that
 * point, so no edge shows where the band begins. Each beam is cut off short of the band's foot
 * (`BEAM_END`), where it has faded out, so no edge shows there either.
 */
const BEAMS = [
  { apex: [430, -30], foot: [-110, 70], op: 1 },
  { apex: [440, 40], foot: [40, 170], op: 0.7 },
  { apex: [452, 120], foot: [190, 330], op: 0.55 },
] as const;
/** The wedges' sides run from the apex towards these x at this y. */
const BEAM_FOOT = 900;
/** Where the beams end, faded out: just above the foot of the view box (844). */
const BEAM_END = 836;

/**
 * The beam paint runs along the diagonal of the shape's box, from its top-right corner to its
 * bottom-left one, and is clear only at that far corner. A beam is therefore drawn as a sliver
 * along that diagonal, ending in a short cut across the far corner where the paint has faded to
 * a fiftieth, and an affine transform spreads it into the wedge: the light fades evenly from the
 * apex to the beam's end, with nothing left to show at the cut.
 */
const SLIVER = 100;
const CUT = 2;
const SLIVER_POINTS = [
  [SLIVER, 0],
  [0, SLIVER - CUT * 2],
  [CUT * 2, SLIVER],
] as const;

type Pt2 = readonly [number, number];
type Affine = [number, number, number, number, number, number];

/** The transform a b c d e f that takes the three points `from` to the three points `to`. */
export function affineThrough(from: readonly Pt2[], to: readonly Pt2[]): Affine {
  const [[x0, y0], [x1, y1], [x2, y2]] = from;
  const det = (x1 - x0) * (y2 - y0) - (x2 - x0) * (y1 - y0);
  const solve = (v0: number, v1: number, v2: number) => {
    const p = ((v1 - v0) * (y2 - y0) - (v2 - v0) * (y1 - y0)) / det;
    const q = ((x1 - x0) * (v2 - v0) - (x2 - x0) * (v1 - v0)) / det;
    return [p, q, v0 - p * x0 - q * y0];
  };
  const [a, c, e] = solve(to[0][0], to[1][0], to[2][0]);
  const [b, d, f] = solve(to[0][1], to[1][1], to[2][1]);
  return [a, b, c, d, e, f];
}

/** Where the line from the apex towards a foot crosses the height y. */
const along = (apex: Pt2, footX: number, y: number): Pt2 => [
  apex[0] + ((footX - apex[0]) * (y - apex[1])) / (BEAM_FOOT - apex[1]),
  y,
];

function beam(b: (typeof BEAMS)[number]): WorldNode {
  const wedge = [b.apex, along(b.apex, b.foot[0], BEAM_END), along(b.apex, b.foot[1], BEAM_END)];
  const tf = affineThrough(SLIVER_POINTS, wedge).map((v) => Math.round(v * 1e4) / 1e4 || 0) as Affine;
  return poly(SLIVER_POINTS, { tf, op: b.op, f: "@wd-beam" });
}

/** Motes: position, radius, phase. */
const MOTES = [
  [62, 610, 1.2, -0.3],
  [118, 420, 1.6, -0.9],
  [40, 760, 0.9, -1.6],
  [170, 300, 1.1, -2.2],
  [205, 520, 1.7, -2.9],
  [96, 230, 1, -3.5],
  [250, 380, 1.3, -4.1],
  [140, 690, 1.5, -4.8],
  [290, 200, 0.9, -5.4],
  [232, 640, 1.2, -6],
  [320, 560, 1.4, -6.7],
  [20, 480, 1.1, -7.3],
  [186, 150, 1.6, -8.1],
  [272, 760, 1, -8.8],
] as const;

const TOP = -52;
/** The envelope's right half: from the crown down the widest point to the neck. */
const RIGHT = [
  [22, TOP, 40, -36, 40, -14],
  [40, 4, 24, 20, 10, 34],
] as const;

const ENVELOPE = path([
  ["M", 0, TOP],
  ["C", ...RIGHT[0]],
  ["C", ...RIGHT[1]],
  ["L", -10, 34],
  ["C", -24, 20, -40, 4, -40, -14],
  ["C", -40, -36, -22, TOP, 0, TOP],
  ["Z"],
]).p;

/** The envelope's outline, also the clip its gores are drawn in. */
export const ENVELOPE_PATH = ENVELOPE;

/** Gore edges as fractions of the half-width, bunched towards the rim as on a sphere. */
const GORE_EDGES = [-1, -0.866, -0.5, 0, 0.5, 0.866, 1];

function gore(a: number, b: number, fill: string): WorldNode {
  const [c1, c2] = [RIGHT[0], RIGHT[1]];
  const s = (v: number, f: number) => r2(v * f);
  return path(
    [
      ["M", 0, TOP],
      ["C", s(c1[0], a), c1[1], s(c1[2], a), c1[3], s(c1[4], a), c1[5]],
      ["C", s(c2[0], a), c2[1], s(c2[2], a), c2[3], s(c2[4], a), c2[5]],
      ["L", s(c2[4], b), c2[5]],
      ["C", s(c2[2], b), c2[3], s(c2[0], b), c2[1], s(c1[4], b), c1[5]],
      ["C", s(c1[2], b), c1[3], s(c1[0], b), c1[1], 0, TOP],
      ["Z"],
    ],
    { f: fill },
  );
}

function balloonArt(colour: string, cream: string): WorldNode[] {
  const gores = GORE_EDGES.slice(0, -1).map((a, i) => gore(a, GORE_EDGES[i + 1], i % 2 ? cream : colour));
  const rope = "#FF7A5B45";
  const wicker = "#FF8C5834";
  return [
    { p: ENVELOPE, f: colour },
    group(gores, { clip: "wd-env" }),
    { p: ENVELOPE, f: "@wd-vol" },
    rect(-10, 33, 20, 5, 1.5, { f: mixColour(colour, "#FF3A2A3A", 0.45) }),
    lines(
      [
        [
          [-9, 38],
          [-7, 56],
        ],
        [
          [-3.2, 38],
          [-2.6, 56],
        ],
        [
          [3.2, 38],
          [2.6, 56],
        ],
        [
          [9, 38],
          [7, 56],
        ],
      ],
      rope,
      0.8,
    ),
    rect(-8, 56, 16, 12, 2, { f: "#FFB77B4B" }),
    lines(
      [
        [
          [-7.5, 60.5],
          [7.5, 60.5],
        ],
        [
          [-7.5, 64.5],
          [7.5, 64.5],
        ],
      ],
      wicker,
      0.7,
      false,
    ),
    rect(-9, 54.6, 18, 3, 1.2, { f: wicker }),
  ];
}

/** The hot-air balloons: colours, where each is placed and how large, its opacity, depth and sway delay. */
export const BALLOONS = [
  { colour: "#FF8FD3C8", cream: "#FFF6F0E0", at: [66, 318], scale: 0.42, op: 0.7, dp: 50, ad: -2.2 },
  { colour: "#FFB9A2F0", cream: "#FFFFF2D8", at: [262, 712], scale: 0.28, op: 0.55, dp: 80, ad: -3.3 },
  { colour: "#FFFF6F7D", cream: "#FFFFE3B0", at: [324, 470], scale: 1, dp: -90 },
] as const;

export function sunlitPiece(): Piece {
  const beams = group(BEAMS.map(beam), { an: "wd__beams" });
  const motes = MOTES.map(([x, y, r, ad]) => circle(x, y, r, { ad, an: "wd__mote", f: "#FFFFFFFF" }));
  const balloons = BALLOONS.map((b) =>
    group(
      [
        group(
          [group(balloonArt(b.colour, b.cream), { ad: "ad" in b ? b.ad : undefined, an: "wd__balloon" })],
          {
            tf: placed(b.at[0], b.at[1], b.scale),
            op: "op" in b ? b.op : undefined,
          },
        ),
      ],
      { dp: b.dp },
    ),
  );
  return {
    box: [0.4, 0.2],
    vb: [0, 0, 390, 844],
    fit: [0.5, 0.5, 1],
    v0: 0.5,
    g: [beams, ...motes, ...balloons],
  };
}
