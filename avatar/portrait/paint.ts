// The paint set: every colour and paint a portrait's layers draw with, derived from the
// picture's four colour choices. Large fills of skin, hair and cloth use the three paints (which
// become material gradients in the dimensional style); lines and details use the flat colours.
import { HAIR_COLORS, OUTFIT_COLORS, type Picture, SKINS } from "../catalogues.ts";
import { mixColor } from "../color.ts";
import { escapeAttr, type HolePairs, hole, holeIndex, holePairs, putHoles } from "./markup.ts";

export interface Paints {
  readonly skinTone: string;
  readonly skinShade: string;
  readonly mouthColor: string;
  readonly hairTone: string;
  readonly hairShade: string;
  readonly hairLight: string;
  readonly shirtTone: string;
  readonly shirtShade: string;
  readonly shirtLight: string;
  readonly skinPaint: string;
  readonly hairPaint: string;
  readonly shirtPaint: string;
  /** The lit first stop of the skin material. */
  readonly skinGlow: string;
  /** The sheen on each plait of a braid. */
  readonly braidSheen: string;
}

/** The ids of one render and the references to them; every id begins with the render's prefix. */
export interface Refs {
  readonly skinMaterialId: string;
  readonly hairMaterialId: string;
  readonly shirtMaterialId: string;
  readonly shirtId: string;
  readonly faceId: string;
  readonly hairId: string;
  readonly shirtClip: string;
  readonly faceClip: string;
  readonly hairClip: string;
  /** The bust body's torso clip: an id of its own, used whole. */
  readonly bustId: string;
  readonly bustClip: string;
}

const url = (id: string) => `url(#${id})`;

// The shades of each catalogue colour, mixed once at load.
const SKIN_SHADES = new Map(
  SKINS.map(({ key, color }) => [
    key,
    {
      skinTone: color,
      skinShade: mixColor(color, "#A44F4F", 0.28),
      mouthColor: mixColor(color, "#5C3038", 0.55),
      skinGlow: mixColor(color, "#FFF3DE", 0.42),
    },
  ]),
);
const HAIR_SHADES = new Map(
  HAIR_COLORS.map(({ key, color }) => [
    key,
    {
      hairTone: color,
      hairShade: mixColor(color, "#302733", 0.2),
      hairLight: mixColor(color, "#FFF0DB", 0.22),
      braidSheen: mixColor(color, "#FFF0DB", 0.4),
    },
  ]),
);
const SHIRT_SHADES = new Map(
  OUTFIT_COLORS.map(({ key, color }) => [
    key,
    {
      shirtTone: color,
      shirtShade: mixColor(color, "#29364D", 0.17),
      shirtLight: mixColor(color, "#FFEDD7", 0.35),
    },
  ]),
);

/** The paint set of a complete, valid picture. */
export function paintSet(picture: Picture, prefix: string, dimensional: boolean): Paints {
  const skin = SKIN_SHADES.get(picture.skin) ?? SKIN_SHADES.get("coral")!;
  const hair = HAIR_SHADES.get(picture.hairColor) ?? HAIR_SHADES.get("plum")!;
  const shirt = SHIRT_SHADES.get(picture.outfitColor) ?? SHIRT_SHADES.get("green")!;
  return {
    skinTone: skin.skinTone,
    skinShade: skin.skinShade,
    mouthColor: skin.mouthColor,
    hairTone: hair.hairTone,
    hairShade: hair.hairShade,
    hairLight: hair.hairLight,
    shirtTone: shirt.shirtTone,
    shirtShade: shirt.shirtShade,
    shirtLight: shirt.shirtLight,
    skinPaint: dimensional ? url(`${prefix}-skin-material`) : skin.skinTone,
    hairPaint: dimensional ? url(`${prefix}-hair-material`) : hair.hairTone,
    shirtPaint: dimensional ? url(`${prefix}-shirt-material`) : shirt.shirtTone,
    skinGlow: skin.skinGlow,
    braidSheen: hair.braidSheen,
  };
}

export function refsFor(prefix: string, bustId: string): Refs {
  return {
    skinMaterialId: `${prefix}-skin-material`,
    hairMaterialId: `${prefix}-hair-material`,
    shirtMaterialId: `${prefix}-shirt-material`,
    shirtId: `${prefix}-shirt`,
    faceId: `${prefix}-face`,
    hairId: `${prefix}-hair`,
    shirtClip: url(`${prefix}-shirt`),
    faceClip: url(`${prefix}-face`),
    hairClip: url(`${prefix}-hair`),
    bustId,
    bustClip: url(bustId),
  };
}

