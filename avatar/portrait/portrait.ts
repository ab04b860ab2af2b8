// `ProfilePortrait`: one picture drawn as a flat, front-facing cartoon head and shoulders on a
// coloured ground, in a fixed order of layers. Every layer's drawing is made once at load for
// each of its choices, with holes for the render's colours and ids (see the templates of the
// markup writer); a render picks the pieces, fills the holes and hands the tree to the writer.
// The exported functions draw one frame and style only, from pieces made at load for it.
import {
  CATALOGUES,
  catalogueColor,
  PICTURE_FIELDS,
  type Picture,
  type PictureField,
} from "../catalogues.ts";
import { bustBody, coachExtras, squareBody } from "./body.ts";
import { g, path } from "./draw.ts";
import {
  type Expression,
  expressionMarkup,
  faceGroup,
  facialHairMarkup,
  glassesMarkup,
  noseMarkup,
} from "./face.ts";
import { greetingArms } from "./greeting.ts";
import { backHair, earrings, frontHair, headwear, necklace } from "./hair.ts";
import {
  compile,
  type El,
  el,
  emptyValues,
  escapeAttr,
  fill,
  type HolePairs,
  hole,
  holeIndex,
  holePairs,
  type Node,
  prefill,
  putHoles,
  type Template,
  writeMarkup,
} from "./markup.ts";
import { faceOutline, SHIRT_OUTLINE } from "./outline.ts";
import { flatColors, PAINT_HOLES, type Paints, putPaints, REF_HOLES } from "./paint.ts";

export interface PortraitOptions {
  /** What is drawn: a complete, valid picture. */
  readonly picture: Picture;
  /** "square" (default), "bust", "portrait" or "face"; any other text draws like "square". */
  readonly frame?: string;
  /** Live markup: tracking eyes, reaction expressions and greeting arms for the host to animate. */
  readonly alive?: boolean;
  /** The coach's uniform trim, whistle and cap marks. */
  readonly coach?: boolean;
  readonly transparentBackground?: boolean;
  /** Skin, hair and cloth painted with material gradients. */
  readonly dimensional?: boolean;
  /** Written as the root's style attribute. */
  readonly style?: string;
  /** The accessible name; without it the portrait is hidden from assistive technology. */
  readonly title?: string;
  /**
   * The prefix of every id, in place of a fresh one per render. The exported functions pass a
   * prefix derived from the picture, which gives the same text as rewriting a fresh one.
   */
  readonly idPrefix?: string;
}

export const FRAMES = {
  square: "0 0 240 240",
  bust: "-12 -12 264 348",
  portrait: "35 -15 170 255",
  face: "56 42 128 128",
} as const;

const BACKGROUND_PATH = "M-100-100H340V340H-100Z";
const HAIR_CLIP_ALL = "M0 0H240V240H0Z";
// Under a cap or beanie the hat hides every hair above its brim.
const HAIR_CLIP_HATTED = "M0 78H240V240H0Z";

const WHO = ["woman", "man"] as const;
const REACTIONS = [
  ["profile-portrait__wave-expression", "wave"],
  ["profile-portrait__handshake-expression", "handshake"],
  ["profile-portrait__surprised-expression", "surprised"],
  ["profile-portrait__laugh-expression", "grin"],
] as const;

type Table = ReadonlyMap<string, Template>;
/** Templates by key, and for each key by variant number (see `variant`). */
type Variants = ReadonlyMap<string, readonly Template[]>;

function table<K extends string>(keys: readonly K[], make: (key: K) => Node | readonly Node[]): Table {
  return new Map(keys.map((key) => [key, compile(make(key))]));
}

// A drawing's variants are numbered by its flags, the first counting 1, the next 2: "hair under a
// hat" is variant 1 of its hair, a man's bust (man 1, bust 2) variant 3 of its outfit.
function variantTable<K extends string>(
  keys: readonly K[],
  flags: number,
  make: (key: K, ...flags: boolean[]) => Node | readonly Node[],
): Variants {
  return new Map(
    keys.map((key) => [
      key,
      Array.from({ length: 2 ** flags }, (_, n) =>
        compile(make(key, ...Array.from({ length: flags }, (_, bit) => ((n >> bit) & 1) === 1))),
      ),
    ]),
  );
}
const variant = (...flags: boolean[]) => flags.reduce((n, on, bit) => n + (on ? 1 << bit : 0), 0);

