// A stable portrait for a user who never chose one: a seed (and a guessed gender) gives a
// Look, a small wardrobe-and-traits record, and a Look gives a complete Picture. Stored
// records are completed here too.
import {
  BOTTOM_COLORS,
  backgroundsFor,
  CATALOGUES,
  defaultPicture,
  isCatalogueKey,
  PICTURE_FIELDS,
  type Picture,
  type PictureField,
  TOP_COLORS,
} from "./catalogues.ts";
import type { Gender } from "./gender.ts";
import { djb2, fnv1a32 } from "./hash.ts";

export interface Look {
  top: string;
  topColor: string;
  bottom: string;
  bottomColor: string;
  skin: string;
  hair: string;
  hairColor: string;
  /** Always empty when generated; "glasses" in it gives round glasses. */
  accessories: string[];
  /** "classic" or "thick"; only ever set for men. */
  mustache?: string;
  /** Only ever set (true) for men. */
  stubble?: boolean;
  build: "fem" | "masc";
}

export const DEFAULT_SEED = "dorvel";

// Generation lists: picks index into them, so their order is part of every generated look.
export const LOOK_LISTS = {
  top: ["hoodie", "zipHoodie", "tee", "polo", "tank"],
  topColor: TOP_COLORS,
  bottom: ["joggers", "sweatpants", "shorts", "leggings"],
  bottomColor: BOTTOM_COLORS,
  skin: ["light"],
  hairColor: [
    "black",
    "black",
    "black",
    "brown",
    "brown",
    "brown",
    "lightBrown",
    "lightBrown",
    "blonde",
    "auburn",
  ],
  hairMale: ["short", "sideFringe", "buzz", "curly"],
  hairFemale: ["ponytail", "bun", "wavy"],
  hairUnknown: ["short", "sideFringe", "ponytail", "bun", "buzz", "wavy", "curly"],
  mustache: ["", "", "classic", "thick"],
  stubble: [false, false, true],
} as const;

// Each pick starts its hash from its own salt, so the picks of one seed are independent.
export const SALTS = {
  top: 0x811c9dc5,
  topColor: 0x9e3779b9,
  bottom: 0x85ebca6b,
  bottomColor: 0xc2b2ae35,
  skin: 0x27d4eb2f,
  hair: 0x165667b1,
  hairColor: 0xd3a2646c,
  mustache: 0x1b873593,
  stubble: 0xcc9e2d51,
} as const;

const FEM_HAIR: ReadonlySet<string> = new Set(["ponytail", "bun", "wavy"]);

/** The entry of `list` at fnv1a32(seed, salt) modulo its length. */
export function seededPick<T>(list: readonly T[], seed: string, salt: number): T {
  return list[fnv1a32(seed, salt) % list.length];
}

/** The text the keyed picks hash: the tag, then the look's traits, joined by "|". */
export function lookKeyText(look: Partial<Look>, tag: string): string {
  // join writes an absent value as nothing, which is what an absent mustache must give.
  return [
    tag,
    look.top,
    look.topColor,
    look.bottom,
    look.bottomColor,
    look.hair,
    look.hairColor,
    look.mustache,
    look.stubble ? "1" : "0",
  ].join("|");
}

/** An entry of `list` chosen by the djb2 hash of the look's key text for `tag`. */
export function keyedPick<T>(look: Partial<Look>, tag: string, list: readonly T[]): T {
  return list[djb2(lookKeyText(look, tag)) % list.length];
}

/** The look of a seed; a missing or empty seed is the default seed. Gender may be unknown. */
export function lookFromSeed(seed?: string | null, gender?: Gender | null): Look {
  const s = typeof seed === "string" && seed !== "" ? seed : DEFAULT_SEED;
  const hairs =
    gender === "male"
      ? LOOK_LISTS.hairMale
      : gender === "female"
        ? LOOK_LISTS.hairFemale
        : LOOK_LISTS.hairUnknown;
  const hair = seededPick(hairs, s, SALTS.hair);
  const look: Look = {
    top: seededPick(LOOK_LISTS.top, s, SALTS.top),
    topColor: seededPick(LOOK_LISTS.topColor, s, SALTS.topColor),
    bottom: seededPick(LOOK_LISTS.bottom, s, SALTS.bottom),
    bottomColor: seededPick(LOOK_LISTS.bottomColor, s, SALTS.bottomColor),
    skin: seededPick(LOOK_LISTS.skin, s, SALTS.skin),
    hair,
    hairColor: seededPick(LOOK_LISTS.hairColor, s, SALTS.hairColor),
    accessories: [],
    build: gender === "female" || (gender !== "male" && FEM_HAIR.has(hair)) ? "fem" : "masc",
  };
  if (gender === "male") {
    const mustache = seededPick(LOOK_LISTS.mustache, s, SALTS.mustache);
    if (mustache !== "") look.mustache = mustache;
    if (seededPick(LOOK_LISTS.stubble, s, SALTS.stubble)) look.stubble = true;
  }
  return look;
}

