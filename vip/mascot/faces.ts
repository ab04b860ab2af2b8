// The mascot's fourteen faces and the face group of every key. A face group is written in face
// coordinates: the picture draws it 10 units lower, so the eyes land at (47.5, 70) and (74.5, 70)
// and the mouth is centred on x = 61.
import { linear, radial } from "./style.ts";

export type Mood = "idle" | "happy" | "playful" | "sleeping";
export type EyeState = "open" | "happy" | "wink" | "sleeping";

export interface KeyRecord {
  /** face name */
  f: string;
  /** mood */
  m: Mood;
  /** eye state, always the one that belongs to the mood */
  e: EyeState;
  /** extra gradient definitions the face needs, or "" */
  x: string;
  /** the whole face group for this mood */
  g: string;
}

const EYES_OF: Record<Mood, EyeState> = {
  idle: "open",
  happy: "happy",
  playful: "wink",
  sleeping: "sleeping",
};

/** The moods present for each face, in key order. */
export const FACE_MOODS = {
  e1: ["idle", "happy", "playful", "sleeping"],
  now: ["happy", "playful", "sleeping"],
  f5: ["happy", "playful", "sleeping"],
  a1: ["happy", "playful", "sleeping"],
  c1: ["happy", "playful", "sleeping"],
  d1: ["happy", "playful", "sleeping"],
  b2: ["happy", "playful", "sleeping"],
  c2: ["happy", "playful", "sleeping"],
  d2: ["happy", "playful", "sleeping"],
  b1: ["idle", "happy", "sleeping"],
  f3: ["idle", "happy", "sleeping"],
  a2: ["idle", "happy", "sleeping"],
  f2: ["idle", "happy", "sleeping"],
  f1: ["idle", "happy"],
} as const satisfies Record<string, readonly Mood[]>;

export type Face = keyof typeof FACE_MOODS;

const INK = "#141418";
const EYE_L = 47.5;
const EYE_R = 74.5;
const EYE_Y = 60;
const MOUTH_X = 61;

const n = (v: number) => String(Math.round(v * 100) / 100);
const circle = (cx: number, cy: number, r: number, fill: string, more = "") =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${r}" fill="${fill}"${more}/>`;
const oval = (cx: number, cy: number, rx: number, ry: number, fill: string, more = "") =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${rx}" ry="${ry}" fill="${fill}"${more}/>`;
const shine = (cx: number, cy: number, r: number, opacity: number) =>
  circle(cx, cy, r, "#FFFFFF", ` opacity="${opacity}"`);

/** Draws one open eye centred on (cx, EYE_Y); `side` is -1 for the left eye, 1 for the right. */
type EyeDrawer = (cx: number, side: number) => string;

const glossy =
  (r: number, big: number, small: number): EyeDrawer =>
  (cx) =>
    circle(cx, EYE_Y, r, "url(#m-eye)") +
    shine(cx - r * 0.34, EYE_Y - r * 0.4, big, 0.92) +
    (small ? shine(cx + r * 0.36, EYE_Y + r * 0.38, small, 0.7) : "");

// f2: a white upper lid with a dark lid line gives a soft, sleepy-sweet look.
const lidded: EyeDrawer = (cx) =>
  glossy(6.8, 1.9, 1)(cx, -1) +
  `<g class="mico__lid"><path d="M${n(cx - 7.6)} 56.6C${n(cx - 5)} 52.1 ${n(cx + 5)} 52.1 ${n(cx + 7.6)} 56.6L${n(cx + 7.6)} 51.8L${n(cx - 7.6)} 51.8Z" fill="#FFFFFF"/>` +
  `<path d="M${n(cx - 7.2)} 56.7C${n(cx - 4.6)} 53.3 ${n(cx + 4.6)} 53.3 ${n(cx + 7.2)} 56.7" stroke="${INK}" stroke-width="1.5" stroke-linecap="round"/></g>`;