function holesOf<T extends object>(keys: readonly (keyof T & string)[]): T {
  const out = {} as Record<string, string>;
  for (const key of keys) out[key] = hole(key);
  return out as T;
}

/** The paint set as template holes, for drawing the layers once at load. */
export const PAINT_HOLES: Paints = holesOf<Paints>([
  "skinTone",
  "skinShade",
  "mouthColor",
  "hairTone",
  "hairShade",
  "hairLight",
  "shirtTone",
  "shirtShade",
  "shirtLight",
  "skinPaint",
  "hairPaint",
  "shirtPaint",
  "skinGlow",
  "braidSheen",
]);

// The render's id prefix is one hole, written wherever an id or reference holds it: a render's
// value for it is one short text, and the rest of each id stays in the template around it.
const ID_PREFIX = hole("idPrefix");

/** The ids and references as template text with holes: the id prefix, and the bust's own id. */
export const REF_HOLES: Refs = refsFor(ID_PREFIX, hole("bustId"));

// The flat colours of each catalogue colour as ready hole values, and the holes that depend on
// the render's id prefix; a render only copies them into its values.
const pairsBy = <T extends object>(shades: ReadonlyMap<string, T>) =>
  new Map([...shades].map(([key, shade]) => [key, holePairs(shade)]));
const SKIN_PAIRS = pairsBy(SKIN_SHADES);
const HAIR_PAIRS = pairsBy(HAIR_SHADES);
const SHIRT_PAIRS = pairsBy(SHIRT_SHADES);
const H = {
  skinPaint: holeIndex("skinPaint"),
  hairPaint: holeIndex("hairPaint"),
  shirtPaint: holeIndex("shirtPaint"),
  skinTone: holeIndex("skinTone"),
  hairTone: holeIndex("hairTone"),
  shirtTone: holeIndex("shirtTone"),
} as const;
const PREFIX = holeIndex("idPrefix");
const BUST_ID = holeIndex("bustId");

/** Puts the paint set and the ids of one render into its hole values (the same as `paintSet` and `refsFor`). */
export function putPaints(
  values: string[],
  picture: Picture,
  prefix: string,
  bustId: string,
  dimensional: boolean,
): void {
  putHoles(values, SKIN_PAIRS.get(picture.skin) ?? SKIN_PAIRS.get("coral")!);
  putHoles(values, HAIR_PAIRS.get(picture.hairColor) ?? HAIR_PAIRS.get("plum")!);
  putHoles(values, SHIRT_PAIRS.get(picture.outfitColor) ?? SHIRT_PAIRS.get("green")!);
  const p = escapeAttr(prefix);
  values[PREFIX] = p;
  values[BUST_ID] = escapeAttr(bustId);
  values[H.skinPaint] = dimensional ? `url(#${p}-skin-material)` : values[H.skinTone];
  values[H.hairPaint] = dimensional ? `url(#${p}-hair-material)` : values[H.hairTone];
  values[H.shirtPaint] = dimensional ? `url(#${p}-shirt-material)` : values[H.shirtTone];
}

/**
 * The flat colours of the given choices by hole number, the three paints as their flat tones, for
 * filling templates at load with the colours of a style without materials.
 */
export function flatColors(choices: {
  readonly skin?: string;
  readonly hairColor?: string;
  readonly outfitColor?: string;
}): Map<number, string> {
  const values = new Map<number, string>();
  const put = (pairs: HolePairs | undefined, paint: number, tone: number) => {
    if (!pairs) return;
    for (let i = 0; i < pairs.length; i += 2) values.set(pairs[i] as number, pairs[i + 1] as string);
    values.set(paint, values.get(tone)!);
  };
  if (choices.skin !== undefined) put(SKIN_PAIRS.get(choices.skin), H.skinPaint, H.skinTone);
  if (choices.hairColor !== undefined) put(HAIR_PAIRS.get(choices.hairColor), H.hairPaint, H.hairTone);
  if (choices.outfitColor !== undefined) put(SHIRT_PAIRS.get(choices.outfitColor), H.shirtPaint, H.shirtTone);
  return values;
}