const keys = (field: PictureField): string[] =>
  (CATALOGUES[field] as readonly { key: string }[]).map((entry) => entry.key);
const optional = (node: El | undefined): Node[] => (node ? [node] : []);
const P: Paints = PAINT_HOLES;

const ALL_EXPRESSIONS = [...keys("expression"), "wave", "handshake"];

const T = {
  face: compile(faceGroup(hole("faceOutline"), P)),
  hairBack: variantTable(keys("hair"), 1, (hair, hatted) => backHair(hair, P, hatted)),
  hairFront: table(keys("hair"), (hair) => frontHair(hair, P)),
  expression: variantTable(ALL_EXPRESSIONS as Expression[], 2, (expression, man, tracking) =>
    expressionMarkup(expression, !man, P.mouthColor, tracking),
  ),
  reactions: table(WHO, (who) =>
    REACTIONS.map(([name, expression]) =>
      g(
        ["class", `profile-portrait__reaction-expression ${name}`],
        [g([], [expressionMarkup(expression, who === "woman", P.mouthColor, false)])],
      ),
    ),
  ),
  nose: table(keys("detail"), (detail) => noseMarkup(detail, P.mouthColor)),
  glasses: table(keys("glasses"), (glasses) => glassesMarkup(glasses, P.hairShade)),
  facialUnder: table(keys("facialHair"), (fh) => facialHairMarkup(fh, "under", P.hairTone, P.hairLight)),
  facialOver: table(keys("facialHair"), (fh) => facialHairMarkup(fh, "over", P.hairTone, P.hairLight)),
  earrings: table(keys("earrings"), (kind) => optional(earrings(kind))),
  headwear: variantTable(keys("headwear"), 1, (kind, coach) => optional(headwear(kind, P, coach))),
  necklace: table(keys("necklace"), (kind) => optional(necklace(kind))),
  body: variantTable(keys("outfit"), 1, (outfit, man) =>
    squareBody(outfit, man ? "man" : "woman", false, P, REF_HOLES),
  ),
  greeting: compile(g(["class", "profile-portrait__greeting", "aria-hidden", "true"], greetingArms(P))),
  // Everything after the background, with a slot for each layer.
  frame: compile([
    el(
      "defs",
      [],
      [
        hole("gradients"),
        el("clipPath", ["id", REF_HOLES.shirtId], [path(hole("shirtOutline"))]),
        el("clipPath", ["id", REF_HOLES.faceId], [path(hole("faceOutline"))]),
        el("clipPath", ["id", REF_HOLES.hairId], [path(hole("hairClipPath"))]),
      ],
    ),
    g(
      ["class", "profile-portrait__figure"],
      [
        g(
          ["class", "profile-portrait__head-axis"],
          [
            g(
              [
                "class",
                "profile-portrait__depth-back",
                "fill",
                P.hairShade,
                "data-feature",
                "hair-back",
                "clip-path",
                REF_HOLES.hairClip,
              ],
              [hole("hairBack")],
            ),
          ],
        ),
        g(["data-feature", "outfit"], [hole("body")]),
        g(
          ["class", "profile-portrait__head-axis", "data-feature", "head"],
          [
            hole("face"),
            g(
              [
                "class",
                "profile-portrait__depth-crown",
                "fill",
                P.hairPaint,
                "data-feature",
                "hair-front",
                "clip-path",
                REF_HOLES.hairClip,
              ],
              [hole("hairFront")],
            ),
            g(
              [
                "class",
                "profile-portrait__depth-contour",
                "data-feature",
                "facial-hair",
                "clip-path",
                REF_HOLES.faceClip,
              ],
              [g([], [hole("facialUnder")])],
            ),
            g(
              ["class", "profile-portrait__depth-face", "data-feature", "face-details"],
              [
                g(["class", "profile-portrait__rest-expression"], [g([], [hole("expression")])]),
                hole("reactions"),
                g([], [hole("nose")]),
              ],
            ),
            g(["class", "profile-portrait__depth-face"], [hole("facialOver")]),
            g([], [hole("glasses")]),
            hole("earrings"),
            g(["class", "profile-portrait__depth-crown"], [hole("headwear")]),
          ],
        ),
        hole("necklace"),
      ],
    ),
    hole("greeting"),
  ]),
};

