// The paint set: every colour and paint a portrait's layers draw with, derived from the
// picture's four colour choices. Large fills of skin, hair and cloth use the three paints (which
// become material gradients in the dimensional style); lines and details use the flat colours.
import { catalogueColor, type Picture } from "../catalogues.ts";
import { mixColor } from "../color.ts";
import { hole } from "./markup.ts";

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

export function paintSet(picture: Picture, prefix: string, dimensional: boolean): Paints {
  const skinTone = catalogueColor("skin", picture.skin);
  const hairTone = catalogueColor("hairColor", picture.hairColor);
  const shirtTone = catalogueColor("outfitColor", picture.outfitColor);
  return {
    skinTone,
    skinShade: mixColor(skinTone, "#A44F4F", 0.28),
    mouthColor: mixColor(skinTone, "#5C3038", 0.55),
    hairTone,
    hairShade: mixColor(hairTone, "#302733", 0.2),
    hairLight: mixColor(hairTone, "#FFF0DB", 0.22),
    shirtTone,
    shirtShade: mixColor(shirtTone, "#29364D", 0.17),
    shirtLight: mixColor(shirtTone, "#FFEDD7", 0.35),
    skinPaint: dimensional ? url(`${prefix}-skin-material`) : skinTone,
    hairPaint: dimensional ? url(`${prefix}-hair-material`) : hairTone,
    shirtPaint: dimensional ? url(`${prefix}-shirt-material`) : shirtTone,
    skinGlow: mixColor(skinTone, "#FFF3DE", 0.42),
    braidSheen: mixColor(hairTone, "#FFF0DB", 0.4),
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

/** The ids and references as template holes. */
export const REF_HOLES: Refs = holesOf<Refs>([
  "skinMaterialId",
  "hairMaterialId",
  "shirtMaterialId",
  "shirtId",
  "faceId",
  "hairId",
  "shirtClip",
  "faceClip",
  "hairClip",
  "bustId",
  "bustClip",
]);
