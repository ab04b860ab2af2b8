// The fixed tables of the world: top-level numbers, the sky, the star rule, the paints and the
// named animations. The art in scene/ refers to paints and animations by these names.
import type { Anim, Paint, Star, Stop } from "./types.ts";

export const TALL = 5;
export const CLIMB = 0.8;
export const GLIDE = [900, 0.45, 0, 0.2, 1] as const;
export const GLOW = [6, 0.8] as const;
export const TWINKLE = "wd__star";

export const SKY: readonly Stop[] = [
  [0, "#FF04021A"],
  [0.08, "#FF0B0830"],
  [0.15, "#FF1A1450"],
  [0.22, "#FF2C2272"],
  [0.3, "#FF3B3A96"],
  [0.38, "#FF3F63C4"],
  [0.46, "#FF4A86DD"],
  [0.56, "#FF6AA7EC"],
  [0.66, "#FF95C4F2"],
  [0.74, "#FFC3DCF6"],
  [0.82, "#FFF3D3CF"],
  [0.89, "#FFFFC9A6"],
  [1, "#FFFFB48C"],
];

const STAR_SIZES = [1.5, 3.9, 3.1, 2.3] as const;
const STAR_DELAYS = [0, -1.5, -3] as const;
export const STARS_BAND_ONE = 70;
export const STARS_BAND_TWO = 34;

/**
 * Rounds to `places` decimals from the exact value of the binary number, so that 0.825, which
 * binary floating point holds as 0.82499999…, is stored as 0.82. Scaling first (0.825 × 100 is
 * exactly 82.5 after its own rounding) would store 0.83.
 */
export const round = (v: number, places: number): number => Number(v.toFixed(places)) || 0;

/** The twinkling stars: two bands, the second squeezed into the top 85% of the second fifth. */
export function starsByRule(): Star[] {
  const stars: Star[] = [];
  for (let i = 0; i < STARS_BAND_ONE + STARS_BAND_TWO; i++) {
    const k = i < STARS_BAND_ONE ? i : i - STARS_BAND_ONE;
    // x and the band height in whole hundredths and thousandths, so the modulo is exact.
    const x = ((11 + 37 * k) % 100) / 100;
    const y1 = ((14 + 106 * k) % 200) / 1000;
    const y = i < STARS_BAND_ONE ? y1 : round(0.2 + 0.85 * y1, 3);
    stars.push([x, y, STAR_SIZES[k % 4], round(1 - 3.5 * y1, 2), STAR_DELAYS[k % 3]]);
  }
  return stars;
}