// f5: a white lid shape resting above the eye; the style sheet lowers and tilts it by mood.
const hooded: EyeDrawer = (cx, side) =>
  glossy(6.8, 2.2, 1.1)(cx, side) +
  `<path class="mico__lid mico__lid--${side < 0 ? "l" : "r"}" d="M${n(cx - 7.8)} 53.4C${n(cx - 4.6)} 50.2 ${n(cx + 4.6)} 50.2 ${n(cx + 7.8)} 53.4L${n(cx + 7.8)} 48.6L${n(cx - 7.8)} 48.6Z" fill="#FFFFFF"/>`;

const solidOval =
  (rx: number, ry: number, hl: number): EyeDrawer =>
  (cx) =>
    oval(cx, EYE_Y, rx, ry, INK) + (hl ? shine(cx - rx * 0.36, EYE_Y - ry * 0.42, hl, 0.95) : "");

const B1_EYE = "M-5 63.1C-5.5 57.4 -3.3 52.9 0 52.9C3.3 52.9 5.5 57.4 5 63.1C4.6 65.4 -4.6 65.4 -5 63.1Z";
const softDome: EyeDrawer = (cx) =>
  `<path class="b1-eye" transform="translate(${n(cx)} 0)" d="${B1_EYE}" fill="url(#m-soft)"/>` +
  shine(cx - 1.7, EYE_Y - 3, 1.7, 0.95);

const softOval: EyeDrawer = (cx) =>
  oval(cx, EYE_Y, 4.2, 6, "url(#m-soft)") + shine(cx - 1.5, EYE_Y - 2.8, 1.6, 0.95);

const iris =
  (grad: string, pupil: string): EyeDrawer =>
  (cx) =>
    oval(cx, EYE_Y, 5.6, 6.8, `url(#${grad})`) +
    oval(cx, EYE_Y + 0.6, 3.6, 4.5, pupil) +
    shine(cx - 2, EYE_Y - 2.9, 1.9, 0.95) +
    shine(cx + 2.1, EYE_Y + 2.9, 0.8, 0.6);

const notched: EyeDrawer = (cx) =>
  `<path d="M${n(cx - 5.3)} 60.6C${n(cx - 5.3)} 55.6 ${n(cx - 3)} 52.6 ${n(cx)} 52.6C${n(cx + 3)} 52.6 ${n(cx + 5.3)} 55.6 ${n(cx + 5.3)} 60.6C${n(cx + 5.3)} 64.1 ${n(cx + 3.7)} 66 ${n(cx + 2)} 66C${n(cx + 1)} 66 ${n(cx + 0.6)} 65.1 ${n(cx)} 65.1C${n(cx - 0.6)} 65.1 ${n(cx - 1)} 66 ${n(cx - 2)} 66C${n(cx - 3.7)} 66 ${n(cx - 5.3)} 64.1 ${n(cx - 5.3)} 60.6Z" fill="url(#m-d1e)"/>` +
  shine(cx - 1.8, EYE_Y - 3, 1.8, 0.95);

interface FaceLook {
  eye: EyeDrawer;
  /** cheek markup for both sides */
  cheeks: string;
  /** the four f faces group their cheeks so the style sheet can show them by mood */
  groupCheeks: boolean;
  x: string;
  /** mouth height offset from the shared placement */
  my: number;
  /** strokes of the mouth line, arcs and brows */
  ink: string;
  line: number;
  arcs: number;
  mouthFill: string;
  /** idle mouth: a closed smile or a small w */
  idle: "smile" | "w";
}

const cheekPair = (y: number, rx: number, ry: number, fill: string, more = "") =>
  oval(37, y, rx, ry, fill, more) + oval(85, y, rx, ry, fill, more);