/** The pieces that only other frames and styles draw than the exported functions' own. */
interface FullPieces {
  /** The bust body, by outfit and variant (man 1). */
  readonly bust: Variants;
  /** The coach's extras, which end either body, by outfit and variant (man 1, bust 2). */
  readonly coach: Variants;
  /** The three material gradients of the dimensional style. */
  readonly gradients: Template;
}

// Made at load only in a build that draws them: a script of the exported functions alone leaves
// them out, and their drawing code with them.
const FULL: FullPieces = /* @__PURE__ */ fullPieces();

function fullPieces(): FullPieces {
  return {
    bust: variantTable(keys("outfit"), 1, (outfit, man) =>
      bustBody(outfit, man ? "man" : "woman", false, P, REF_HOLES),
    ),
    coach: variantTable(keys("outfit"), 2, (outfit, man, bust) =>
      coachExtras(outfit, man ? "man" : "woman", bust, P),
    ),
    gradients: compile([
      el(
        "radialGradient",
        ["id", REF_HOLES.skinMaterialId, "cx", "32%", "cy", "25%", "r", "82%"],
        [
          el("stop", ["stop-color", P.skinGlow]),
          el("stop", ["offset", ".52", "stop-color", P.skinTone]),
          el("stop", ["offset", "1", "stop-color", P.skinShade]),
        ],
      ),
      el(
        "radialGradient",
        ["id", REF_HOLES.hairMaterialId, "cx", "30%", "cy", "15%", "r", "85%"],
        [
          el("stop", ["stop-color", P.hairLight]),
          el("stop", ["offset", ".6", "stop-color", P.hairTone]),
          el("stop", ["offset", "1", "stop-color", P.hairShade]),
        ],
      ),
      el(
        "linearGradient",
        ["id", REF_HOLES.shirtMaterialId, "x1", "0", "y1", "0", "x2", "1", "y2", ".7"],
        [
          el("stop", ["stop-color", P.shirtLight]),
          el("stop", ["offset", ".42", "stop-color", P.shirtTone]),
          el("stop", ["offset", "1", "stop-color", P.shirtShade]),
        ],
      ),
    ]),
  };
}

// The slots of the frame template, by number.
const S = {
  gradients: holeIndex("gradients"),
  hairBack: holeIndex("hairBack"),
  body: holeIndex("body"),
  face: holeIndex("face"),
  hairFront: holeIndex("hairFront"),
  facialUnder: holeIndex("facialUnder"),
  expression: holeIndex("expression"),
  reactions: holeIndex("reactions"),
  nose: holeIndex("nose"),
  facialOver: holeIndex("facialOver"),
  glasses: holeIndex("glasses"),
  earrings: holeIndex("earrings"),
  headwear: holeIndex("headwear"),
  necklace: holeIndex("necklace"),
  greeting: holeIndex("greeting"),
} as const;

// Outline holes, ready for each face shape and character, and the hair clip with and without a hat.
// Outline holes by face shape, then a woman's and a man's.
const OUTLINE_HOLES = new Map(
  (keys("faceShape") as Picture["faceShape"][]).map((faceShape) => [
    faceShape,
    WHO.map((character) => holePairs({ faceOutline: faceOutline({ faceShape, character }) })),
  ]),
);
const WOMAN_HOLES = holePairs({ shirtOutline: SHIRT_OUTLINE.woman });
const MAN_HOLES = holePairs({ shirtOutline: SHIRT_OUTLINE.man });
const HATTED_HOLES = holePairs({ hairClipPath: HAIR_CLIP_HATTED });
const BARE_HOLES = holePairs({ hairClipPath: HAIR_CLIP_ALL });