// Tables from a look's traits to picture keys, held as maps so that inherited names such as
// "constructor" have no row. An absent trait reads as its named row; any value without a row
// takes the "other" value.
function table<T>(rows: Readonly<Record<string, T>>): ReadonlyMap<string, T> {
  return new Map(Object.entries(rows));
}

const HAIR_CHOICES = table<readonly string[]>({
  short: ["sweep", "sweep", "slick"],
  sideFringe: ["crop"],
  curly: ["curls"],
  wavy: ["long", "straight", "bob"],
  ponytail: ["ponytail"],
  bun: ["bun"],
  buzz: ["buzz"],
});
const HAIR_COLOR_CHOICES = table<readonly string[]>({
  black: ["plum", "espresso"],
  brown: ["chestnut"],
  lightBrown: ["chestnut"],
  blonde: ["gold"],
  auburn: ["copper"],
});
const SKIN_MAP = table({
  light: "coral",
  warm: "peach",
  tan: "honey",
  deep: "brown",
});
const OUTFIT_MAP = table({
  hoodie: "hoodie",
  zipHoodie: "track",
  tee: "tee",
  polo: "collar",
  tank: "tank",
  bomber: "track",
});
const OUTFIT_COLOR_MAP = table({
  royal: "blue",
  sky: "blue",
  emerald: "green",
  mint: "green",
  appleGreen: "green",
  red: "red",
  coral: "red",
  purple: "plum",
  white: "cream",
  beige: "cream",
});
const EXPRESSION_CHOICES = ["smile", "smile", "minimal", "calm"] as const;
const FACE_CHOICES_FEM = ["oval", "soft", "heart", "soft", "chubby", "slim"] as const;
const FACE_CHOICES_MASC = ["soft", "angular", "oval", "long", "soft", "chubby", "slim"] as const;

/** The row of `rows` for `key`, the `absent` row when there is no key, else `other`. */
function row<T>(rows: ReadonlyMap<string, T>, key: unknown, absent: string, other: T): T {
  const k = key === undefined ? absent : key;
  const found = typeof k === "string" ? rows.get(k) : undefined;
  return found === undefined ? other : found;
}

function facialHairOf(look: Partial<Look>): string {
  const mustache = typeof look.mustache === "string" && look.mustache !== "" ? look.mustache : undefined;
  if (mustache !== undefined && look.stubble) return "mustacheStubble";
  if (mustache === "thick") return "chevron";
  if (mustache !== undefined) return "mustache";
  if (look.stubble) return "stubble";
  return "none";
}

/** Keeps the fields that are valid for their catalogues and takes `base`'s value for the rest. */
function validOver(base: Readonly<Picture>, fields: Readonly<Record<PictureField, unknown>>): Picture {
  const picture = {} as Record<PictureField, string>;
  for (const field of PICTURE_FIELDS) {
    const value = fields[field];
    picture[field] = isCatalogueKey(field, value) ? value : base[field];
  }
  return picture as Picture;
}

/** The complete, valid picture of a look. */
export function pictureFromLook(look: Partial<Look>): Picture {
  const fem = look.build === "fem";
  const accessories = Array.isArray(look.accessories) ? look.accessories : [];
  return validOver(defaultPicture, {
    character: fem ? "woman" : "man",
    background: keyedPick(look, "bg", backgroundsFor(look.topColor)),
    skin: row(SKIN_MAP, look.skin, "light", "coral"),
    hair: keyedPick(look, "hair", row(HAIR_CHOICES, look.hair, "short", ["sweep"])),
    hairColor: keyedPick(look, "hairColor", row(HAIR_COLOR_CHOICES, look.hairColor, "black", ["plum"])),
    faceShape: keyedPick(look, "face", fem ? FACE_CHOICES_FEM : FACE_CHOICES_MASC),
    expression: keyedPick(look, "expr", EXPRESSION_CHOICES),
    detail: defaultPicture.detail,
    facialHair: facialHairOf(look),
    glasses: accessories.includes("glasses") ? "round" : "none",
    headwear: defaultPicture.headwear,
    earrings: defaultPicture.earrings,
    necklace: defaultPicture.necklace,
    outfit: row(OUTFIT_MAP, look.top, "tee", "tee"),
    outfitColor: row(OUTFIT_COLOR_MAP, look.topColor, "", "gold"),
  });
}

/** The record a stored picture is laid over; differs from the default in background and outfit colour. */
export const storedBase: Readonly<Picture> = Object.freeze({
  ...defaultPicture,
  background: "sand",
  outfitColor: "gold",
});

// Reading a host's record may run its getters or proxy traps; any that throws reads as absent.
function readField(record: object, field: string): unknown {
  try {
    return (record as Record<string, unknown>)[field];
  } catch {
    return undefined;
  }
}

