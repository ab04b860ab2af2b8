// The records of the world scene file, as the native app reads them.

export type Colour = string;
export type Stop = readonly [offset: number, colour: Colour];
export type Matrix = readonly [a: number, b: number, c: number, d: number, e: number, f: number];
export type Box = readonly [x: number, y: number, w: number, h: number];

export type Op =
  | readonly ["t", number, number]
  | readonly ["r", number]
  | readonly ["s", number, number]
  | readonly ["k", number, number];

export interface Anim {
  dur: number;
  delay: number;
  alt: 0 | 1;
  ease?: readonly [number, number, number, number];
  steps?: 1;
  origin: readonly [number, number];
  rest?: number;
  tf?: readonly (readonly [number, readonly Op[]])[];
  op?: readonly (readonly [number, number])[];
  br?: readonly (readonly [number, number])[];
}

export interface Shape {
  tf?: Matrix;
  op?: number;
  ad?: number;
  an?: string;
  p: string;
  bb?: Box;
  f?: string;
  s?: Colour;
  sw?: number;
  cap?: "round";
  join?: "round";
}

export interface Group {
  dp?: number;
  clip?: string;
  tf?: Matrix;
  op?: number;
  ad?: number;
  an?: string;
  g: WorldNode[];
}

export type WorldNode = Shape | Group;

export interface Piece {
  box: readonly [top: number, height: number];
  vb: Box;
  fit: readonly [ax: number, ay: number, mode: number];
  v0: number;
  ad?: number;
  au?: number;
  free?: number;
  blur?: number;
  an?: string;
  g: WorldNode[];
  rise?: readonly [number, number, number];
}

export interface Paint {
  lin?: readonly [number, number, number, number];
  rad?: readonly [number, number, number];
  user?: 1;
  stops: readonly Stop[];
}

export type Star = readonly [x: number, y: number, size: number, alpha: number, delay: number];

export interface World {
  tall: number;
  climb: number;
  glide: readonly number[];
  sky: readonly Stop[];
  stars: readonly Star[];
  glow: readonly [number, number];
  twinkle: string;
  pieces: Piece[];
  globe: Piece;
  paints: Record<string, Paint>;
  clips: Record<string, string>;
  anims: Record<string, Anim>;
}

/** Key orders of every record, as the file writes them. */
export const KEYS = {
  world: [
    "tall",
    "climb",
    "glide",
    "sky",
    "stars",
    "glow",
    "twinkle",
    "pieces",
    "globe",
    "paints",
    "clips",
    "anims",
  ],
  piece: ["box", "vb", "fit", "v0", "ad", "au", "free", "blur", "an", "g", "rise"],
  group: ["dp", "clip", "tf", "op", "ad", "an", "g"],
  shape: ["tf", "op", "ad", "an", "p", "bb", "f", "s", "sw", "cap", "join"],
  paint: ["lin", "rad", "user", "stops"],
  anim: ["dur", "delay", "alt", "ease", "steps", "origin", "rest", "tf", "op", "br"],
} as const;

export const isGroup = (n: WorldNode): n is Group => "g" in n;