export const PAINTS: Record<string, Paint> = {
  "wd-milky": {
    rad: [0.5, 0.5, 0.5],
    stops: [
      [0, "#4DC9B8FF"],
      [0.55, "#1F7F6BD6"],
      [1, "#007F6BD6"],
    ],
  },
  "wd-core": {
    rad: [0.5, 0.5, 0.5],
    stops: [
      [0, "#3DFFE9F7"],
      [1, "#00FFE9F7"],
    ],
  },
  "wd-moon": {
    rad: [0.64, 0.36, 0.72],
    stops: [
      [0, "#FFFFFDF5"],
      [0.6, "#FFE6E0D2"],
      [1, "#FFB5AE9F"],
    ],
  },
  "wd-halo": {
    rad: [0.5, 0.5, 0.5],
    stops: [
      [0, "#57FFF7E0"],
      [1, "#00FFF7E0"],
    ],
  },
  "wd-panel": {
    lin: [0, 0, 1, 1],
    stops: [
      [0, "#FF4F7FE6"],
      [1, "#FF1B3A94"],
    ],
  },
  "wd-foil": {
    lin: [0, 0, 1, 1],
    stops: [
      [0, "#FFFBE29A"],
      [0.5, "#FFD1A042"],
      [1, "#FFF0C766"],
    ],
  },
  "wd-hull": {
    lin: [0, 0, 1, 0],
    stops: [
      [0, "#FFB9BED3"],
      [0.35, "#FFFFFFFF"],
      [0.7, "#FFE4E7F2"],
      [1, "#FF9DA3BC"],
    ],
  },
  "wd-glass": {
    rad: [0.35, 0.3, 0.5],
    stops: [
      [0, "#FFC8F3FF"],
      [1, "#FF2D6FC0"],
    ],
  },
  "wd-flame": {
    lin: [0, 0, 0, 1],
    stops: [
      [0, "#FFFFF7C2"],
      [0.4, "#FFFFB040"],
      [1, "#00FF5A3C"],
    ],
  },
  "wd-tail": {
    lin: [1, 0, 0, 0],
    stops: [
      [0, "#FFFFFFFF"],
      [1, "#00FFFFFF"],
    ],
  },
  "wd-au0": {
    lin: [0, 0, 0, 1],
    stops: [
      [0, "#00FF7BD8"],
      [0.5, "#24B98BFF"],
      [0.82, "#577CF2E0"],
      [0.93, "#7AD8FFF4"],
      [1, "#00D8FFF4"],
    ],
  },
  "wd-au1": {
    lin: [0, 0, 0, 1],
    stops: [
      [0, "#00A77BFF"],
      [0.45, "#247FD8FF"],
      [0.8, "#8066FFC2"],
      [0.92, "#ADCCFFEB"],
      [1, "#00CCFFEB"],
    ],
  },
  "wd-au2": {
    lin: [0, 0, 0, 1],
    stops: [
      [0, "#007FD8FF"],
      [0.55, "#1F66FFC2"],
      [0.85, "#4D9BFFD8"],
      [0.94, "#66E0FFF2"],
      [1, "#00E0FFF2"],
    ],
  },
  "wd-vol": {
    rad: [0.34, 0.28, 0.8],
    stops: [
      [0, "#8CFFFFFF"],
      [0.32, "#00FFFFFF"],
      [0.72, "#002B1240"],
      [1, "#6B2B1240"],
    ],
  },
  "wd-beam": {
    lin: [1, 0, 0, 1],
    stops: [
      [0, "#4DFFFFFF"],
      [1, "#00FFFFFF"],
    ],
  },
  "wd-bloom": {
    rad: [296, 1178, 330],
    user: 1,
    stops: [
      [0, "#F2FFF7E3"],
      [0.1, "#CCFFE6B6"],
      [0.32, "#57FFC596"],
      [0.7, "#14FFA08E"],
      [1, "#00FFA08E"],
    ],
  },
  "wd-sun": {
    rad: [0.5, 0.5, 0.5],
    stops: [
      [0, "#FFFFFFFF"],
      [0.65, "#FFFFF5D6"],
      [1, "#FFFFDC96"],
    ],
  },
  "wd-ray": {
    lin: [0, 1, 0, 0],
    stops: [
      [0, "#8CFFF3D0"],
      [1, "#00FFF3D0"],
    ],
  },
  "wd-r1-rock": {
    lin: [0, 1136, 0, 1270],
    user: 1,
    stops: [
      [0, "#FFAFA9E2"],
      [0.55, "#FFCDB6DD"],
      [1, "#FFF8D2CB"],
    ],
  },
  "wd-r1-snow": {
    lin: [0, 1136, 0, 1186],
    user: 1,
    stops: [
      [0, "#FFFFFFFF"],
      [1, "#FFF6E9F1"],
    ],
  },
  "wd-r2-rock": {
    lin: [0, 1194, 0, 1300],
    user: 1,
    stops: [
      [0, "#FF7A80CC"],
      [0.5, "#FF9B98D6"],
      [1, "#FFE7BFCB"],
    ],
  },
  "wd-r2-snow": {
    lin: [0, 1194, 0, 1240],
    user: 1,
    stops: [
      [0, "#FFFFFFFF"],
      [1, "#FFECE6F7"],
    ],
  },
  "wd-haze": {
    lin: [0, 0, 0, 1],
    stops: [
      [0, "#00FCD8CC"],
      [0.65, "#9EFCD8CC"],
      [1, "#00FCD8CC"],
    ],
  },
  "wd-back": {
    lin: [0, 1270, 0, 1400],
    user: 1,
    stops: [
      [0, "#FF86A6C6"],
      [1, "#FFBCCDD6"],
    ],
  },
  "wd-mid": {
    lin: [0, 1320, 0, 1470],
    user: 1,
    stops: [
      [0, "#FF5B8BAA"],
      [1, "#FFA9C7C2"],
    ],
  },
  "wd-near": {
    lin: [0, 1420, 0, 1570],
    user: 1,
    stops: [
      [0, "#FF5BA873"],
      [1, "#FF3E8A5E"],
    ],
  },
  "wd-front": {
    lin: [0, 1540, 0, 1688],
    user: 1,
    stops: [
      [0, "#FF33814F"],
      [1, "#FF1C5537"],
    ],
  },
  "wd-glow": {
    rad: [0.5, 0.5, 0.5],
    stops: [
      [0, "#FFFFF4B8"],
      [0.3, "#80FFD56A"],
      [1, "#00FFD56A"],
    ],
  },
  "wd-win": {
    rad: [0.5, 0.5, 0.5],
    stops: [
      [0, "#D9FFE7A6"],
      [1, "#00FFE7A6"],
    ],
  },
  "wd-r1-shade": {
    lin: [0, 0, 0, 1],
    stops: [
      [0, "#386E68B8"],
      [0.55, "#336E68B8"],
      [1, "#006E68B8"],
    ],
  },
  "wd-r2-shade": {
    lin: [0, 0, 0, 1],
    stops: [
      [0, "#3D2E2E86"],
      [0.55, "#332E2E86"],
      [1, "#002E2E86"],
    ],
  },
  "wd-earth": {
    rad: [285, 740, 300],
    user: 1,
    stops: [
      [0, "#FF4FA6EC"],
      [0.45, "#FF2468C2"],
      [1, "#FF103A86"],
    ],
  },
  "wd-land": {
    lin: [1, 0, 0, 1],
    stops: [
      [0, "#FF7FBF6E"],
      [0.6, "#FF5A9C58"],
      [1, "#FF3E7A47"],
    ],
  },
  "wd-sand": {
    lin: [1, 0, 0, 1],
    stops: [
      [0, "#FFE4CB92"],
      [1, "#FFB8995F"],
    ],
  },
  "wd-shine": {
    rad: [0.5, 0.5, 0.5],
    stops: [
      [0, "#38FFFFFF"],
      [1, "#00FFFFFF"],
    ],
  },
  "wd-night": {
    lin: [0, 0, 1, 0],
    stops: [
      [0, "#B8020818"],
      [0.22, "#80020818"],
      [0.45, "#00020818"],
    ],
  },
};