const PINK = cheekPair(70.5, 8, 5, "url(#m-cheek)");
const PINK_HIGH = cheekPair(69, 8, 5, "url(#m-cheek)");
const BLUSH = cheekPair(67.8, 6.6, 4, "url(#m-blush)");
const ROUND_C = cheekPair(70, 7.5, 4.6, "url(#m-cheek)");

const X = {
  blush: radial("m-blush", [
    [0, "#FF9DB5", 0.55],
    [0.6, "#FFA8BD", 0.25],
    [1, "#FFB3C4", 0],
  ]),
  soft: radial(
    "m-soft",
    [
      [0, "#3D3842"],
      [0.55, "#1E1B22"],
      [1, "#16141A"],
    ],
    ' cx=".38" cy=".3" r=".85"',
  ),
  c1: linear("m-c1", [
    [0.2, "#141B3F"],
    [0.55, "#1D2A5E"],
    [1, "#3654A0"],
  ]),
  c2: linear("m-c2", [
    [0.2, "#26150D"],
    [0.55, "#3A2116"],
    [1, "#7A4A2E"],
  ]),
  d1e: linear("m-d1e", [
    [0, "#34303A"],
    [0.55, "#141418"],
  ]),
} as const;

const base: FaceLook = {
  eye: glossy(6.8, 2.6, 1.2),
  cheeks: PINK,
  groupCheeks: false,
  x: "",
  my: 0,
  ink: INK,
  line: 2,
  arcs: 2.6,
  mouthFill: "#2E1620",
  idle: "smile",
};

const FACES: Record<Face, FaceLook> = {
  f1: { ...base, groupCheeks: true },
  e1: { ...base, idle: "w" },
  now: { ...base, cheeks: PINK_HIGH, my: -3 },
  f2: { ...base, eye: lidded, groupCheeks: true },
  f3: { ...base, eye: glossy(5.8, 2.1, 0), groupCheeks: true },
  f5: { ...base, eye: hooded, groupCheeks: true },
  a1: { ...base, eye: solidOval(4.3, 5.3, 1.6), cheeks: BLUSH, x: X.blush, mouthFill: "#3A1D29", idle: "w" },
  a2: { ...base, eye: solidOval(5, 5, 1.7), cheeks: BLUSH, x: X.blush, mouthFill: "#3A1D29", idle: "w" },
  b1: { ...base, eye: softDome, cheeks: PINK_HIGH, x: X.soft },
  b2: { ...base, eye: softOval, cheeks: PINK_HIGH, x: X.soft },
  c1: { ...base, eye: iris("m-c1", "#141B3F"), cheeks: ROUND_C, x: X.c1, ink: "#141B3F" },
  c2: { ...base, eye: iris("m-c2", "#26150D"), cheeks: ROUND_C, x: X.c2, ink: "#26150D" },
  d1: { ...base, eye: notched, cheeks: cheekPair(69.5, 7.5, 4.6, "url(#m-cheek)"), x: X.d1e },
  d2: {
    ...base,
    eye: solidOval(4.8, 6.2, 0),
    cheeks: cheekPair(69, 5, 3, "#F7A9BC", ' opacity=".5"'),
    line: 3,
    arcs: 3,
  },
};

interface MouthShape {
  fill: string;
  tongue: string;
  line: string;
}