function isFieldRecord(record: unknown): record is object {
  if (typeof record !== "object" || record === null) return false;
  try {
    return !Array.isArray(record);
  } catch {
    // a revoked proxy
    return false;
  }
}

type StoredFields = { readonly [F in PictureField]?: unknown };

// Field `i` of a stored record, in the order of PICTURE_FIELDS. Each field is read by its own
// name at its own place, which keeps the engine's reads of a host's records of one shape fast;
// a read that throws gives undefined.
function storedField(record: StoredFields, i: number): unknown {
  try {
    switch (i) {
      case 0:
        return record.character;
      case 1:
        return record.background;
      case 2:
        return record.skin;
      case 3:
        return record.hair;
      case 4:
        return record.hairColor;
      case 5:
        return record.faceShape;
      case 6:
        return record.expression;
      case 7:
        return record.detail;
      case 8:
        return record.facialHair;
      case 9:
        return record.glasses;
      case 10:
        return record.headwear;
      case 11:
        return record.earrings;
      case 12:
        return record.necklace;
      case 13:
        return record.outfit;
      default:
        return record.outfitColor;
    }
  } catch {
    return undefined;
  }
}

// Each field's keys, and their positions in its catalogue, in the order of PICTURE_FIELDS: a map
// holds only text, so a value is valid exactly when its field's map has it.
const FIELD_KEYS = PICTURE_FIELDS.map((field) =>
  (CATALOGUES[field] as readonly { key: string }[]).map((entry) => entry.key),
);
const FIELD_POSITIONS: readonly ReadonlyMap<unknown, number>[] = FIELD_KEYS.map(
  (keys) => new Map(keys.map((key, i) => [key, i])),
);
const BASE_CHOICES: readonly number[] = PICTURE_FIELDS.map(
  (field, i) => FIELD_POSITIONS[i].get(storedBase[field])!,
);

/** A completed record with its choices: the catalogue position of each field's key, in field order. */
export interface StoredChoices {
  readonly picture: Picture;
  readonly choices: readonly number[];
}

/** The stored base with every text field of the record that is valid for its catalogue, and its choices. */
export function choicesFromStored(record: unknown): StoredChoices {
  const choices = BASE_CHOICES.slice();
  if (isFieldRecord(record)) {
    // Each field is read once, in the canonical field order.
    for (let i = 0; i < choices.length; i++) {
      const position = FIELD_POSITIONS[i].get(storedField(record as StoredFields, i));
      if (position !== undefined) choices[i] = position;
    }
  }
  const k = FIELD_KEYS;
  const c = choices;
  // One literal in the canonical field order.
  const picture = {
    character: k[0][c[0]],
    background: k[1][c[1]],
    skin: k[2][c[2]],
    hair: k[3][c[3]],
    hairColor: k[4][c[4]],
    faceShape: k[5][c[5]],
    expression: k[6][c[6]],
    detail: k[7][c[7]],
    facialHair: k[8][c[8]],
    glasses: k[9][c[9]],
    headwear: k[10][c[10]],
    earrings: k[11][c[11]],
    necklace: k[12][c[12]],
    outfit: k[13][c[13]],
    outfitColor: k[14][c[14]],
  } as Picture;
  return { picture, choices };
}

/** The stored base with every text field of the record that is valid for its catalogue. */
export function pictureFromStored(record: unknown): Picture {
  return choicesFromStored(record).picture;
}

const WOMAN_HAIR: ReadonlySet<unknown> = new Set([
  "bob",
  "long",
  "straight",
  "ponytail",
  "bun",
  "pixie",
  "braids",
]);

/** The gender of a stored record without completing it (no catalogue check). */
export function storedGender(record: unknown): "man" | "woman" {
  if (!isFieldRecord(record)) return "man";
  const character = readField(record, "character");
  if (character === "man" || character === "woman") return character;
  const facialHair = readField(record, "facialHair");
  if (typeof facialHair === "string" && facialHair !== "" && facialHair !== "none") return "man";
  return WOMAN_HAIR.has(readField(record, "hair")) ? "woman" : "man";
}

function randomUint32Pair(): [number, number] {
  try {
    const source = (globalThis as { crypto?: { getRandomValues?(a: Uint32Array): Uint32Array } }).crypto;
    if (source && typeof source.getRandomValues === "function") {
      const values = source.getRandomValues(new Uint32Array(2));
      return [values[0], values[1]];
    }
  } catch {
    // a host whose strong source refuses: the ordinary generator below still serves
  }
  return [Math.floor(Math.random() * 4294967296), Math.floor(Math.random() * 4294967296)];
}

/** A fresh random seed: "shuffle:" and two random 32-bit numbers in base 36. */
export function shuffleSeed(): string {
  const [a, b] = randomUint32Pair();
  return `shuffle:${a.toString(36)}${b.toString(36)}`;
}