// Ids of renders that were not given a prefix: a count is enough to keep them apart on a page.
// It is written in decimal: a prefix must not occur elsewhere in the markup followed by "-", and
// letters after "pr" could spell the start of the classes ("pr" + "ofile" + "-").
let renders = 0;

/** Everything a render needs besides the picture, already read and checked. */
interface PortraitDraw {
  readonly frame: string;
  readonly alive: boolean;
  readonly coach: boolean;
  readonly transparentBackground: boolean;
  readonly dimensional: boolean;
  readonly style: string | undefined;
  readonly title: string | undefined;
  readonly prefix: string;
  readonly bustId: string;
}

/** The portrait's root element. */
export function ProfilePortrait(options: PortraitOptions): El {
  const given = options.idPrefix;
  let prefix: string;
  let bustId: string;
  if (given !== undefined && given !== "") {
    prefix = given;
    bustId = `${given}b`;
  } else {
    renders++;
    prefix = `pr${renders}`;
    bustId = `pb${renders}`;
  }
  return drawPortrait(options.picture, {
    // Any frame text is kept for data-frame, even one that draws like "square".
    frame: options.frame ?? "square",
    alive: options.alive === true,
    coach: options.coach === true,
    transparentBackground: options.transparentBackground === true,
    dimensional: options.dimensional === true,
    // An empty style or title is none.
    style: options.style || undefined,
    title: options.title || undefined,
    prefix,
    bustId,
  });
}

/** The root element of a complete, valid picture. */
function drawPortrait(picture: Picture, draw: PortraitDraw): El {
  const frame = draw.frame;
  const viewBox = Object.hasOwn(FRAMES, frame) ? FRAMES[frame as keyof typeof FRAMES] : FRAMES.square;
  return rootElement(
    {
      viewBox,
      title: draw.title,
      dimensional: draw.dimensional,
      character: picture.character,
      frame,
      alive: draw.alive,
      style: draw.style,
      background: draw.transparentBackground ? undefined : catalogueColor("background", picture.background),
    },
    layersText(picture, draw, emptyValues(), FULL),
  );
}

interface RootFields {
  readonly viewBox: string;
  readonly title: string | undefined;
  readonly dimensional: boolean;
  readonly character: string;
  readonly frame: string;
  readonly alive: boolean;
  readonly style: string | undefined;
  /** The ground's colour; none for a transparent background. */
  readonly background: string | undefined;
}

function rootElement(root: RootFields, content: string): El {
  const titled = root.title !== undefined;
  const children: Node[] = [content];
  if (root.background !== undefined)
    children.unshift(el("path", ["fill", root.background, "d", BACKGROUND_PATH]));
  return el(
    "svg",
    [
      "viewBox",
      root.viewBox,
      "preserveAspectRatio",
      "xMidYMid slice",
      "role",
      titled ? "img" : "presentation",
      "aria-label",
      root.title,
      "aria-hidden",
      titled ? undefined : "true",
      "data-profile-portrait",
      "flat",
      "data-portrait-style",
      root.dimensional ? "soft" : "classic",
      "data-character",
      root.character,
      "data-frame",
      root.frame,
      "class",
      root.alive ? "profile-portrait profile-portrait--alive" : "profile-portrait",
      "style",
      root.style,
    ],
    children,
  );
}

// Everything inside the root but the ground: definitions, figure and greeting. Without the full
// pieces, only the square, classic portrait without coach can be drawn.
function layersText(picture: Picture, draw: PortraitDraw, values: string[], full?: FullPieces): string {
  putLayers(picture, choicesOf(picture), draw, values, full);
  return fill(T.frame, values);
}

/** A picture's choices: the catalogue position of each field's key, in the record's field order. */
export type Choices = readonly number[];

const POSITIONS = PICTURE_FIELDS.map((field) => new Map(keys(field).map((key, i) => [key, i])));
const [
  ,
  ,
  SKIN,
  HAIR,
  ,
  FACE_SHAPE,
  EXPRESSION,
  DETAIL,
  FACIAL_HAIR,
  GLASSES,
  HEADWEAR,
  EARRINGS,
  NECKLACE,
  OUTFIT,
  OUTFIT_COLOR,
] = PICTURE_FIELDS.map((_, i) => i);