/** Mouth shapes centred on x = 0, moved to the face's mouth point when written. */
const MOUTHS: Record<Mood | "w", MouthShape> = {
  idle: {
    fill: "M-5.6 68.4C-3.6 71.9 3.6 71.9 5.6 68.4C3.4 70.3 -3.4 70.3 -5.6 68.4Z",
    tongue: "M-2 70.6C-1 71 1 71 2 70.6C1 71.1 -1 71.1 -2 70.6Z",
    line: "M-5.6 68.4C-3.6 71.9 3.6 71.9 5.6 68.4",
  },
  w: {
    fill: "M-6.2 68.3C-5.2 71.4 -1.4 71.8 0 69C1.4 71.8 5.2 71.4 6.2 68.3",
    tongue: "M-1.6 70.4C-0.8 70.9 0.8 70.9 1.6 70.4C0.8 71 -0.8 71 -1.6 70.4Z",
    line: "M-6.2 68.3C-5.2 71.4 -1.4 71.8 0 69C1.4 71.8 5.2 71.4 6.2 68.3",
  },
  happy: {
    fill: "M-9 66.3C-4.6 67.7 4.6 67.7 9 66.3C9.3 73.6 5.4 77.8 0 77.8C-5.4 77.8 -9.3 73.6 -9 66.3Z",
    tongue: "M-5.6 74.4C-3.6 71.4 3.6 71.4 5.6 74.4C4.2 76.7 2.3 77.8 0 77.8C-2.3 77.8 -4.2 76.7 -5.6 74.4Z",
    line: "M-9 66.3C-4.6 67.7 4.6 67.7 9 66.3C9.3 73.6 5.4 77.8 0 77.8C-5.4 77.8 -9.3 73.6 -9 66.3Z",
  },
  playful: {
    fill: "M-8 66.9C-4 69.3 4 69.3 8 66.9C7.4 71.4 4 73.6 0 73.6C-4 73.6 -7.4 71.4 -8 66.9Z",
    tongue: "M-1.2 71.6C-1.7 76.6 0.3 79.6 3.2 79.6C6.1 79.6 7.5 76.4 6 71Z",
    line: "M-8 66.9C-4 69.3 4 69.3 8 66.9C7.4 71.4 4 73.6 0 73.6C-4 73.6 -7.4 71.4 -8 66.9Z",
  },
  sleeping: {
    fill: "M-2.6 70C-2.6 68.4 2.6 68.4 2.6 70C2.6 72.3 -2.6 72.3 -2.6 70Z",
    tongue: "M-1.5 71.4C-0.7 70.8 0.7 70.8 1.5 71.4C0.8 71.9 -0.8 71.9 -1.5 71.4Z",
    line: "M-2.6 70C-2.6 68.4 2.6 68.4 2.6 70C2.6 72.3 -2.6 72.3 -2.6 70Z",
  },
};

const BROWS = `<path d="M42.6 50.8Q47.5 48.3 52.4 50.2"/><path d="M69.6 50.2Q74.5 48.3 79.4 50.8"/>`;
const arch = (cx: number) => `M${n(cx - 5.2)} 61.6Q${n(cx)} 55 ${n(cx + 5.2)} 61.6`;
const bowl = (cx: number) => `M${n(cx - 5)} 59.2Q${n(cx)} 64.8 ${n(cx + 5)} 59.2`;
const point = (cx: number) => `M${n(cx)} ${EYE_Y}`;
const spiral = (cx: number) =>
  `M${n(cx)} 60c0-1.2 1.6-1.6 2.3-.6c1 1.6-.6 3.6-2.6 3.4c-2.8-.2-3.8-3.4-2.4-5.6c1.8-2.8 6-2.6 7.4.4`;
const STAR = "M0-4.5L1.2-1.2L4.5 0L1.2 1.2L0 4.5L-1.2 1.2L-4.5 0L-1.2-1.2Z";
const drop = (cx: number) =>
  `<path class="mico__tear" d="M${n(cx)} 66c-1.6 2.6-2.6 4-2.6 5.2a2.6 2.6 0 0 0 5.2 0c0-1.2-1-2.6-2.6-5.2Z" fill="#9AD8FF" stroke="#3E9BDB" stroke-width=".8"/>`;