const LIN = [0, 0, 1, 1] as const;
const IO = [0.42, 0, 0.58, 1] as const;
const IN = [0.42, 0, 1, 1] as const;
const MID = [0.5, 0.5] as const;

export const ANIMS: Record<string, Anim> = {
  wd__shoot: {
    dur: 7.7,
    delay: 2,
    alt: 0,
    ease: IN,
    origin: MID,
    rest: 0,
    tf: [
      [
        0,
        [
          ["t", 120, 140],
          ["r", 22],
        ],
      ],
      [
        0.09,
        [
          ["t", 330, 225],
          ["r", 22],
        ],
      ],
      [
        1,
        [
          ["t", 330, 225],
          ["r", 22],
        ],
      ],
    ],
    op: [
      [0, 0],
      [0.02, 1],
      [0.09, 0],
      [1, 0],
    ],
  },
  wd__orbit: {
    dur: 24.2,
    delay: 3,
    alt: 0,
    ease: LIN,
    origin: MID,
    tf: [
      [0, [["t", 0, 0]]],
      [0.7, [["t", -580, 40]]],
      [1, [["t", -580, 40]]],
    ],
  },
  wd__sat: {
    dur: 8.8,
    delay: 0,
    alt: 0,
    ease: IO,
    origin: MID,
    tf: [
      [
        0,
        [
          ["t", 0, 0],
          ["r", 0],
        ],
      ],
      [
        0.5,
        [
          ["t", 0, -6],
          ["r", -7],
        ],
      ],
      [
        1,
        [
          ["t", 0, 0],
          ["r", 0],
        ],
      ],
    ],
  },
  wd__blink: {
    dur: 1.1,
    delay: 0,
    alt: 0,
    steps: 1,
    origin: MID,
    op: [
      [0, 1],
      [0.5, 0.15],
      [1, 1],
    ],
  },
  wd__pass: {
    dur: 15.4,
    delay: -3,
    alt: 0,
    ease: LIN,
    origin: MID,
    tf: [
      [0, [["t", 0, 0]]],
      [0.32, [["t", 530, -730]]],
      [1, [["t", 530, -730]]],
    ],
  },
  wd__ship: {
    dur: 6.6,
    delay: 0,
    alt: 0,
    ease: IO,
    origin: MID,
    tf: [
      [
        0,
        [
          ["t", 0, 0],
          ["r", 0],
        ],
      ],
      [
        0.5,
        [
          ["t", 0, -9],
          ["r", 2],
        ],
      ],
      [
        1,
        [
          ["t", 0, 0],
          ["r", 0],
        ],
      ],
    ],
  },
  wd__flame: {
    dur: 0.18,
    delay: 0,
    alt: 1,
    ease: IO,
    origin: [0.5, 0],
    tf: [
      [
        0,
        [
          ["s", 1, 1],
          ["s", 1, 1],
        ],
      ],
      [
        1,
        [
          ["s", 1, 0.72],
          ["s", 0.9, 1],
        ],
      ],
    ],
  },
  wd__aurora: {
    dur: 8.8,
    delay: 0,
    alt: 1,
    ease: IO,
    origin: MID,
    tf: [
      [
        0,
        [
          ["t", -14, 0],
          ["k", -4, 0],
        ],
      ],
      [
        1,
        [
          ["t", 14, 0],
          ["k", 5, 0],
        ],
      ],
    ],
    op: [
      [0, 0.65],
      [1, 1],
    ],
  },
  wd__beams: {
    dur: 8.8,
    delay: 0,
    alt: 0,
    ease: IO,
    origin: MID,
    op: [
      [0, 1],
      [0.5, 0.55],
      [1, 1],
    ],
  },
  wd__mote: {
    dur: 8.8,
    delay: 0,
    alt: 0,
    ease: LIN,
    origin: MID,
    tf: [
      [0, [["t", 0, 20]]],
      [1, [["t", 0, -60]]],
    ],
    op: [
      [0, 0],
      [0.3, 0.8],
      [0.7, 0.8],
      [1, 0],
    ],
  },
  wd__balloon: {
    dur: 6.6,
    delay: 0,
    alt: 0,
    ease: IO,
    origin: MID,
    tf: [
      [
        0,
        [
          ["t", 0, 0],
          ["r", 0],
        ],
      ],
      [
        0.5,
        [
          ["t", 0, -9],
          ["r", 2],
        ],
      ],
      [
        1,
        [
          ["t", 0, 0],
          ["r", 0],
        ],
      ],
    ],
  },
  wd__rays: {
    dur: 70.4,
    delay: 0,
    alt: 0,
    ease: LIN,
    origin: MID,
    tf: [
      [0, [["r", 0]]],
      [1, [["r", 360]]],
    ],
  },
  wd__win: {
    dur: 4.4,
    delay: 0,
    alt: 0,
    ease: IO,
    origin: MID,
    op: [
      [0, 1],
      [0.5, 0.6],
      [1, 1],
    ],
  },
  wd__grass: {
    dur: 3.3,
    delay: 0,
    alt: 1,
    ease: IO,
    origin: [0.5, 1],
    tf: [
      [0, [["k", -7, 0]]],
      [1, [["k", 6, 0]]],
    ],
  },
  wd__fly: {
    dur: 6.6,
    delay: 0,
    alt: 0,
    ease: IO,
    origin: MID,
    tf: [
      [0, [["t", 0, 0]]],
      [0.5, [["t", 9, -16]]],
      [0.75, [["t", -6, -7]]],
      [1, [["t", 0, 0]]],
    ],
    op: [
      [0, 0.2],
      [0.3, 1],
      [0.5, 0.85],
      [0.75, 0.4],
      [1, 0.2],
    ],
  },
  wd__flock: {
    dur: 26.4,
    delay: 0,
    alt: 1,
    ease: IO,
    origin: MID,
    tf: [
      [0, [["t", 26, 6]]],
      [1, [["t", -40, -10]]],
    ],
  },
  wd__bird: {
    dur: 0.55,
    delay: 0,
    alt: 1,
    ease: IO,
    origin: MID,
    tf: [
      [0, [["s", 1, 1]]],
      [1, [["s", 1, -0.45]]],
    ],
  },
  wd__star: {
    dur: 3.3,
    delay: 0,
    alt: 0,
    ease: IO,
    origin: MID,
    tf: [
      [0, [["s", 1, 1]]],
      [0.5, [["s", 0.5, 0.5]]],
      [1, [["s", 1, 1]]],
    ],
    br: [
      [0, 1],
      [0.5, 0.6],
      [1, 1],
    ],
  },
  wd__towns: {
    dur: 6.6,
    delay: 0,
    alt: 0,
    ease: IO,
    origin: MID,
    op: [
      [0, 1],
      [0.5, 0.6],
      [1, 1],
    ],
  },
};