/** The choices of a complete, valid picture: each field looked up once, by name. */
export function choicesOf(picture: Picture): number[] {
  const p = picture;
  const at = POSITIONS;
  return [
    at[0].get(p.character)!,
    at[1].get(p.background)!,
    at[2].get(p.skin)!,
    at[3].get(p.hair)!,
    at[4].get(p.hairColor)!,
    at[5].get(p.faceShape)!,
    at[6].get(p.expression)!,
    at[7].get(p.detail)!,
    at[8].get(p.facialHair)!,
    at[9].get(p.glasses)!,
    at[10].get(p.headwear)!,
    at[11].get(p.earrings)!,
    at[12].get(p.necklace)!,
    at[13].get(p.outfit)!,
    at[14].get(p.outfitColor)!,
  ];
}

// The tables by the position of their key in its catalogue, which is the order they are made in.
const byPosition = <V>(table: ReadonlyMap<string, V>): V[] => [...table.values()];
const A = {
  hairBack: byPosition(T.hairBack),
  hairFront: byPosition(T.hairFront),
  body: byPosition(T.body),
  facialUnder: byPosition(T.facialUnder),
  facialOver: byPosition(T.facialOver),
  expression: byPosition(T.expression),
  nose: byPosition(T.nose),
  glasses: byPosition(T.glasses),
  earrings: byPosition(T.earrings),
  headwear: byPosition(T.headwear),
  necklace: byPosition(T.necklace),
  outlines: byPosition(OUTLINE_HOLES),
};

// Sets a render's values: paints, ids, outlines and every layer's slot.
function putLayers(
  picture: Picture,
  c: Choices,
  draw: PortraitDraw,
  values: string[],
  full?: FullPieces,
): void {
  const { alive, coach, dimensional, prefix, bustId } = draw;
  const bust = draw.frame === "bust";
  const man = picture.character !== "woman";
  const hatted = picture.headwear === "cap" || picture.headwear === "beanie";
  putPaints(values, picture, prefix, bustId, dimensional);
  putHoles(values, A.outlines[c[FACE_SHAPE]][man ? 1 : 0]);
  putHoles(values, man ? MAN_HOLES : WOMAN_HOLES);
  putHoles(values, hatted ? HATTED_HOLES : BARE_HOLES);
  const part = (template: Template | undefined) => (template ? fill(template, values) : "");
  values[S.gradients] = dimensional ? part(full?.gradients) : "";
  values[S.hairBack] = part(A.hairBack[c[HAIR]][variant(hatted)]);
  values[S.body] =
    part((bust ? full?.bust.get(picture.outfit) : A.body[c[OUTFIT]])?.[variant(man)]) +
    (coach ? part(full?.coach.get(picture.outfit)?.[variant(man, bust)]) : "");
  values[S.face] = dimensional ? part(T.face) : FLAT.face[c[SKIN]][c[FACE_SHAPE]][man ? 1 : 0];
  values[S.hairFront] = part(A.hairFront[c[HAIR]]);
  values[S.facialUnder] = part(A.facialUnder[c[FACIAL_HAIR]]);
  values[S.expression] = part(A.expression[c[EXPRESSION]][variant(man, alive)]);
  values[S.reactions] = alive ? part(T.reactions.get(man ? "man" : "woman")) : "";
  values[S.nose] = part(A.nose[c[DETAIL]]);
  values[S.facialOver] = part(A.facialOver[c[FACIAL_HAIR]]);
  values[S.glasses] = part(A.glasses[c[GLASSES]]);
  values[S.earrings] = part(A.earrings[c[EARRINGS]]);
  values[S.headwear] = part(A.headwear[c[HEADWEAR]][variant(coach)]);
  values[S.necklace] = part(A.necklace[c[NECKLACE]]);
  values[S.greeting] = !alive ? "" : dimensional ? part(T.greeting) : FLAT.greeting[c[SKIN]][c[OUTFIT_COLOR]];
}