function faceGroup(face: Face, mood: Mood): string {
  const look = FACES[face];
  const eyes = EYES_OF[mood];
  const shut = eyes === "happy" || eyes === "sleeping";
  const mouth = MOUTHS[mood === "idle" && look.idle === "w" ? "w" : mood];
  const brows = face === "f2" || face === "f3" ? ".8" : "0";
  const arcsFor = (cx: number, right: boolean) =>
    eyes === "happy"
      ? arch(cx)
      : eyes === "sleeping"
        ? bowl(cx)
        : eyes === "wink" && right
          ? arch(cx)
          : point(cx);
  const showsCheeks = !look.groupCheeks || mood === "happy" || mood === "playful";
  const cheeks = look.groupCheeks
    ? `<g class="mico__cheeks" opacity="${showsCheeks ? 1 : 0}">${look.cheeks}</g>`
    : look.cheeks;
  const at = `translate(${MOUTH_X} ${look.my})`;
  const tongueShown = mood === "happy" || mood === "playful";
  return [
    '<g class="mico__gaze">',
    `<g class="mico__face" style="transform:translate(0px, ${mood === "sleeping" ? 1 : 0}px)">`,
    '<g transform="translate(0 10)">',
    cheeks,
    `<g class="mico__brows" stroke="${look.ink}" stroke-width="2.8" stroke-linecap="round" opacity="${brows}">${BROWS}</g>`,
    `<g class="mico__eyes-open" opacity="${shut ? 0 : 1}"><g class="mico__eyes">`,
    look.eye(EYE_L, -1),
    `<g class="mico__eye-r" opacity="${eyes === "wink" ? 0 : 1}">${look.eye(EYE_R, 1)}</g>`,
    "</g></g>",
    `<g class="mico__dizzy" stroke="${look.ink}" stroke-width="2.2" stroke-linecap="round" opacity="0"><path d="${spiral(EYE_L)}"/><path d="${spiral(EYE_R)}"/></g>`,
    `<g class="mico__arcs" stroke="${look.ink}" stroke-width="${look.arcs}" stroke-linecap="round" opacity="${eyes === "open" ? 0 : 1}">`,
    `<path d="${arcsFor(EYE_L, false)}"/><path d="${arcsFor(EYE_R, true)}"/></g>`,
    `<g class="mico__mouth" transform="${at}"><g class="mico__mouth-shape">`,
    `<path class="mico__mouth-fill" d="${mouth.fill}" fill="${look.mouthFill}"/>`,
    `<path class="mico__tongue" d="${mouth.tongue}" fill="#FF8FA8" stroke="#111115" stroke-width="1.5" stroke-linejoin="round" opacity="${tongueShown ? 1 : 0}"/>`,
    `<path class="mico__mouth-line" d="${mouth.line}" stroke="${look.ink}" stroke-width="${look.line}" stroke-linecap="round" stroke-linejoin="round"/>`,
    "</g></g>",
    `<g class="mico__orbit" transform="translate(61 22)" fill="#FFC93C" stroke="#E8A21A" stroke-width=".8" opacity="0">`,
    `<path class="mico__star" d="${STAR}" transform="translate(-16 2)"/><path class="mico__star" d="${STAR}" transform="translate(0 -4)"/><path class="mico__star" d="${STAR}" transform="translate(16 2)"/></g>`,
    `<g class="mico__tears" opacity="0">${drop(EYE_L)}${drop(EYE_R)}</g>`,
    `<g class="mico__zz" fill="#8F87AB" font-family="Arial, Helvetica, sans-serif" font-weight="700" opacity="${mood === "sleeping" ? 1 : 0}">`,
    '<text x="92" y="35" font-size="9">z</text><text x="99" y="27" font-size="6.5" opacity=".8">z</text></g>',
    "</g></g></g>",
  ].join("");
}

function buildKeys(): Record<string, KeyRecord> {
  const keys: Record<string, KeyRecord> = {};
  for (const [f, moods] of Object.entries(FACE_MOODS) as [Face, readonly Mood[]][]) {
    for (const m of moods) keys[`${f}/${m}`] = { f, m, e: EYES_OF[m], x: FACES[f].x, g: faceGroup(f, m) };
  }
  return keys;
}

export const KEYS: Readonly<Record<string, KeyRecord>> = buildKeys();