// A template with every hole filled: its text.
const fixedText = (template: Template, fixed: ReadonlyMap<number, string>) =>
  prefill(template, fixed)[0] as string;

// The pieces of the classic style whose every value follows from a few choices, written at load
// for each of them: the head for each skin, face shape and character, the greeting for each skin
// and shirt colour. A render then takes them whole.
const FLAT = {
  // by skin, face shape and character
  face: keys("skin").map((skin) =>
    A.outlines.map((outlines) =>
      outlines.map((outline) => {
        const fixed = flatColors({ skin });
        for (let i = 0; i < outline.length; i += 2) fixed.set(outline[i] as number, outline[i + 1] as string);
        return fixedText(T.face, fixed);
      }),
    ),
  ),
  // by skin and shirt colour
  greeting: keys("skin").map((skin) =>
    keys("outfitColor").map((outfitColor) => fixedText(T.greeting, flatColors({ skin, outfitColor }))),
  ),
};

// The exported portraits are square, classic and without coach: their root and frame are made
// at load for each character, hat and liveliness (by `variant` of man, hatted, alive), with what
// that fixes filled in; the root's content is the frame itself.
const BACKGROUND = holeIndex("background");
const CONTENT = holeIndex("content");
const BACKGROUND_COLORS = keys("background").map((key) => escapeAttr(catalogueColor("background", key)));

function exportedFrame(man: boolean, hatted: boolean, alive: boolean): Template {
  const who = man ? "man" : "woman";
  const root = compile(
    rootElement(
      {
        viewBox: FRAMES.square,
        title: undefined,
        dimensional: false,
        character: who,
        frame: "square",
        alive,
        style: undefined,
        background: alive ? undefined : hole("background"),
      },
      hole("content"),
    ),
  );
  const fixed = new Map<number, string | Template>([
    [S.gradients, ""],
    ...pairEntries(man ? MAN_HOLES : WOMAN_HOLES),
    ...pairEntries(hatted ? HATTED_HOLES : BARE_HOLES),
    [S.reactions, alive ? T.reactions.get(who)! : ""],
  ]);
  if (!alive) fixed.set(S.greeting, "");
  return prefill(root, new Map([[CONTENT, prefill(T.frame, fixed)]]));
}

// Pairs made at load as map entries: hole number and value.
const pairEntries = (pairs: HolePairs): [number, string][] => {
  const out: [number, string][] = [];
  for (let i = 0; i < pairs.length; i += 2) out.push([pairs[i] as number, pairs[i + 1] as string]);
  return out;
};

/** The root and frame of the exported portraits, still and alive, each by `exportedVariant`. */
export const EXPORTED_FRAMES: Readonly<Record<"still" | "live", readonly Template[]>> = {
  still: Array.from({ length: 4 }, (_, n) => exportedFrame((n & 1) === 1, (n & 2) === 2, false)),
  live: Array.from({ length: 4 }, (_, n) => exportedFrame((n & 1) === 1, (n & 2) === 2, true)),
};

/** The number of a picture's exported frame: by its character and whether it wears a hat. */
export function exportedVariant(picture: Picture): number {
  return variant(picture.character !== "woman", picture.headwear === "cap" || picture.headwear === "beanie");
}

/**
 * Sets the values of an exported portrait of a complete, valid picture, still with its
 * background or alive without, for filling its exported frame (or a template made from it).
 * `values` are the render's hole values, which the caller may share for its own holes.
 */
export function putExported(
  picture: Picture,
  choices: Choices,
  alive: boolean,
  prefix: string,
  values: string[],
): void {
  const draw: PortraitDraw = {
    frame: "square",
    alive,
    coach: false,
    transparentBackground: alive,
    dimensional: false,
    style: undefined,
    title: undefined,
    prefix,
    bustId: `${prefix}b`,
  };
  putLayers(picture, choices, draw, values);
  if (!alive) values[BACKGROUND] = BACKGROUND_COLORS[choices[1]];
}

/** The portrait written as text. */
export function portraitMarkup(options: PortraitOptions): string {
  return writeMarkup(ProfilePortrait(options));
}
